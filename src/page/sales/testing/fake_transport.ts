// Test support only: never imported by the app.
import { NetRequestUtil } from '../../../core/net_request_util';

export type Method = 'getJson' | 'postJson' | 'putJson' | 'deleteJson' | 'postCard';
export interface SentCall {
  method: Method;
  context: unknown;
  path: string;
  arg: unknown;
  argCount: number;
}

/**
 * Replaces the request layer's static calls: records each call and answers through `answer`
 * (by default an empty accepted reply). Call `restore` (or jest.restoreAllMocks) afterwards.
 */
export function fakeTransport(
  answer: (call: SentCall) => Promise<unknown> = async () => ({ success: true }),
) {
  const calls: SentCall[] = [];
  const methods: Method[] = ['getJson', 'postJson', 'putJson', 'deleteJson', 'postCard'];
  const spies = methods.map((method) =>
    jest.spyOn(NetRequestUtil, method).mockImplementation(((...args: unknown[]) => {
      const call = { method, context: args[0], path: args[1] as string, arg: args[2], argCount: args.length };
      calls.push(call);
      return answer(call);
    }) as never),
  );
  return {
    calls,
    restore: () => spies.forEach((s) => s.mockRestore()),
  };
}

/** A promise with its settle functions outside, for replies held open. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
