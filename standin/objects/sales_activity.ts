/*
 * Builds the in-memory follow-ups, timeline moments and plans that belong to records already in
 * the store. `seedActivity` passes over customers and opportunities for follow-ups and moments,
 * then over clues for moments, then over opportunities for plans, and files each list under the
 * string made by `activityKey`. One `now` dates all of them, and one bigint counter numbers the
 * follow-ups and plans. The store has to hold its records before the call, because the lists are
 * built from what `objectRecords` returns at that time.
 */
import { objectRecords, timeText, type JsonObj } from './records';
import { daysAgo } from './sales_seed';
import type { Store } from '../store';

export type SalesKind = 'customer' | 'biz_opportunity' | 'sale_clue';

/** Follow-ups, timeline entries and plans per record, keyed by `activityKey`. */
export interface Activity {
  followUps: Map<string, JsonObj[]>;
  moments: Map<string, JsonObj[]>;
  /**
   * Seeded for opportunities only. For a customer or clue key `get` gives undefined, not an empty
   * list; the same holds for clue keys in `followUps`.
   */
  plans: Map<string, JsonObj[]>;
  /**
   * The next free id, a bigint because whole numbers above 2^53 lose digits as a plain number.
   * Read it and raise it in one step, as `id` below does, or two entries share an id.
   */
  nextId: bigint;
}

/**
 * `String` gives a bigint and its decimal text the same key. An id that has passed through a plain
 * number misses: 1900000000000000001n would come back as 1900000000000000000.
 */
export const activityKey = (kind: SalesKind, id: unknown) => `${kind}:${String(id)}`;

/** Seeded timelines over several days: typed records with photos, a sign-in with a place, a call. */
export function seedActivity(store: Store): Activity {
  const now = new Date();
  const a: Activity = {
    followUps: new Map(),
    moments: new Map(),
    plans: new Map(),
    nextId: 1900000000000500001n,
  };
  const id = () => a.nextId++;
  const photo = (n: number) => `standin-demo/visit_${n}.svg`;
  for (const kind of ['customer', 'biz_opportunity'] as SalesKind[]) {
    for (const [index, record] of (objectRecords(store, kind) ?? []).entries()) {
      const f: JsonObj[] = [];
      const m: JsonObj[] = [];
      for (let d = 0; d < 8; d++) {
        // Steps of two days wrapped at 20 give eight different days. Record 0 gets 0, 2 and so on
        // up to 14, but record 10 gets 10, 12, 14, 16, 18, 0, 2, 4, so a list is not always in
        // date order.
        const day = (index + d * 2) % 20;
        if (d % 4 === 0) {
          f.push({
            followUpId: id(),
            type: 'SignIn',
            followUpTime: daysAgo(now, day, 15, 20),
            title: '拜访签到',
            content: '现场拜访，沟通需求细节。',
            photos: [photo(1)],
            location: { address: '杭州市西湖区文三路478号华星时代广场', location: '30.2778,120.1189' },
          });
        } else if (d % 4 === 1) {
          // Opportunities carry no cellphone, so they take the fallback number. An empty cellphone
          // stays empty, since `??` replaces only null and undefined.
          f.push({
            followUpId: id(),
            type: 'TelephoneCall',
            followUpTime: daysAgo(now, day, 11, 5),
            title: '电话沟通',
            content: '拨打电话 ' + String(record.cellphone ?? '13912345678'),
            photos: null,
            location: null,
          });
        } else {
          // Reached for d = 2, 3, 6 and 7; of these 3 and 6 get four photos and the others an
          // empty list.
          f.push({
            followUpId: id(),
            type: 'TypeIn',
            followUpTime: daysAgo(now, day, 9 + d, 30),
            title: '跟进记录',
            content: ['确认了采购数量和交付时间。', '客户希望下周安排产品演示。', '已发送报价单，等待回复。'][
              d % 3
            ],
            photos: d % 3 === 0 ? [photo(2), photo(3), photo(4), photo(5)] : [],
            location: null,
          });
        }
        // Must follow the push above: the third kind of moment quotes the follow-up just added.
        m.push({
          createdTime: daysAgo(now, day, 8 + d, 10),
          title: ['查看了文章', '更新了客户资料', '新增了联系人', '打开了名片'][d % 4],
          content: [
            '《企业数字化转型的五个步骤》',
            '修改了跟进进度',
            '跟进记录：' + String(f[f.length - 1].content),
            '停留 2 分 15 秒',
          ][d % 4],
        });
      }
      a.followUps.set(activityKey(kind, record.id), f);
      a.moments.set(activityKey(kind, record.id), m);
    }
  }
  // Twelve moments over seven days a clue, several on some days, so its timeline runs to three pages.
  const clueDays = [0, 0, 0, 2, 2, 3, 3, 5, 7, 8, 10, 10];
  const clueTitles = [
    '访问了官网',
    '查看了文章',
    '留下了联系方式',
    '打开了名片',
    '参加了活动',
    '咨询了客服',
    '分享了文章',
    '查看了报价',
    '注册了试用',
    '观看了直播',
    '下载了资料',
    '预约了演示',
  ];
  for (const [index, record] of (objectRecords(store, 'sale_clue') ?? []).entries()) {
    const m: JsonObj[] = [];
    for (const [d, offset] of clueDays.entries()) {
      // The hour falls as d rises and the offsets never fall, so this list is built newest first.
      m.push({
        createdTime: daysAgo(now, index + offset, 21 - d, 5 + d),
        title: clueTitles[d],
        content: [
          '浏览 4 个页面',
          '《年度产品手册》',
          '手机号 ' + String(record.cellphone ?? ''),
          '停留 1 分 40 秒',
          '线下沙龙',
          '询问了私有化部署的价格、实施周期和售后服务范围，希望尽快安排一次线上演示。',
          '分享给了 3 位同事',
          '《标准版报价单》',
          '试用账号已开通',
          '《行业数字化白皮书》发布会',
          '《实施方案模板》',
          '预约下周二下午线上演示',
        ][d],
      });
    }
    a.moments.set(activityKey('sale_clue', record.id), m);
  }
  for (const [index, record] of (objectRecords(store, 'biz_opportunity') ?? []).entries()) {
    // Every third opportunity, starting with the first, gets a reminder 67 hours in the past (-72
    // + 5); the others get one 53 hours ahead.
    const soon = new Date(now.getTime() + (index % 3 === 0 ? -3 : 2) * 86_400_000 + 5 * 3_600_000);
    a.plans.set(activityKey('biz_opportunity', record.id), [
      {
        id: id(),
        type: 'Call',
        content: '电话确认需求变更',
        remindTime: timeText(soon),
        complete: false,
        reminderUsers: [{ id: 9007199254740993n, name: '演示用户' }],
      },
      {
        id: id(),
        type: 'SignInToVisit',
        content: '上门拜访采购负责人',
        remindTime: daysAgo(now, 1, 14, 0),
        complete: false,
        reminderUsers: [],
      },
      {
        id: id(),
        type: 'Meeting',
        content: '内部评审报价方案',
        remindTime: daysAgo(now, 6, 10, 0),
        complete: true,
        reminderUsers: [],
      },
      {
        id: id(),
        type: 'ReturnVisit',
        content: '回访试用情况',
        remindTime: daysAgo(now, -9, 16, 30),
        complete: false,
        reminderUsers: [{ id: 9007199254740993n, name: '演示用户' }],
      },
      {
        id: id(),
        type: 'Invite',
        content: '邀约参加新品发布会',
        remindTime: daysAgo(now, 2, 9, 30),
        complete: true,
        reminderUsers: [{ id: 9007199254740993n, name: '演示用户' }],
      },
    ]);
  }
  return a;
}

/** Newest day first, then whole days per page. */
