/*
 * Runs SmsCountdown on fake timers against a code request that the tests answer by hand. Each test
 * taps through onTimer, releases an answer from pending, lets the promise callbacks run and then
 * moves the clock, checking the reported values and the number of requests.
 */
import { SmsCountdown } from './sms_countdown';

/** The countdown's timeline with a code service whose answers the test releases. */
function setup() {
  const reports: number[] = [];
  const pending: { ok: () => void; fail: () => void }[] = [];
  const request = jest.fn(
    (onSent: () => void) =>
      new Promise<void>((resolve) => {
        pending.push({
          ok: () => {
            onSent();
            resolve();
          },
          // A failure resolves without calling onSent; the promise does not reject. What starts
          // the ticker is the acceptance, not the end of the request.
          fail: () => resolve(),
        });
      }),
  );
  const countdown = new SmsCountdown((v) => reports.push(v), request);
  return { countdown, reports, request, pending };
}

/**
 * Two turns are needed: the request's promise passes through catch first, and only then does
 * finally clear the requesting flag.
 */
const settle = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one run: 30 at the send, 29 … 1, then 30 again and the ticker stops', async () => {
  const { countdown, reports, request, pending } = setup();
  countdown.onTimer();
  expect(request).toHaveBeenCalledTimes(1);
  pending[0].ok();
  await settle();
  expect(reports).toEqual([30]);
  jest.advanceTimersByTime(1000);
  expect(reports).toEqual([30, 29]);
  jest.advanceTimersByTime(29000);
  // Ticks 2 to 30 fall in these 29 seconds. Tick 30 gives 30 - 30 = 0, which is reported as 30, so
  // the run makes 1 + 29 + 1 = 31 reports.
  expect(reports).toEqual([30, ...Array.from({ length: 29 }, (_, i) => 29 - i), 30]);
  jest.advanceTimersByTime(5000);
  expect(reports).toHaveLength(31);
  expect(countdown.busy).toBe(false);
});

test('taps while the request is under way, in the first second and during the run send nothing', async () => {
  const { countdown, request, pending } = setup();
  countdown.onTimer();
  countdown.onTimer();
  expect(request).toHaveBeenCalledTimes(1);
  pending[0].ok();
  await settle();
  // Value 30 at tick 0, yet a countdown runs.
  expect(countdown.value).toBe(30);
  countdown.onTimer();
  // Eighteen ticks leave 30 - 18 = 12; the later 12 seconds bring tick 30 and the idle value.
  jest.advanceTimersByTime(18000);
  expect(countdown.value).toBe(12);
  countdown.onTimer();
  expect(request).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(12000);
  expect(countdown.value).toBe(30);
  countdown.onTimer();
  expect(request).toHaveBeenCalledTimes(2);
});

test('a failed request starts no ticker and frees the button', async () => {
  const { countdown, reports, request, pending } = setup();
  countdown.onTimer();
  pending[0].fail();
  await settle();
  jest.advanceTimersByTime(3000);
  expect(reports).toEqual([]);
  countdown.onTimer();
  expect(request).toHaveBeenCalledTimes(2);
});

test('after dispose a late acceptance starts nothing', async () => {
  const { countdown, reports, pending } = setup();
  countdown.onTimer();
  countdown.dispose();
  pending[0].ok();
  await settle();
  jest.advanceTimersByTime(3000);
  expect(reports).toEqual([]);
  // Shows that no interval was created at all, not just that nothing was reported.
  expect(jest.getTimerCount()).toBe(0);
});
