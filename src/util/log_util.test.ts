/*
 * Checks what reaches the console, with `console.log` and `console.error` replaced by silent
 * spies. The on/off switch is module state shared by the tests, so it is put back to off after
 * each one, and a test that needs verbose output turns it on itself.
 */
import { LogUtil, redactSecrets } from './log_util';

describe('LogUtil', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    LogUtil.setEnabled(false);
  });

  test('is off at start and cuts long lines into 128-character pieces', () => {
    LogUtil.v('not written');
    expect(log).not.toHaveBeenCalled();
    LogUtil.setEnabled(true);
    LogUtil.v('x'.repeat(300));
    // 300 characters make two full pieces and a rest: 128 + 128 + 44.
    expect(log.mock.calls.map((c) => (c[0] as string).length)).toEqual([128, 128, 44]);
  });

  test.each([
    [
      '{"username":"138","password":"123456","verifyCode":"666666"}',
      '{"username":"138","password":"***","verifyCode":"***"}',
    ],
    ['Authorization: Bearer abc.def-123', 'Authorization: Bearer ***'],
    ['GET /oauth?appid=wx1&secret=s3cr3t&code=C1', 'GET /oauth?appid=wx1&secret=***&code=***'],
    ['{"token": "t-1", "name": "张三"}', '{"token": "***", "name": "张三"}'],
    ['{password: 123456, name: x}', '{password: ***, name: x}'],
  ])('never writes a secret: %s', (input, expected) => {
    // Redaction is checked directly and then through `v`, which must apply it before writing.
    // Fields outside the key list, such as username and appid, stay readable.
    expect(redactSecrets(input)).toBe(expected);
    LogUtil.setEnabled(true);
    LogUtil.v(input);
    expect(log).toHaveBeenLastCalledWith(expected);
  });

  test('a recovered fault is written while the verbose log is off, with its stack and no secret', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    LogUtil.e('page /x failed to draw', new TypeError('token=abc'));
    expect(log).not.toHaveBeenCalled();
    const line = error.mock.calls[0][0] as string;
    // The pattern is open at the end because the stack follows the message.
    expect(line).toMatch(/^page \/x failed to draw: TypeError: token=\*\*\*/);
    expect(line).not.toContain('abc');
    error.mockRestore();
  });
});
