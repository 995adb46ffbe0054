/*
 * Exercises the providers without a user interface: fresh message and login instances are changed
 * while a counting listener records notifications, and the shared accessors are checked for
 * identity before and after release.
 */
import { countdownText, LoginProvider } from './login_provider';
import { MessageProvider } from './message_provider';
import { loginProvider, messageProvider, organizationProvider, releaseProviders } from './providers';

/**
 * Returns an object, not a number, so a test reads the live count after later changes; the
 * unsubscribe function is dropped because each provider here is used by one test.
 */
function watch(p: { addListener(l: () => void): () => void }) {
  const calls = { n: 0 };
  p.addListener(() => calls.n++);
  return calls;
}

describe('MessageProvider', () => {
  test('starts with no pending request and no rows; keeping rows notifies nobody', () => {
    const p = new MessageProvider();
    expect([p.count, p.messages]).toEqual([0, []]);
    const calls = watch(p);
    p.keepMessages([{ id: 1 }]);
    p.changeCount(2);
    // Two changes but one notification: `keepMessages` stores silently, so the 1 comes from
    // `changeCount`.
    expect([p.messages, p.count, calls.n]).toEqual([[{ id: 1 }], 2, 1]);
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
  // `l` still holds the released instance, so this read must build another.
  expect(loginProvider()).not.toBe(l);
});
