import type { JsonMap } from '../../core/json_codec';
import { countdownText, LoginProvider } from './login_provider';
import { MessageProvider } from './message_provider';
import { loginProvider, messageProvider, organizationProvider, releaseProviders } from './providers';

function watch(p: { addListener(l: () => void): () => void }) {
  const calls = { n: 0 };
  p.addListener(() => calls.n++);
  return calls;
}

const msgs = (n: number, from = 0): JsonMap[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('MessageProvider.changeMessages', () => {
  test.each([
    // [pages given in order, messages after, noMoreData after]
    ['a first page of 3', [[0, 3]], 3, false],
    ['a first page of 0', [[0, 0]], 0, false],
    [
      'a second page of 10',
      [
        [0, 10],
        [1, 10],
      ],
      20,
      false,
    ],
    [
      'a second page of 9',
      [
        [0, 10],
        [1, 9],
      ],
      19,
      true,
    ],
    [
      'a later page of 0',
      [
        [0, 10],
        [1, 0],
      ],
      10,
      true,
    ],
    [
      'a new first page after the end',
      [
        [0, 10],
        [1, 2],
        [0, 4],
      ],
      4,
      false,
    ],
  ] as const)('%s', (_label, pages, count, noMore) => {
    const p = new MessageProvider();
    const calls = watch(p);
    let from = 0;
    for (const [pageNo, n] of pages) {
      p.changeMessages(pageNo, msgs(n, from));
      from += n;
    }
    expect(p.messages).toHaveLength(count);
    expect(p.noMoreData).toBe(noMore);
    expect(calls.n).toBe(pages.length);
  });

  test('starts with no messages and no load-more', () => {
    const p = new MessageProvider();
    expect([p.count, p.messages, p.noMoreData]).toEqual([0, [], true]);
  });
});

describe('MessageProvider.deleteMessage', () => {
  test.each([
    ['an id no message carries', [{ id: 1 }, { id: 2 }], 3, [1, 2], 0],
    ['a text id against integer ids', [{ id: 1 }], '1', [1], 0],
    ['an absent id', [{ id: 1 }], undefined, [1], 0],
    ['the only message', [{ id: 5 }], 5, [], 1],
    [
      'the first of two equal ids',
      [
        { id: 5, n: 'a' },
        { id: 5, n: 'b' },
      ],
      5,
      [5],
      1,
    ],
    ['a 64-bit id read as bigint', [{ id: 9007199254740993n }], 9007199254740993n, [], 1],
  ] as const)('%s', (_label, start, id, left, notified) => {
    const p = new MessageProvider();
    p.changeMessages(0, start.map((m) => ({ ...m })) as JsonMap[]);
    const calls = watch(p);
    p.deleteMessage(id);
    expect(p.messages.map((m) => m['id'])).toEqual(left);
    expect(calls.n).toBe(notified);
    if (_label === 'the first of two equal ids') expect(p.messages[0]['n']).toBe('b');
  });

  test('an empty list changes nothing and notifies nobody', () => {
    const p = new MessageProvider();
    const calls = watch(p);
    p.deleteMessage(1);
    expect(calls.n).toBe(0);
  });
});

describe('LoginProvider', () => {
  test.each([
    [30, '点击获取验证码'],
    [29, '29秒后重新获取'],
    [1, '1秒后重新获取'],
  ])('timer %d reads "%s"', (timer, text) => {
    expect(countdownText(timer)).toBe(text);
    const p = new LoginProvider();
    p.changeTimer(timer);
    expect(p.timerText).toBe(text);
  });

  test('each change notifies once', () => {
    const p = new LoginProvider();
    expect([p.timer, p.type]).toEqual([30, 0]);
    const calls = watch(p);
    p.changeType(2);
    p.changeTimer(12);
    expect([p.type, p.timer, calls.n]).toEqual([2, 12, 2]);
  });
});

test('the accessors share one instance until the root view releases them', () => {
  const [l, m, o] = [loginProvider(), messageProvider(), organizationProvider()];
  expect(loginProvider()).toBe(l);
  expect(messageProvider()).toBe(m);
  expect(organizationProvider()).toBe(o);
  releaseProviders();
  expect(loginProvider()).not.toBe(l);
});
