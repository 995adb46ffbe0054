/* The sales lists' demo records, dated relative to the stand-in's start so periods and countdowns stay current. */
import type { JsonObj } from '../json';

/** The customer fields every seeded record leaves empty (the forms' seeds too). */
export const CUSTOMER_BLANKS: JsonObj = {
  userId: null,
  customer: null,
  customerId: null,
  visitor_id: null,
  visitorId: null,
  last_visitor_time: null,
  process: null,
  type: null,
  content: null,
  out_channel: null,
};

/**
 * Ids mix bigints and plain numbers, and `===` between the two types is false, so compare them as
 * text. Records hold references to these same objects: assign a different user to a record rather
 * than editing one in place.
 */
export const SALES_USERS: JsonObj[] = [
  { id: 9007199254740993n, name: '演示用户' },
  { id: 3001, name: '周建国' },
  { id: 3003, name: '王晓明' },
  { id: 3007, name: '赵敏' },
  { id: 9007199254745301n, name: '郭强' },
];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss", local time, `days` before `now` at the given hour and minute. */
export function daysAgo(now: Date, days: number, hour = 10, minute = 0): string {
  // The Date constructor rolls a day of zero or less into the month before, and a negative `days`
  // gives a future date. Counting calendar days rather than milliseconds keeps the clock time
  // across a daylight saving change.
  let d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, 0);
  // Today's records lie before now: the day's clock is squeezed into the part of it gone by.
  if (days === 0) {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    // Scales the wanted time by the share of the day already gone. At 12:00 a wanted 15:20 becomes
    // 07:40. The order of times within the day is kept, though just after midnight many of them
    // fall on the same minute.
    d = new Date(midnight + Math.floor(((d.getTime() - midnight) * (now.getTime() - midnight)) / 86400000));
  }
  // Seconds are written as 00, which cuts the time down to its minute. With fixed-width parts,
  // sorting the texts also sorts the times.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

export function dayText(now: Date, days: number): string {
  // The first ten characters are the date part. Scaling today's clock cannot move it to another
  // date, so zero gives today.
  return daysAgo(now, days).substring(0, 10);
}

const SURNAMES = '张王李赵刘陈杨黄吴周徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余于杜叶程';
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '磊',
  '洋',
  '勇',
  '艳',
  '杰',
  '军',
  '涛',
  '明',
  '超',
  '秀英',
  '霞',
  '平',
  '刚',
  '桂英',
  '建华',
  '晓东',
  '志强',
  '海燕',
  '丽娟',
  '文博',
];
const CITIES = [
  '杭州',
  '上海',
  '南京',
  '苏州',
  '宁波',
  '合肥',
  '深圳',
  '广州',
  '成都',
  '武汉',
  '厦门',
  '长沙',
];
const TRADES = ['科技', '贸易', '机械', '信息', '教育咨询', '医疗器械', '物流', '建材', '文化传媒', '食品'];
const POSITIONS = [
  '采购经理',
  '总经理',
  '技术总监',
  '行政主管',
  '财务经理',
  '市场总监',
  '项目经理',
  '运营主管',
  '',
];
const STREETS = ['人民路', '解放路', '中山路', '建设路', '滨江大道', '科技园路', '长江路', '和平街'];

function person(i: number): string {
  // The same index gives the same name in every list, which lets clues and opportunities name a
  // customer without looking it up. Index 1 takes surname 7 and given name 8, so 黄艳. A pair first
  // repeats after 220 indexes.
  return SURNAMES[(i * 7) % SURNAMES.length] + GIVEN[(i * 5 + 3) % GIVEN.length];
}

function company(i: number): string {
  // The parts cycle at different lengths, so a name returns only after 120 indexes. Index 1 gives
  // 上海鼎盛信息有限公司.
  return (
    CITIES[i % CITIES.length] +
    ['恒', '鼎', '华', '博', '瑞', '信', '启', '远'][i % 8] +
    ['达', '盛', '泰', '通', '诚'][i % 5] +
    TRADES[(i * 3) % TRADES.length] +
    '有限公司'
  );
}

function phone(i: number): string {
  // The last part runs from 10000000 to 99999998, so the result has 11 digits for any index from
  // zero up.
  return (
    '1' +
    ['38', '39', '58', '86', '77', '50'][i % 6] +
    String(10000000 + ((i * 7919) % 89999999)).padStart(8, '0')
  );
}

/** 41 more customers beside the form seeds: sources, progress, contacts and follow-ups spread over periods. */
export function moreCustomers(now: Date): JsonObj[] {
  // These ids and texts repeat the candidates of the customer `source` field in `customer()`, and
  // the list below those of `progress`. Change both places together, or records hold options the
  // field does not offer.
  const sources = [
    { id: '11', value: '电话营销' },
    { id: '12', value: '网络推广' },
    { id: '13', value: '朋友介绍' },
    { id: '14', value: '展会' },
    { id: '15', value: '其他' },
  ];
  const progress = [
    { id: '21', value: '初步接触' },
    { id: '22', value: '需求确认' },
    { id: '23', value: '方案报价' },
    { id: '24', value: '谈判签约' },
    { id: '25', value: '已成交' },
  ];
  const out: JsonObj[] = [];
  for (let i = 0; i < 41; i++) {
    const owner = SALES_USERS[i % SALES_USERS.length];
    const created = daysAgo(now, 3 + i * 4, 9 + (i % 8), (i * 13) % 60);
    // Every sixth customer has no follow-up. Of the rest, multiples of 11 are dated today so that
    // the shortest period is not empty. The day count stays below the 3 + i * 4 of creation, so no
    // follow-up comes before its customer.
    const followed =
      i % 6 === 5 ? null : daysAgo(now, i % 11 === 0 ? 0 : (i * 2) % 40, 8 + (i % 10), (i * 7) % 60);
    // Ids run from ...100 to ...140, clear of the hand-written ones at ...001 to ...004.
    // `BigInt(i)` is needed because adding a number to a bigint throws.
    out.push({
      id: 1900000000000000100n + BigInt(i),
      ...CUSTOMER_BLANKS,
      name: person(i),
      company: i % 9 === 8 ? '' : company(i),
      position: POSITIONS[i % POSITIONS.length],
      cellphone: i % 10 === 7 ? '' : phone(i),
      address:
        i % 7 === 6 ? '' : `${CITIES[i % CITIES.length]}市${STREETS[i % STREETS.length]} ${10 + i * 3} 号`,
      head_image: [],
      gender: i % 2 === 0 ? { id: '1', value: '男' } : { id: '2', value: '女' },
      source: sources[i % sources.length],
      progress: i % 8 === 4 ? null : progress[i % progress.length],
      label: [],
      contact_times: (i * 3) % 13,
      last_follow_up_time: followed,
      last_visit_time: i % 4 === 0 ? daysAgo(now, i % 9, 20, 15) : null,
      owner,
      creator: owner,
      created_time: created,
      last_modifier: owner,
      last_modified_time: created,
      record_type: { id: 1, value: '默认业务类型', name: '默认业务类型' },
      // A few came in from the call history; the contact import marks their numbers.
      created_source: i % 9 === 1 ? 'DialHistory' : null,
    });
  }
  return out;
}

/** 27 more clues, 7 of them converted (8 with the form seeds). */
export function moreClues(now: Date): JsonObj[] {
  const sources = [
    { id: '41', value: '官网咨询' },
    { id: '42', value: '名片扫描' },
    { id: '43', value: '活动报名' },
    { id: '44', value: '转介绍' },
  ];
  const out: JsonObj[] = [];
  for (let i = 0; i < 27; i++) {
    const owner = SALES_USERS[(i + 2) % SALES_USERS.length];
    const created = daysAgo(now, 1 + i * 3, 10 + (i % 9), (i * 11) % 60);
    const converted = i % 4 === 1;
    // Has to use the same index as the name written below, and 41 has to match the number of
    // records made by `moreCustomers`, or the link points at no customer.
    const target = 1900000000000000100n + BigInt(i % 41);
    // Index offsets of 60 for names, 17 for companies and 100 for phones keep clues from being
    // copies of the customers. Names use indexes 60 to 86 against 0 to 40 there, so none is
    // shared.
    out.push({
      id: 1900000000000001100n + BigInt(i),
      userId: null,
      customerId: null,
      visitor_id: null,
      last_visitor_time: null,
      head_image: [],
      name: person(i + 60),
      company: i % 5 === 4 ? '' : company(i + 17),
      position: POSITIONS[(i + 3) % POSITIONS.length],
      cellphone: i % 3 === 2 ? '' : phone(i + 100),
      email: '',
      source: sources[i % sources.length],
      address: '',
      remark: '',
      last_visit_time: i % 5 === 3 ? null : daysAgo(now, i % 15, 19, (i * 17) % 60),
      visit_total_sec: (i * 47) % 900,
      customer: converted ? { id: target, name: person(i % 41) } : null,
      owner,
      creator: owner,
      created_time: created,
      last_modifier: owner,
      last_modified_time: created,
      record_type: { id: 1, value: '默认业务类型', name: '默认业务类型' },
    });
  }
  return out;
}

/**
 * 39 more opportunities: 21 across the six stages (one without a customer), then 18 more at
 * "需求确定", so that stage holds more than one page; the form seed holds the one topped.
 */
export function moreOpportunities(now: Date, stages: JsonObj[]): JsonObj[] {
  const out: JsonObj[] = [];
  const names = [
    '年度采购框架',
    '办公系统升级',
    '仓储自动化改造',
    '门店收银系统',
    '培训服务包',
    '数据中台建设',
    '安防监控项目',
    '营销云订阅',
    '设备维保合同',
    '私有化部署',
  ];
  for (let i = 0; i < 39; i++) {
    // With six stages the first 21 records give stages 0 to 2 four each and stages 3 to 5 three
    // each. The other 18 go to index 1, which makes 22 there, so the order of `stages` matters.
    const s = i < 21 ? i % stages.length : 1;
    const stage = stages[s];
    // The state follows from the stage name, so renaming 赢单 or 输单 in the stage list would turn
    // those records into open ones, with no lose type or reason.
    const stateIndex = stage.name === '赢单' ? 1 : stage.name === '输单' ? 2 : 0;
    const owner = SALES_USERS[(i * 3) % SALES_USERS.length];
    const created = daysAgo(now, 5 + i * 3, 9 + (i % 9), (i * 19) % 60);
    // Customer 7 has no cellphone.
    const customerIndex = i === 21 ? 7 : (i * 2) % 41;
    // The win date moves from the past into the future: index 0 is 20 days ago, index 5 is today
    // and index 38 is 132 days ahead. Amounts are whole after rounding, so index 1 gives 37000 +
    // 8800 + 0.5, stored as 45801.
    out.push({
      id: 1900000000000002100n + BigInt(i),
      name: CITIES[i % CITIES.length] + names[i % names.length],
      customer:
        i === 6 ? null : { id: 1900000000000000100n + BigInt(customerIndex), name: person(customerIndex) },
      expect_win_amount: Math.round(((i * 37) % 97) * 1000 + 8800 + (i % 3) * 0.5),
      expect_win_date: dayText(now, 20 - i * 4),
      stage: { id: stage.id, name: stage.name },
      state: { id: String(51 + stateIndex), value: ['进行中', '赢单', '输单'][stateIndex] },
      lose_type: stateIndex === 2 ? { id: '62', value: '选择了竞品' } : null,
      lose_reason: stateIndex === 2 ? '客户选择了价格更低的方案。' : null,
      last_follow_up_time: i % 5 === 4 ? null : daysAgo(now, (i * 3) % 30, 9 + (i % 8), 30),
      topping_time: null,
      remark: '',
      owner,
      creator: owner,
      created_time: created,
      last_modifier: owner,
      last_modified_time: created,
      record_type: { id: 1, value: '默认业务类型', name: '默认业务类型' },
    });
  }
  return out;
}
