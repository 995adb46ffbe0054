/*
 * Checks the member form and the leave request with network and toasts replaced by spies. The form
 * is a set of rows found by key, filled by hand or from a member's reply; validation and the
 * bodies for create and update are read from those rows, so a test fills them first. Dictionaries
 * give ids their shown names and have to be in place before a reply is parsed. The form presenter
 * is shared and reset before each test, while the leave presenter is created anew where it is
 * used.
 */
import { LogicError } from '../../../core/logic_error';
import { NetRequestUtil, type ReplyBody } from '../../../core/net_request_util';
import { ToastUtil } from '../../../util/toast_util';
import { UserPresenter } from './user_presenter';
import { UserQuitPresenter } from './user_quit_presenter';

let toasts: string[];
beforeEach(() => {
  UserPresenter._resetForTest();
  toasts = [];
  // Comparing the whole list of texts also proves that no second toast followed the expected one.
  jest
    .spyOn(ToastUtil, 'toast')
    .mockImplementation(async (m) => void toasts.push(m instanceof Error ? m.message : String(m)));
});
afterEach(() => jest.restoreAllMocks());

/**
 * `message` can be given because the reminder shown after a leave is read from there and not from
 * `data`.
 */
const reply = (data: unknown, message: string | null = null) =>
  ({ success: true, data, message }) as unknown as ReplyBody;
const p = () => UserPresenter._getInstance();
/**
 * A text value doubles as the shown text; other kinds show nothing unless a text is passed. The
 * key has to exist, since a missing row would throw at the first assignment.
 */
const set = (key: string, value: unknown, text = typeof value === 'string' ? value : '') => {
  const r = p().row(key)!;
  r.value = value;
  r.text = text;
};
/**
 * This form passes validation, and the failing cases damage it from here. Its ids come as text,
 * number and bigint, and the name has outer and inner spaces; later expectations depend on both.
 */
function fillValid() {
  p().reset();
  set('name', ' 张 三 ');
  set('mobile', '13912345678');
  set('orgnization', 2001, '销售部');
  set('roles', ['2', 3], '销售,销售经理');
  set('manager', 9007199254740993n, '演示用户');
}

describe('validation, in row order', () => {
  // Checking stops at the first bad row: an empty name and mobile together give the name message
  // alone. Three spaces do not count as an empty name but fail the character rule. The bad mobiles
  // are eleven digits beginning with 129 and a number of ten digits.
  test.each([
    [{ name: '' }, '姓名不能为空'],
    [{ name: '   ' }, '姓名仅支持中英文、数字和空格'],
    [{ name: '张三!' }, '姓名仅支持中英文、数字和空格'],
    [{ name: '', mobile: '' }, '姓名不能为空'],
    [{ mobile: '' }, '手机号不能为空'],
    [{ mobile: '12912345678' }, '手机号格式不正确'],
    [{ mobile: '1391234567' }, '手机号格式不正确'],
    [{ roles: [] }, '角色不能为空'],
    [{ manager: null }, '上级经理不能为空'],
  ])('%j → %s', (change, message) => {
    fillValid();
    // `set` replaces the text as well, so an empty list or null leaves no old text behind.
    for (const [k, v] of Object.entries(change)) set(k, v);
    expect(p()._validate()).toBe(false);
    expect(toasts).toEqual([message]);
  });

  test('surrounding spaces pass and are trimmed in both bodies', () => {
    fillValid();
    expect(p()._validate()).toBe(true);
    // Trimming takes the outer spaces; the one between the characters belongs to the name.
    expect(p()._param().name).toBe('张 三');
    expect(p()._updateParam().name).toBe('张 三');
  });
});

describe('bodies', () => {
  test('create: empty rows and the untouched switch left out, roles as given', () => {
    fillValid();
    // Role ids are wrapped one by one and keep their kind, '2' as text and 3 as number. `toEqual`
    // treats a key holding undefined like a missing one.
    expect(p()._param()).toEqual({
      name: '张 三',
      mobile: '13912345678',
      orgnization: 2001,
      roles: [{ id: '2' }, { id: 3 }],
      manager: 9007199254740993n,
    });
    // False is an answer of its own and has to be sent once the switch is set; a truthiness test
    // would lose it.
    set('cellphoneHidden', false);
    expect(p()._param().cellphoneHidden).toBe(false);
  });

  test('update: roles as text, dictionary rows null when empty, a loaded optional text cleared as ""', () => {
    // What was loaded matters for the update: "wechat" arrives filled and "position" empty, and
    // that decides whether the empty row is sent later.
    p()._parserDetail(
      reply({
        name: '李婷',
        mobile: '13910000112',
        wechat: 'lt',
        position: '',
        roles: [{ id: 2, name: '销售' }],
      }),
    );
    // Emptied after loading, so the update sends "" to clear the stored text.
    set('wechat', '');
    const body = p()._updateParam();
    // The number 2 turns into text here, whereas the create body keeps ids as given.
    expect(body.roles).toEqual([{ id: '2' }]);
    expect([body.positionTitle, body.schoolingRecord, body.wechat]).toEqual([null, null, '']);
    // Never held a value: left out, as are other empty rows.
    expect('position' in body || 'externalPosition' in body || 'birthday' in body).toBe(false);
    expect(body.mobile).toBe('13910000112');
  });

  test('requestUserUpdate sends the id as text into a one-segment path', async () => {
    fillValid();
    const put = jest.spyOn(NetRequestUtil, 'putJson').mockResolvedValue(reply(null));
    const done = jest.fn();
    // This id is above 2^53, so a detour through a number could change its digits; path and body
    // must show the same ones. Success calls back without a toast.
    await p().requestUserUpdate(null, 9007199254745301n, done);
    expect(put.mock.calls[0][1]).toBe('/paas-maindata/api/v1/users/9007199254745301');
    expect((put.mock.calls[0][2] as Record<string, unknown>).id).toBe('9007199254745301');
    expect([toasts, done.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('filling the rows from a member', () => {
  // Runs after the outer reset, so the lists land in the new instance. The entry with id null is
  // the one a missing id finds.
  beforeEach(() => {
    p().positionTitles = [
      { id: null, name: '无' },
      { id: 6624854883076018202n, name: '中级' },
    ];
    p().schoolingRecords = [
      { id: null, name: '无' },
      { id: 3, name: '本科' },
    ];
    p().roleOptions = [
      { id: 2, name: '销售' },
      { id: 3, name: '销售经理' },
    ];
  });

  test('"roleIds" wins over "roles"; ids are looked up as text; a date with a time keeps its date', () => {
    p()._parserDetail(
      reply({
        roles: [{ id: 9, name: '别的' }],
        roleIds: [{ id: 3, name: '销售经理' }],
        positionTitle: '6624854883076018202',
        schoolingRecord: 3,
        entryDate: '2020-04-13 10:30:00',
        birthday: '1992-11-2',
        manager: 3003,
        managerName: '王晓明',
        cellphoneHidden: true,
      }),
    );
    const row = (k: string) => [p().row(k)!.text, p().row(k)!.value];
    // The number 3 from "roleIds" becomes the text '3', while the manager below keeps its number.
    expect(row('roles')).toEqual(['销售经理', ['3']]);
    // The chosen option is ticked; the other one has no `check` at all, not false.
    expect(p().roleOptions.map((o) => o.check)).toEqual([undefined, true]);
    expect(row('positionTitle')).toEqual(['中级', '6624854883076018202']);
    expect(row('schoolingRecord')).toEqual(['本科', '3']);
    expect(row('entryDate')).toEqual(['2020-04-13', '2020-04-13']);
    expect(row('birthday')).toEqual(['1992-11-2', '1992-11-2']);
    expect(row('manager')).toEqual(['王晓明', 3003]);
    expect(row('cellphoneHidden')[1]).toBe(true);
    expect(p().row('mobile')!.type).toBe(1);
  });

  // A missing title finds "无". The unknown one differs from the listed id in its last two digits:
  // it shows no text but keeps its value. A date text in another form is shown unchanged.
  test.each([
    [{}, ['无', null], ['', null]],
    [
      { positionTitle: '6624854883076018299', entryDate: '2020年5月' },
      ['', '6624854883076018299'],
      ['2020年5月', '2020年5月'],
    ],
  ])('%j: missing or unknown dictionary ids and odd dates', (data, position, entry) => {
    p()._parserDetail(reply(data));
    expect([p().row('positionTitle')!.text, p().row('positionTitle')!.value]).toEqual(position);
    expect([p().row('entryDate')!.text, p().row('entryDate')!.value]).toEqual(entry);
  });

  test.each([
    ['wechat', 12345],
    ['name', 7],
    ['position', { a: 1 }],
    ['externalPosition', ['经理']],
    ['birthday', true],
  ])('a member whose %s is %j: the row reads as empty and no update clears it', (key, spoiled) => {
    // The spoiled key comes last in the object, so it replaces a good value of the same name.
    p()._parserDetail(reply({ name: '张三', mobile: '13912345678', wechat: 'zs', [key]: spoiled }));
    expect([p().row(key)!.text, p().row(key)!.value]).toEqual(['', null]);
    // An empty value sent here would erase something stored that the form could not read, so the
    // key has to be missing altogether.
    expect(p()._updateParam()).not.toHaveProperty(key);
  });

  test('names, roles and dictionary values of other kinds draw no developer text', () => {
    // The role whose id is a map is dropped, as is null. Role 2 keeps its id, yet its text stays
    // empty although the options name it: shown role names come from the reply.
    p()._parserDetail(
      reply({
        orgnizationName: { a: 1 },
        managerName: 5,
        roles: [{ id: { x: 1 }, name: '坏' }, { id: 2, name: 9 }, null],
        positionTitle: { id: 1 },
        entryDate: 20200413,
        cellphoneHidden: 'yes',
      }),
    );
    const row = (k: string) => [p().row(k)!.text, p().row(k)!.value];
    expect(row('orgnization')[0]).toBe('');
    expect(row('manager')[0]).toBe('');
    expect(row('roles')).toEqual(['', ['2']]);
    // An unreadable dictionary value goes back as it came instead of being cleared.
    expect(row('positionTitle')).toEqual(['', { id: 1 }]);
    expect(row('entryDate')).toEqual(['', null]);
    expect(row('cellphoneHidden')[1]).toBeNull();
  });

  test.each([
    ['a member that is a text', 'users/3004', 'oops'],
    ['a dictionary that is a map', 'roles', { oops: true }],
  ])('%s: one failure toast, nothing called back', async (_n, spoiled, data) => {
    // The spoiled path is matched first; otherwise a member gets an empty map and a dictionary an
    // empty list, which both load.
    jest
      .spyOn(NetRequestUtil, 'getJson')
      .mockImplementation(async (_c, path) =>
        reply(String(path).includes(spoiled) ? data : String(path).includes('users') ? {} : []),
      );
    const done = jest.fn();
    await p().requestUserInformation(null, done);
    await p().requestUserDetail(null, 3004, done);
    // One of the two requests is spoiled in each case, so the good one accounts for the callback
    // and the bad one for the toast.
    expect([done.mock.calls.length, toasts]).toEqual([1, ['发生错误']]);
  });

  test('dictionary and role entries without an id are left out', async () => {
    // Every request gets this same answer. The entry with id 7 is kept although its name is a
    // number. Titles and schooling get "无" in front, roles do not.
    jest
      .spyOn(NetRequestUtil, 'getJson')
      .mockImplementation(async () =>
        reply([null, 4, { name: '无编号' }, { id: { a: 1 }, name: 'x' }, { id: 7, name: 8 }]),
      );
    await p().requestUserInformation(null);
    expect(p().roleOptions).toEqual([{ id: 7, name: 8 }]);
    expect(p().positionTitles).toEqual([
      { id: null, name: '无' },
      { id: 7, name: 8 },
    ]);
  });

  test('the dictionaries arrive together with "无" first; a failure calls nothing back', async () => {
    // The position titles receive null data, which counts as an empty dictionary and not as a
    // failure.
    const get = jest
      .spyOn(NetRequestUtil, 'getJson')
      .mockImplementation(async (_c, path) =>
        reply(
          String(path).includes('roles')
            ? [{ id: 1, name: '管理员' }]
            : String(path).includes('6607')
              ? [{ id: 5, name: '博士' }]
              : null,
        ),
      );
    const done = jest.fn();
    await p().requestUserInformation(null, done);
    expect(p().positionTitles).toEqual([{ id: null, name: '无' }]);
    expect(p().schoolingRecords).toEqual([
      { id: null, name: '无' },
      { id: 5, name: '博士' },
    ]);
    expect(p().roleOptions).toEqual([{ id: 1, name: '管理员' }]);
    // The rejection hits the first request sent and the others still answer, yet one failure is
    // enough to hold back the callback, so its count stays at 1.
    get.mockRejectedValueOnce(new LogicError('字典不存在'));
    await p().requestUserInformation(null, done);
    expect([done.mock.calls.length, toasts]).toEqual([1, ['字典不存在']]);
  });
});

describe('leaving', () => {
  // The leave is the PUT, the reminder the GET. Both are passed as functions, so a rejection
  // arises when the request is made and not while the table is built, where nothing would handle
  // it.
  const quit = (leave: () => Promise<ReplyBody>, remind: () => Promise<ReplyBody>) => {
    jest.spyOn(NetRequestUtil, 'putJson').mockImplementation(leave);
    jest.spyOn(NetRequestUtil, 'getJson').mockImplementation(remind);
    const presenter = new UserQuitPresenter();
    presenter.rows[0].text = '个人原因';
    const done = jest.fn();
    return presenter.requestUserQuit(null, 3004, done).then(() => done.mock.calls.length);
  };

  // The leave alone decides the outcome. A reminder text is added after a space; an empty one, one
  // of another kind or a failed reminder request leaves the plain success text and still calls
  // back.
  test.each([
    [
      'both succeed with a reminder',
      async () => reply(null),
      async () => reply(null, '还有2条待审批'),
      ['离职成功 还有2条待审批'],
      1,
    ],
    ['both succeed without one', async () => reply(null), async () => reply(null, ''), ['离职成功'], 1],
    [
      'a reminder that is no text',
      async () => reply(null),
      async () => ({ success: true, data: null, message: { n: 2 } }) as unknown as ReplyBody,
      ['离职成功'],
      1,
    ],
    [
      'the leave done, the reminder failed',
      async () => reply(null),
      async () => Promise.reject(new LogicError('审批服务暂时不可用')),
      ['离职成功'],
      1,
    ],
    [
      'the leave refused',
      async () => Promise.reject(new LogicError('用户不存在')),
      async () => reply(null, 'x'),
      ['用户不存在'],
      0,
    ],
  ])('%s', async (_name, leave, remind, shown, calls) => {
    expect(await quit(leave, remind)).toBe(calls);
    expect(toasts).toEqual(shown);
  });

  test('an empty reason sends nothing', async () => {
    const put = jest.spyOn(NetRequestUtil, 'putJson');
    // The reason row of a new presenter is empty, which stops the leave before any request.
    await new UserQuitPresenter().requestUserQuit(null, 1, jest.fn());
    expect([put.mock.calls.length, toasts]).toEqual([0, ['离职原因不能为空']]);
  });

  test('the leave goes to one encoded segment with the reason', async () => {
    const put = jest.spyOn(NetRequestUtil, 'putJson').mockResolvedValue(reply(null));
    jest.spyOn(NetRequestUtil, 'getJson').mockResolvedValue(reply(null));
    const presenter = new UserQuitPresenter();
    presenter.rows[0].text = '调岗';
    // The slash in the id is encoded for both requests; left raw, "4" would become a path segment
    // of its own.
    await presenter.requestUserQuit(null, '3/4', jest.fn());
    expect(put).toHaveBeenCalledWith(null, '/users/delete/3%2F4?type=Quit', { quitCause: '调岗' });
    expect(NetRequestUtil.getJson).toHaveBeenCalledWith(null, '/paas-approval-flow/api/v1/form/remind/3%2F4');
  });
});
