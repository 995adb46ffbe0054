/* Seeded business objects: definitions, mobile layouts, field dependencies and records. */
import { writeJson, type Json, type JsonObj } from '../json';
import { CUSTOMER_BLANKS, moreClues, moreCustomers, moreOpportunities } from './sales_seed';

export type { Json, JsonObj };

/**
 * One object's definition together with its data. The layout tree refers to fields by `apiName`,
 * while `needAddFields` and `fieldDependencies` refer to them by id, so a renamed or renumbered
 * field has to be followed up in both kinds of reference.
 */
export interface BizObjectSeed {
  id: bigint;
  name: string;
  apiName: string;
  /**
   * `define` is JSON text, not a tree; it is made once by `wrap`. `needAddFields` lists field ids
   * beside that tree, and in these seeds it is how fields left out of the tree are still named by
   * the layout.
   */
  layoutUi: { id: bigint; layoutId: bigint; define: string; needAddFields: { id: bigint }[] };
  fields: JsonObj[];
  fieldDependencies: JsonObj[];
  records: JsonObj[];
}

/**
 * Kept apart from the builders so that a lookup field can point at an object whose seed is built
 * elsewhere, as customers and clues do with each other. The ids are bigints because they are above
 * 2^53, where plain numbers can no longer tell neighbours apart.
 */
export const OBJECT_IDS = {
  customer: 1800000000000000101n,
  sale_clue: 1800000000000000102n,
  biz_opportunity: 1800000000000000103n,
  biz_opportunity_stage: 1800000000000000104n,
} as const;

/**
 * Has the same id and name as the first entry of `SALES_USERS`, so hand-written and generated
 * records belong to one user. Keep the two equal. The id is 2^53 + 1, which a plain number would
 * round to 2^53.
 */
const DEMO_USER: JsonObj = { id: 9007199254740993n, name: '演示用户' };
const ZHAO: JsonObj = { id: 9007199254741107n, name: '赵丽颖' };

function field(id: bigint, apiName: string, name: string, dataType: string, more: JsonObj = {}): JsonObj {
  // `more` is spread last, so a caller can replace any default, including the tooltip derived from
  // the name. Fields given no `layoutUiConfig` simply lack that key.
  return { id, apiName, name, dataType, tooltip: `请输入${name}`, description: '', ...more };
}

function options(base: bigint, texts: string[]): JsonObj[] {
  // Ids count up from `base` and are stored as text: `options(11n, ...)` with five texts gives
  // '11' to '15'. Records repeat these ids by hand, so add new texts at the end; one put in the
  // middle shifts the ids after it and changes what existing records mean. Candidates keep their
  // text under `v`, while record values keep it under `value`.
  return texts.map((v, i) => ({ id: String(base + BigInt(i)), v }));
}

/**
 * A leaf of the layout tree. It holds only the name, and nothing here checks that a field with
 * that name is defined.
 */
const F = (apiName: string): JsonObj => ({ type: 'FIELD', apiName });
/**
 * `children` is written after `extra`, so attributes such as a group's name cannot replace the
 * child list.
 */
const box = (type: string, children: Json[], extra: JsonObj = {}): JsonObj => ({ type, ...extra, children });

/** The form node "InfoTabDetails" sits inside tabs beside the other detail tabs. */
function wrap(details: JsonObj): string {
  // The tree becomes text at this point, so changing `details` after the call has no effect on the
  // layout. Only the details tab differs between objects; the other tabs are empty nodes that hold
  // the same places in each of them.
  return writeJson(
    box('Container', [
      box('FormHeader', []),
      box('InfoTab', [
        box('InfoTabMoment', []),
        details,
        box('InfoTabFollowUp', []),
        box('InfoTabRelatedList', [box('InfoTabRelatedListItem', [])]),
      ]),
    ]),
  );
}

/**
 * The six bookkeeping fields shared by customers, clues and opportunities. They take ids `base` +
 * 1 to `base` + 6. Callers pass b + 40n, so these become b + 41 to b + 46, and an object's own
 * fields must stay at b + 40 or below to avoid a clash.
 */
function systemFields(base: bigint, layoutUiId: bigint): JsonObj[] {
  // One array serves all six fields, so an edit made in place for one field would change the
  // others too. It marks them as shown but not editable in the given layout.
  const ro = [{ layoutUiId, readOnly: true, required: false, show: true }];
  return [
    field(base + 1n, 'owner', '负责人', 'LookUpField', { layoutUiConfig: ro }),
    field(base + 2n, 'creator', '创建人', 'LookUpField', { layoutUiConfig: ro }),
    field(base + 3n, 'created_time', '创建时间', 'DateTimeField', { layoutUiConfig: ro }),
    field(base + 4n, 'last_modifier', '最后修改人', 'LookUpField', { layoutUiConfig: ro }),
    field(base + 5n, 'last_modified_time', '最后修改时间', 'DateTimeField', { layoutUiConfig: ro }),
    field(base + 6n, 'record_type', '业务类型', 'OptionListField', {
      layoutUiConfig: ro,
      valueCandidates: [{ id: '1', v: '默认业务类型' }],
    }),
  ];
}

/**
 * Values for the fields defined by `systemFields`, with matching keys. The modified time equals
 * the created time, so a seeded record reads as never edited. The three user entries are one
 * shared object.
 */
function systemValues(created: string, typeId: number | bigint = 1): JsonObj {
  return {
    owner: DEMO_USER,
    creator: DEMO_USER,
    created_time: created,
    last_modifier: DEMO_USER,
    last_modified_time: created,
    record_type: { id: typeId, value: '默认业务类型', name: '默认业务类型' },
  };
}

/**
 * Gives a one-entry list for the given layout, by default shown, editable and optional. `more`
 * overrides single flags: `{ required: true }` leaves the field shown and editable, and `{ show:
 * false }` only hides it.
 */
const SHOW = (layoutUiId: bigint, more: JsonObj = {}): Json => [
  { layoutUiId, readOnly: false, required: false, show: true, ...more },
];

/**
 * The widest of the four seeds, using many data types and the different ways a field can be
 * restricted: read-only or hidden by layout, and invisible or read-only by role. Clues and
 * opportunities refer to its records by id and name, so the first four customers have to keep
 * both.
 */
function customer(): BizObjectSeed {
  // The layout id. It appears in each field's `layoutUiConfig` and again as `layoutUi.id`; the two
  // have to be equal for those settings to belong to this layout.
  const L = 1800000000000001101n;
  // The base for field ids. Each field adds a fixed number to it, and `needAddFields` and the
  // dependency below use the same numbers, so give a new field an unused number instead of
  // renumbering.
  const b = 1800000000000010100n;
  // List order is separate from id order: `source_clue` is number 34 but stands before number 33.
  // Province, city and district are numbers 18 to 20, and their candidate ids a*, b* and c* are
  // what the dependency rule is written in.
  const fields: JsonObj[] = [
    field(b + 1n, 'name', '客户名称', 'TextField', {
      maxLength: 50,
      layoutUiConfig: SHOW(L, { required: true }),
    }),
    field(b + 2n, 'company', '公司名称', 'TextField', { maxLength: 50 }),
    field(b + 3n, 'position', '职位', 'TextField', { maxLength: 20 }),
    field(b + 4n, 'cellphone', '手机号码', 'PhoneField', { layoutUiConfig: SHOW(L, { required: true }) }),
    field(b + 5n, 'email', '电子邮箱', 'EmailField'),
    field(b + 6n, 'website', '公司网址', 'WebsiteField', { maxLength: 200, urlModel: '_blank' }),
    field(b + 7n, 'address', '详细地址', 'TextField', { maxLength: 100 }),
    field(b + 8n, 'remark', '备注', 'LongTextField', { maxLength: 500 }),
    field(b + 9n, 'employee_count', '员工人数', 'NumberField', {
      integerDigit: 6,
      decimalDigit: 0,
      unit: '人',
    }),
    field(b + 10n, 'register_capital', '注册资本', 'MoneyField', {
      decimalDigit: 2,
      capital: true,
      unit: '元',
    }),
    field(b + 11n, 'birthday', '生日', 'DateField'),
    field(b + 12n, 'next_visit_time', '下次拜访时间', 'DateTimeField'),
    field(b + 13n, 'is_key', '重点客户', 'CheckBoxField', { defaultValue: '0' }),
    field(b + 14n, 'is_wechat_friend', '已加微信', 'CheckBoxField', { defaultValue: '1' }),
    field(b + 15n, 'gender', '性别', 'OptionListField', { valueCandidates: options(1n, ['男', '女']) }),
    field(b + 16n, 'source', '客户来源', 'OptionListField', {
      valueCandidates: options(11n, ['电话营销', '网络推广', '朋友介绍', '展会', '其他']),
    }),
    field(b + 17n, 'progress', '跟进进度', 'OptionListField', {
      valueCandidates: options(21n, ['初步接触', '需求确认', '方案报价', '谈判签约', '已成交']),
    }),
    // A three-level chain: province → city → district (ids a*, b*, c*).
    field(b + 18n, 'province', '省份', 'OptionListField', {
      valueCandidates: [
        { id: 'a1', v: '浙江省' },
        { id: 'a2', v: '江苏省' },
      ],
    }),
    field(b + 19n, 'city', '城市', 'OptionListField', {
      valueCandidates: [
        { id: 'b1', v: '杭州市' },
        { id: 'b2', v: '宁波市' },
        { id: 'b3', v: '南京市' },
      ],
    }),
    field(b + 20n, 'district', '区县', 'OptionListField', {
      valueCandidates: [
        { id: 'c1', v: '西湖区' },
        { id: 'c2', v: '滨江区' },
        { id: 'c3', v: '鄞州区' },
      ],
    }),
    field(b + 21n, 'label', '客户标签', 'MultiOptionListField', {
      valueCandidates: options(31n, ['高意向', '老客户', '价格敏感', '决策人', '需回访']),
    }),
    field(b + 22n, 'parent_customer', '上级客户', 'LookUpField', {
      lookupConfig: {
        lookupObjectId: OBJECT_IDS.customer,
        moduleId: 1800000000000009001n,
        relatedListTitle: '下级客户',
        canCreateRelatedObject: false,
      },
    }),
    field(b + 23n, 'location', '定位', 'LocationField'),
    field(b + 24n, 'head_image', '头像', 'ImageField', {
      limitNumber: 1,
      exProperty: '{"applicableScenarios":"AVATAR"}',
    }),
    field(b + 25n, 'photos', '现场照片', 'ImageField', {
      limitNumber: 9,
      watermarks: [],
      onlyUsedCellPhoneCamera: false,
    }),
    field(b + 26n, 'tags', '标签', 'TagField'),
    field(b + 27n, 'helpers', '协作人', 'ContactsField'),
    field(b + 28n, 'department', '所属部门', 'DepartmentField'),
    field(b + 29n, 'customer_no', '客户编号', 'AutoNumberField', {
      maxLength: 20,
      autoNumberConfig: { prefix: 'KH', beginNumber: 1 },
    }),
    field(b + 30n, 'internal_score', '内部评分', 'NumberField', { layoutUiConfig: SHOW(L, { show: false }) }),
    field(b + 31n, 'credit_note', '授信备注', 'TextField', {
      roleToFieldConfig: { invisible: true, readOnly: false, readWrite: false },
    }),
    field(b + 32n, 'industry', '所属行业', 'TextField', {
      roleToFieldConfig: { invisible: false, readOnly: true, readWrite: false },
    }),
    field(b + 34n, 'source_clue', '来源线索', 'LookUpField', {
      lookupConfig: {
        lookupObjectId: OBJECT_IDS.sale_clue,
        moduleId: 1800000000000009003n,
        relatedListTitle: '转化客户',
        canCreateRelatedObject: false,
      },
    }),
    field(b + 33n, 'last_follow_up_time', '最近跟进时间', 'DateTimeField', {
      layoutUiConfig: SHOW(L, { readOnly: true }),
    }),
    ...systemFields(b + 40n, L),
  ];
  // The tree and the field list are not mirrors of each other. `retired_field` has a place here
  // but no definition above, while email, website and remark are defined but have no place here
  // and are named through `needAddFields`. Code that walks the tree has to cope with a name it
  // cannot resolve.
  const details = box(
    'InfoTabDetails',
    [
      box('Main', [
        box(
          'Group',
          [
            box('Row', [box('Col', [F('name')]), box('Col', [F('company')])]),
            F('position'),
            F('cellphone'),
            F('industry'),
            F('gender'),
            F('source'),
            F('progress'),
            F('label'),
            F('internal_score'),
            F('credit_note'),
            F('retired_field'),
          ],
          { name: '基本信息', isDefaultFieldContainer: true },
        ),
        box('Group', [F('address'), F('location'), F('province'), F('city'), F('district')], {
          name: '联系方式',
          isDefaultFieldContainer: true,
        }),
        box(
          'Group',
          [
            F('employee_count'),
            F('register_capital'),
            F('birthday'),
            F('next_visit_time'),
            F('is_key'),
            F('is_wechat_friend'),
            F('parent_customer'),
            F('source_clue'),
            F('head_image'),
            F('photos'),
            F('tags'),
            F('helpers'),
            F('department'),
          ],
          { name: '其他信息' },
        ),
        box(
          'Transition',
          [
            F('customer_no'),
            F('last_follow_up_time'),
            F('owner'),
            F('creator'),
            F('created_time'),
            F('last_modifier'),
            F('last_modified_time'),
            F('record_type'),
          ],
          { name: '系统信息' },
        ),
      ]),
    ],
    { name: '详细资料' },
  );
  const id = (n: bigint) => ({ id: b + n });
  // Hand-written customers take ids ...001 to ...004 and `moreCustomers` starts at ...100, so
  // numbers from 5 to 99 are free for more of them.
  const rec = (n: bigint, values: JsonObj): JsonObj => ({ id: 1900000000000000000n + n, ...values });
  // The dependency nests by level, in the order of `dependencyFields`. Province a1 allows cities
  // b1 and b2; b1 allows districts c1 and c2, and b2 allows c3. Province a2 allows b3, a plain
  // string because no districts hang below it. The records vary on purpose-like points a reader
  // must handle: checkboxes hold 1, 0 or '0', amounts are text, and an empty value may be null,
  // '', [], an object with an empty id, or a key that is absent.
  return {
    id: OBJECT_IDS.customer,
    name: '客户',
    apiName: 'customer',
    layoutUi: {
      id: L,
      layoutId: 1800000000000001201n,
      define: wrap(details),
      needAddFields: [id(5n), id(6n), id(1n), id(8n)],
    },
    fields,
    fieldDependencies: [
      {
        id: 1800000000000001301n,
        dependencyFields: [{ fieldId: b + 18n }, { fieldId: b + 19n }, { fieldId: b + 20n }],
        dependencyItems: [{ a1: [{ b1: ['c1', 'c2'] }, { b2: ['c3'] }] }, { a2: ['b3'] }],
      },
    ],
    records: [
      rec(1n, {
        ...CUSTOMER_BLANKS,
        name: '王建国',
        company: '杭州云帆科技有限公司',
        position: '采购总监',
        cellphone: '13912345678',
        email: 'wangjg@yunfan.cn',
        website: 'https://www.yunfan.cn',
        address: '杭州市西湖区文三路 478 号',
        remark: '对年度框架协议感兴趣，下周三复谈。',
        employee_count: '320',
        register_capital: '5000000.5',
        birthday: '1982-06-18',
        next_visit_time: '2027-01-06 14:30:00',
        is_key: 1,
        is_wechat_friend: '0',
        gender: { id: '1', value: '男' },
        source: { id: '13', value: '朋友介绍' },
        progress: { id: '23', value: '方案报价' },
        province: { id: 'a1', value: '浙江省' },
        city: { id: 'b1', value: '杭州市' },
        district: { id: 'c1', value: '西湖区' },
        label: [
          { id: '31', value: '高意向' },
          { id: '34', value: '决策人' },
        ],
        parent_customer: { id: '', name: '' },
        location: {
          adCode: null,
          address: '浙江省杭州市西湖区文三路478号华星时代广场',
          location: '30.2778,120.1189',
        },
        head_image: [],
        photos: ['standin-seed/shop_front.svg', 'standin-seed/meeting_room.svg'],
        tags: [
          { id: 1900000000000200001n, value: '重要客户' },
          { id: 1900000000000200002n, value: '长期合作' },
        ],
        helpers: [],
        department: [],
        customer_no: 'KH0001',
        industry: '软件和信息技术服务',
        last_follow_up_time: '2026-12-20 10:15:00',
        ...systemValues('2026-11-02 09:30:00'),
      }),
      rec(2n, {
        ...CUSTOMER_BLANKS,
        name: '李晓梅',
        company: '宁波海曙贸易有限公司',
        position: '总经理',
        cellphone: '13857461234',
        email: 'lixm@hsmy.com',
        website: '',
        address: '宁波市海曙区中山西路 88 号',
        remark: '',
        employee_count: '45',
        register_capital: '1000000',
        birthday: '',
        next_visit_time: '',
        is_key: '0',
        is_wechat_friend: 1,
        gender: { id: '2', value: '女' },
        source: { id: '12', value: '网络推广' },
        progress: { id: '21', value: '初步接触' },
        label: [{ id: '32', value: '老客户' }],
        location: null,
        head_image: [],
        photos: [],
        tags: [],
        customer_no: 'KH0002',
        industry: '批发和零售业',
        last_follow_up_time: '2026-12-18 16:40:00',
        ...systemValues('2026-11-15 11:05:00'),
      }),
      rec(3n, {
        ...CUSTOMER_BLANKS,
        name: '陈志强',
        company: '苏州工业园区精工机械厂',
        position: '技术部经理',
        cellphone: '18962112233',
        email: '',
        address: '苏州市工业园区星湖街 328 号',
        remark: '需要提供样机试用。',
        employee_count: '1200',
        register_capital: '20000000',
        is_key: 0,
        is_wechat_friend: 0,
        gender: { id: '1', value: '男' },
        source: { id: '14', value: '展会' },
        progress: { id: '22', value: '需求确认' },
        label: [],
        location: null,
        customer_no: 'KH0003',
        industry: '通用设备制造业',
        last_follow_up_time: null,
        ...systemValues('2026-12-01 08:50:00'),
      }),
      rec(4n, {
        ...CUSTOMER_BLANKS,
        name: '周婷',
        company: '',
        position: '',
        cellphone: '',
        email: 'zhouting@163.com',
        remark: '',
        is_key: 0,
        gender: { id: '2', value: '女' },
        source: { id: '11', value: '电话营销' },
        progress: { id: '21', value: '初步接触' },
        customer_no: 'KH0004',
        owner: ZHAO,
        ...systemValues('2026-12-12 15:20:00'),
      }),
      ...moreCustomers(new Date()),
    ],
  };
}

/**
 * Clues can point at the customer they became. That link is the `customer` lookup, which stays
 * null until a clue is converted, and it carries both the id and the name, so the two have to
 * agree with the customer's own record.
 */
function saleClue(): BizObjectSeed {
  // Must be the same id in the field settings and in `layoutUi`, as for customers.
  const L = 1800000000000002101n;
  // A separate range from the customer fields, so that field ids stay unique across objects even
  // where an `apiName` such as `name` or `company` is used by several of them.
  const b = 1800000000000020100n;
  // The source candidates get ids '41' to '44', the same ones that `moreClues` writes into its
  // records. Customer sources use '11' to '15', so a clue's source id has no meaning in a
  // customer's `source` field.
  const fields: JsonObj[] = [
    field(b + 1n, 'name', '线索名称', 'TextField', {
      maxLength: 50,
      layoutUiConfig: SHOW(L, { required: true }),
    }),
    field(b + 2n, 'company', '公司名称', 'TextField', { maxLength: 50 }),
    field(b + 3n, 'position', '职位', 'TextField'),
    field(b + 4n, 'cellphone', '手机号码', 'PhoneField'),
    field(b + 5n, 'email', '电子邮箱', 'EmailField'),
    field(b + 6n, 'source', '线索来源', 'OptionListField', {
      valueCandidates: options(41n, ['官网咨询', '名片扫描', '活动报名', '转介绍']),
    }),
    field(b + 7n, 'address', '地址', 'TextField'),
    field(b + 8n, 'remark', '备注', 'LongTextField', { maxLength: 500 }),
    field(b + 9n, 'last_visit_time', '最近访问时间', 'DateTimeField', {
      layoutUiConfig: SHOW(L, { readOnly: true }),
    }),
    field(b + 10n, 'customer', '转化客户', 'LookUpField', {
      lookupConfig: {
        lookupObjectId: OBJECT_IDS.customer,
        moduleId: 1800000000000009001n,
        relatedListTitle: '线索',
        canCreateRelatedObject: false,
      },
    }),
    field(b + 11n, 'head_image', '头像', 'ImageField', {
      limitNumber: 1,
      exProperty: '{"applicableScenarios":"AVATAR"}',
    }),
    ...systemFields(b + 40n, L),
  ];
  // Email and the head image have no node in this tree; their ids, b + 5 and b + 11, are in
  // `needAddFields` instead. Moving one into a group here means taking its id out there if it
  // should be named only once.
  const details = box(
    'InfoTabDetails',
    [
      box('Main', [
        box('Group', [F('name'), F('company'), F('position'), F('cellphone'), F('source')], {
          name: '线索信息',
          isDefaultFieldContainer: true,
        }),
        box('Group', [F('address'), F('remark'), F('customer'), F('last_visit_time')], { name: '其他信息' }),
        box('Transition', [F('owner'), F('created_time'), F('record_type')], { name: '系统信息' }),
      ]),
    ],
    { name: '详细资料' },
  );
  // Defaults come first and `values` last, so a record can override any of them. The literal is
  // evaluated on each call, which gives every clue its own `head_image` array. Ids start at
  // ...1001, below the ...1100 where `moreClues` begins.
  const rec = (n: bigint, values: JsonObj): JsonObj => ({
    id: 1900000000000001000n + n,
    userId: null,
    customerId: null,
    visitor_id: null,
    last_visitor_time: null,
    head_image: [],
    ...values,
  });
  // Of the three clues written out here only the third is converted, to customer ...001, whose
  // name 王建国 is repeated in the link. Their dates are fixed, while those from `moreClues` move
  // with the clock at the time of the call.
  return {
    id: OBJECT_IDS.sale_clue,
    name: '线索',
    apiName: 'sale_clue',
    layoutUi: {
      id: L,
      layoutId: 1800000000000002201n,
      define: wrap(details),
      needAddFields: [{ id: b + 5n }, { id: b + 11n }],
    },
    fields,
    fieldDependencies: [],
    records: [
      rec(1n, {
        name: '刘洋',
        company: '南京鼎盛广告传媒',
        position: '市场经理',
        cellphone: '13770881234',
        email: 'liuyang@dingsheng.cn',
        source: { id: '41', value: '官网咨询' },
        address: '南京市鼓楼区中山北路 30 号',
        remark: '咨询企业版价格。',
        last_visit_time: '2026-12-22 09:12:00',
        customer: null,
        ...systemValues('2026-12-20 14:00:00'),
      }),
      rec(2n, {
        name: '孙悦',
        company: '合肥晨光教育咨询',
        position: '校长助理',
        cellphone: '15155667788',
        email: '',
        source: { id: '43', value: '活动报名' },
        address: '',
        remark: '',
        last_visit_time: '2026-12-19 20:45:00',
        customer: null,
        ...systemValues('2026-12-19 20:40:00'),
      }),
      rec(3n, {
        name: '黄海涛',
        company: '杭州云帆科技有限公司',
        position: '研发主管',
        cellphone: '13588990011',
        email: 'huanght@yunfan.cn',
        source: { id: '44', value: '转介绍' },
        address: '杭州市西湖区文三路 478 号',
        remark: '已转为客户。',
        last_visit_time: '2026-11-30 11:00:00',
        customer: { id: 1900000000000000001n, name: '王建国' },
        ...systemValues('2026-11-28 10:30:00'),
      }),
      ...moreClues(new Date()),
    ],
  };
}

/**
 * Order and names both carry meaning. `stageRef` and `moreOpportunities` pick stages by position,
 * with index 1 taking the large group, and `moreOpportunities` finds won and lost stages by name.
 * `scale` cannot replace the name test, because the first stage and the lost one are both 0. Add
 * or move a stage only after checking those uses.
 */
export const STAGES: JsonObj[] = [
  { id: 1900000000000003001n, name: '初步洽谈', scale: 0, stage: '初步洽谈' },
  { id: 1900000000000003002n, name: '需求确定', scale: 30, stage: '需求确定' },
  { id: 1900000000000003003n, name: '方案报价', scale: 60, stage: '方案报价' },
  { id: 1900000000000003004n, name: '谈判审核', scale: 80, stage: '谈判审核' },
  { id: 1900000000000003005n, name: '赢单', scale: 100, stage: '赢单' },
  { id: 1900000000000003006n, name: '输单', scale: 0, stage: '输单' },
];

/**
 * Opportunities join the other seeds: each has a stage from `STAGES` and most have a customer.
 * Stage and state are separate fields that have to tell the same story, open, won or lost, and
 * nothing at run time compares them.
 */
function bizOpportunity(): BizObjectSeed {
  const L = 1800000000000003101n;
  const b = 1800000000000030100n;
  // Copies only the id and name, so a record does not carry the stage's scale and shares no object
  // with `STAGES`. An index outside 0 to 5 throws, since there is no entry to read from.
  const stageRef = (i: number): JsonObj => ({ id: STAGES[i].id, name: STAGES[i].name });
  // State ids start at '51' and lose types at '61'. Stage and state are read-only in the layout
  // and the topping time is hidden, though records still hold a value for each of them.
  const fields: JsonObj[] = [
    field(b + 1n, 'name', '商机名称', 'TextField', {
      maxLength: 50,
      layoutUiConfig: SHOW(L, { required: true }),
    }),
    field(b + 2n, 'customer', '客户名称', 'LookUpField', {
      lookupConfig: {
        lookupObjectId: OBJECT_IDS.customer,
        moduleId: 1800000000000009001n,
        relatedListTitle: '商机',
        canCreateRelatedObject: false,
      },
    }),
    field(b + 3n, 'expect_win_amount', '预计成交金额', 'MoneyField', {
      decimalDigit: 2,
      capital: true,
      unit: '元',
    }),
    field(b + 4n, 'expect_win_date', '预计成交日期', 'DateField'),
    field(b + 5n, 'stage', '销售阶段', 'LookUpField', {
      layoutUiConfig: SHOW(L, { readOnly: true }),
      lookupConfig: {
        lookupObjectId: OBJECT_IDS.biz_opportunity_stage,
        moduleId: 1800000000000009002n,
        relatedListTitle: '',
        canCreateRelatedObject: false,
      },
    }),
    field(b + 6n, 'state', '商机状态', 'OptionListField', {
      layoutUiConfig: SHOW(L, { readOnly: true }),
      valueCandidates: options(51n, ['进行中', '赢单', '输单']),
    }),
    field(b + 7n, 'lose_type', '输单原因', 'OptionListField', {
      valueCandidates: options(61n, ['价格过高', '选择了竞品', '需求取消', '预算不足', '其他']),
    }),
    field(b + 8n, 'lose_reason', '输单说明', 'LongTextField', { maxLength: 200 }),
    field(b + 9n, 'last_follow_up_time', '最近跟进时间', 'DateTimeField', {
      layoutUiConfig: SHOW(L, { readOnly: true }),
    }),
    field(b + 10n, 'topping_time', '置顶时间', 'DateTimeField', { layoutUiConfig: SHOW(L, { show: false }) }),
    field(b + 11n, 'remark', '备注', 'LongTextField', { maxLength: 500 }),
    ...systemFields(b + 40n, L),
  ];
  // `topping_time` has a place in this tree even though its field setting hides it, so a node here
  // does not by itself make a field visible. Remark is the reverse: it has no node and is listed
  // in `needAddFields` as b + 11.
  const details = box(
    'InfoTabDetails',
    [
      box('Main', [
        box(
          'Group',
          [F('name'), F('customer'), F('expect_win_amount'), F('expect_win_date'), F('stage'), F('state')],
          { name: '基本信息', isDefaultFieldContainer: true },
        ),
        box('Group', [F('lose_type'), F('lose_reason'), F('last_follow_up_time'), F('topping_time')], {
          name: '跟进信息',
        }),
        box('Transition', [F('owner'), F('created_time'), F('last_modified_time'), F('record_type')], {
          name: '系统信息',
        }),
      ]),
    ],
    { name: '详细资料' },
  );
  // `n` is the number given to `rec` in `customer()`, so `cust(1n, ...)` means customer ...001.
  // The name is typed again here and has to be kept equal by hand.
  const cust = (n: bigint, name: string): JsonObj => ({ id: 1900000000000000000n + n, name });
  // Builds the same ids as `options(51n, ...)` above: 0 gives '51' for open, 1 gives '52' for won
  // and 2 gives '53' for lost. The order of the texts has to match in both places.
  const state = (i: number): JsonObj => ({ id: String(51 + i), value: ['进行中', '赢单', '输单'][i] });
  // An opportunity is neither lost nor topped unless its values say so, because they are spread
  // after these nulls. The first record sets `topping_time` and the fourth sets the lose fields.
  // Ids start at ...2001, with the generated ones from ...2100.
  const rec = (n: bigint, values: JsonObj): JsonObj => ({
    id: 1900000000000002000n + n,
    lose_type: null,
    lose_reason: null,
    topping_time: null,
    ...values,
  });
  // Here stage and state are paired by hand: `stageRef(4)` is won and goes with `state(1)`,
  // `stageRef(5)` is lost and goes with `state(2)`, and earlier stages go with `state(0)`. The
  // generated records at the end derive the state from the stage name instead.
  return {
    id: OBJECT_IDS.biz_opportunity,
    name: '商机',
    apiName: 'biz_opportunity',
    layoutUi: {
      id: L,
      layoutId: 1800000000000003201n,
      define: wrap(details),
      needAddFields: [{ id: b + 11n }],
    },
    fields,
    fieldDependencies: [],
    records: [
      rec(1n, {
        name: '云帆科技年度框架采购',
        customer: cust(1n, '王建国'),
        expect_win_amount: 860000,
        expect_win_date: '2027-01-20',
        stage: stageRef(2),
        state: state(0),
        last_follow_up_time: '2026-12-21 15:00:00',
        topping_time: '2026-12-21 15:05:00',
        remark: '含三年维保。',
        ...systemValues('2026-11-05 10:00:00'),
      }),
      rec(2n, {
        name: '海曙贸易仓储系统升级',
        customer: cust(2n, '李晓梅'),
        expect_win_amount: 128000.5,
        expect_win_date: '2027-02-15',
        stage: stageRef(0),
        state: state(0),
        last_follow_up_time: '2026-12-18 16:40:00',
        remark: '',
        ...systemValues('2026-11-20 09:20:00'),
      }),
      rec(3n, {
        name: '精工机械样机试用',
        customer: cust(3n, '陈志强'),
        expect_win_amount: 45000,
        expect_win_date: '2026-12-30',
        stage: stageRef(4),
        state: state(1),
        last_follow_up_time: '2026-12-15 11:30:00',
        remark: '已签合同。',
        ...systemValues('2026-12-02 14:10:00'),
      }),
      rec(4n, {
        name: '周婷个人咨询服务',
        customer: cust(4n, '周婷'),
        expect_win_amount: 6800,
        expect_win_date: '2026-12-25',
        stage: stageRef(5),
        state: state(2),
        lose_type: { id: '61', value: '价格过高' },
        lose_reason: '预算有限，暂不考虑。',
        last_follow_up_time: '2026-12-16 17:00:00',
        ...systemValues('2026-12-12 15:30:00'),
      }),
      ...moreOpportunities(new Date(), STAGES),
    ],
  };
}

/**
 * Stages are an object of their own so that the `stage` lookup on opportunities has a target.
 * Unlike the other three objects they have no system fields, so their records have no owner,
 * creator or times to read.
 */
function bizOpportunityStage(): BizObjectSeed {
  const L = 1800000000000004101n;
  const b = 1800000000000040100n;
  const fields: JsonObj[] = [
    field(b + 1n, 'name', '阶段名称', 'TextField', { layoutUiConfig: SHOW(L, { required: true }) }),
    field(b + 2n, 'scale', '赢率', 'NumberField', { integerDigit: 3, decimalDigit: 0, unit: '%' }),
    field(b + 3n, 'stage', '阶段', 'TextField'),
  ];
  const details = box('InfoTabDetails', [
    box('Main', [box('Group', [F('name'), F('scale'), F('stage')], { name: '阶段信息' })]),
  ]);
  // Each stage is copied, so changing a record of this seed leaves `STAGES` as it was for later
  // calls. A shallow copy is enough because the values are plain: ids, texts and numbers.
  return {
    id: OBJECT_IDS.biz_opportunity_stage,
    name: '商机阶段',
    apiName: 'biz_opportunity_stage',
    layoutUi: { id: L, layoutId: 1800000000000004201n, define: wrap(details), needAddFields: [] },
    fields,
    fieldDependencies: [],
    records: STAGES.map((s) => ({ ...s })),
  };
}

/** Fresh seeds of the four objects (new maps on every call). */
export function seedObjects(): BizObjectSeed[] {
  // Field lists and records are built anew on each call, with generated dates taken from the
  // current time. User objects are the exception: records from separate calls refer to the same
  // ones, so replace a record's owner instead of changing the name inside it.
  return [customer(), saleClue(), bizOpportunity(), bizOpportunityStage()];
}
