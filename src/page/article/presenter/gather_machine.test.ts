/*
 * Drives GatherMachine from the button to its end with ArticleApi replaced by spies and the clock
 * by fake timers. What the user would notice is collected in `toasts` and `opened`, which the
 * tests compare after each run. Polls are either answered at once by a mock or held open through
 * deferredPolls. A mock that kept answering "still collecting" would never end, because the
 * machine polls without a pause and the fake clock would get no chance to move.
 */
import { LogicError } from '../../../core/logic_error';
import type { ReplyBody } from '../../../core/net_request_util';
import { ToastUtil } from '../../../util/toast_util';
import { ArticleApi } from './article_api';
import { BAD_LINK, EMPTY_LINK, GatherMachine, resultCode, TIMED_OUT } from './gather_machine';

const reply = (data: unknown) => ({ success: true, data, message: null }) as ReplyBody;
let toasts: unknown[];
let opened: [string, string][];
let polls: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  opened = [];
  // An error is recorded by its message, so plain texts and thrown errors compare alike.
  jest
    .spyOn(ToastUtil, 'toast')
    .mockImplementation(async (m) => void toasts.push(m instanceof Error ? m.message : m));
  // By default the token request succeeds; tests about its failure replace this answer.
  jest.spyOn(ArticleApi, 'getWechatArticleToken').mockResolvedValue(reply('job-1'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without an argument the link stays undefined, which is a different case from an empty text.
 */
const machine = (link?: string) => {
  const m = new GatherMachine(null, false, (s, id) => opened.push([s, id]));
  if (link !== undefined) m.setLink(link);
  return m;
};

/** Each poll waits for `answer(n)` to be settled by the test. */
function deferredPolls() {
  // One entry per poll in order, so the length tells how many polls were started.
  const pending: { resolve: (r: ReplyBody) => void; reject: (e: unknown) => void; signal: AbortSignal }[] =
    [];
  polls = jest.spyOn(ArticleApi, 'getWechatArticle').mockImplementation(
    (_c, token) =>
      new Promise<ReplyBody>((resolve, reject) => {
        const signal = token as AbortSignal;
        // Imitates the HTTP client: an aborted poll rejects with an error that is no LogicError,
        // which the machine ignores. For a poll already answered the rejection has no effect.
        signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('Request cancelled'), { code: 'ERR_CANCELED' })),
        );
        pending.push({ resolve, reject, signal });
      }),
  );
  return pending;
}

// Number and text give the same code; 1.5 is no integer as text and so counts as 0, like a missing
// code.
test.each([
  [{ resultCode: 0 }, 0],
  [{ resultCode: '10002' }, 10002],
  [{ resultCode: 10001 }, 10001],
  [{}, 0],
  [{ resultCode: 'x' }, 0],
  [{ resultCode: 1.5 }, 0],
  [null, 0],
])('resultCode of %j is %i', (data, code) => {
  expect(resultCode(data)).toBe(code);
});

// The first two are refused by the button itself, the others by the check for a leading "http";
// the link is not trimmed, so leading blanks fail it.
test.each([
  [undefined, EMPTY_LINK],
  ['', EMPTY_LINK],
  ['  https://mp.weixin.qq.com/s/a', BAD_LINK],
  ['ftp://x', BAD_LINK],
])('link %p is refused with %s', async (link, text) => {
  await machine(link).onButton();
  expect(toasts).toEqual([text]);
  expect(ArticleApi.getWechatArticleToken).not.toHaveBeenCalled();
});

test('the countdown shows 10 at once and 1 nine seconds later; at ten the poll is aborted and a new attempt may start', async () => {
  const pending = deferredPolls();
  const m = machine('https://mp.weixin.qq.com/s/a');
  // Not awaited here: the promise settles when the polling ends, which in this test is at the
  // time-out.
  const run = m.onButton();
  // Lets the mocked token reply come through without moving the clock, so the countdown is read
  // before any second has passed.
  await Promise.resolve();
  await Promise.resolve();
  expect(m.countdown).toBe(10);
  expect(pending).toHaveLength(1);
  // A second tap while it runs starts nothing.
  await m.onButton();
  expect(ArticleApi.getWechatArticleToken).toHaveBeenCalledTimes(1);
  // Code 0 while the countdown runs leads straight to the next poll, with no time passing.
  pending[0].resolve(reply({ resultCode: 0 }));
  await jest.advanceTimersByTimeAsync(0);
  expect(pending).toHaveLength(2);
  // Nine ticks leave 10 - 9 = 1; the tenth reaches the limit, sets 0 and toasts.
  await jest.advanceTimersByTimeAsync(9000);
  expect(m.countdown).toBe(1);
  await jest.advanceTimersByTimeAsync(1000);
  await run;
  expect(m.countdown).toBe(0);
  expect(pending[1].signal.aborted).toBe(true);
  expect(toasts).toEqual([TIMED_OUT]);
  void m.onButton();
  await jest.advanceTimersByTimeAsync(0);
  expect(pending).toHaveLength(3);
  // The time-out replaced the used cancel handle with a new one; with the old one this poll would
  // be aborted from the start.
  expect(pending[2].signal.aborted).toBe(false);
  // Stops the interval and aborts the poll that is still open.
  m.dispose();
});

// Code 10002 opens the article with its id as text, all digits kept; a code such as 20001 shows
// the reply's own message instead.
test.each([
  [
    { resultCode: '10002', articleId: 1398765432109879500n, articleSource: 'Personnel' },
    [['Personnel', '1398765432109879500']],
    [],
  ],
  [{ resultCode: 20001, resultMsg: '链接无效' }, [], ['链接无效']],
])('reply %# stops the countdown', async (data, open, said) => {
  jest.spyOn(ArticleApi, 'getWechatArticle').mockResolvedValue(reply(data));
  const m = machine('https://a');
  await m.onButton();
  expect(m.countdown).toBe(0);
  expect(opened).toEqual(open);
  expect(toasts).toEqual(said);
  // Well past the 10 s limit: an interval left running would have added the time-out toast by now.
  await jest.advanceTimersByTimeAsync(20000);
  expect(toasts).toEqual(said);
});

// Two kinds of unusable answer: a finished code without a text source and a usable id, and data
// that is no JSON object at all. The second kind must not be read as code 0, which would poll on.
test.each([
  ['an answer without articleSource and articleId', { resultCode: 10001 }],
  ['an answer without articleId', { resultCode: 10002, articleSource: 'Personnel' }],
  [
    'an answer with a map for articleId',
    { resultCode: 10002, articleSource: 'Personnel', articleId: { a: 1 } },
  ],
  ['an answer with a number for articleSource', { resultCode: 10001, articleSource: 3, articleId: 7 }],
  ['a poll whose data is a list', [{ resultCode: 0 }]],
  ['a poll whose data is a text', 'collecting'],
])('%s stops at once with "发生错误" and opens nothing', async (_n, data) => {
  jest.spyOn(ArticleApi, 'getWechatArticle').mockResolvedValue(reply(data));
  const m = machine('https://a');
  await m.onButton();
  expect(m.countdown).toBe(0);
  expect(opened).toEqual([]);
  // Stays false, since the flag stands for an article that was really opened.
  expect(m.opened).toBe(false);
  expect(toasts).toEqual(['发生错误']);
  await jest.advanceTimersByTimeAsync(20000);
  expect(ArticleApi.getWechatArticle).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual(['发生错误']);
});

test.each([
  ['no data', null],
  ['a map', { token: 'x' }],
  ['an empty text', ''],
])('a token reply with %s is "发生错误"; nothing is polled', async (_n, data) => {
  jest.spyOn(ArticleApi, 'getWechatArticleToken').mockResolvedValue(reply(data));
  const poll = jest.spyOn(ArticleApi, 'getWechatArticle');
  const m = machine('https://a');
  await m.onButton();
  expect(m.countdown).toBe(0);
  expect(poll).not.toHaveBeenCalled();
  expect(toasts).toEqual(['发生错误']);
});

// A LogicError ends the run at once. Any other error just ends the polling: the countdown goes on
// and its tenth tick tells the user.
test('a refused poll stops with its message; a failure of the HTTP client itself is left to the timeout', async () => {
  jest
    .spyOn(ArticleApi, 'getWechatArticle')
    .mockRejectedValueOnce(new LogicError('登陆状态已过期，请重新登录'));
  const m = machine('https://a');
  await m.onButton();
  expect(m.countdown).toBe(0);
  expect(toasts).toEqual(['登陆状态已过期，请重新登录']);

  toasts.length = 0;
  jest.spyOn(ArticleApi, 'getWechatArticle').mockRejectedValueOnce(new Error('Failed host lookup'));
  await m.onButton();
  // The poll loop has already returned, yet the interval still runs, so the button stays blocked
  // until the time-out.
  expect(m.countdown).toBe(10);
  expect(toasts).toEqual([]);
  await jest.advanceTimersByTimeAsync(10000);
  expect(toasts).toEqual([TIMED_OUT]);
});

test('leaving mid-run cancels the poll; nothing is toasted or drawn afterwards', async () => {
  const pending = deferredPolls();
  const m = machine('https://a');
  const drawn = jest.fn();
  m.addListener(drawn);
  void m.onButton();
  await jest.advanceTimersByTimeAsync(0);
  // Forgets the redraws made before leaving, so the check below counts later ones alone.
  drawn.mockClear();
  m.dispose();
  expect(pending[0].signal.aborted).toBe(true);
  await jest.advanceTimersByTimeAsync(20000);
  expect(toasts).toEqual([]);
  expect(drawn).not.toHaveBeenCalled();
  expect(polls).toHaveBeenCalledTimes(1);
});

test.each(['token', 'poll'])(
  'a 401 to the %s is told although the login screen already took the page away',
  async (call) => {
    const m = machine('https://a');
    // Disposes first and rejects afterwards, so the error meets a machine that is already gone;
    // the session message is the one exception that is still toasted.
    const refuse = () => {
      // The login route replaces the stack before the failure reaches the page.
      m.dispose();
      return Promise.reject(LogicError.tokenError);
    };
    if (call === 'token') jest.spyOn(ArticleApi, 'getWechatArticleToken').mockImplementation(refuse);
    else jest.spyOn(ArticleApi, 'getWechatArticle').mockImplementation(refuse);
    await m.onButton();
    expect(toasts).toEqual(['登陆状态已过期，请重新登录']);
    // Any other failure after leaving stays quiet.
    toasts.length = 0;
    jest.spyOn(ArticleApi, 'getWechatArticleToken').mockRejectedValue(new LogicError('服务器繁忙'));
    // Called directly on the disposed machine: the request fails with another message, which is
    // kept quiet.
    await m.getArticleToken();
    expect(toasts).toEqual([]);
  },
);
