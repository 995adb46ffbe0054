/**
 * The verbose console logger: empty tag, lines cut into pieces of 128 characters, off at start.
 * The request layer and the CRM client switch it on or off when they are created.
 * Whatever reaches it passes through `redactSecrets`, so a token, password, code or key never
 * lands in the console even when a caller forgets.
 */
const PIECE = 128;

const SECRET_KEYS =
  'password|newPassword|oldPassword|verifyCode|verefyCode|code|token|secret|appSecret|access_token|refresh_token|authorization|key|appKey';

const JSON_FIELD = new RegExp(`("(?:${SECRET_KEYS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
const QUERY_FIELD = new RegExp(`([?&](?:${SECRET_KEYS})=)[^&#\\s]*`, 'gi');
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
const OBJECT_FIELD = new RegExp(
  `((?:^|[\\s{,])(?:${SECRET_KEYS})\\s*[:=]\\s*)(?!Bearer\\b|\\*\\*\\*)([^,}\\s]+)`,
  'gi',
);

export function redactSecrets(text: string): string {
  return text
    .replace(JSON_FIELD, '$1"***"')
    .replace(QUERY_FIELD, '$1***')
    .replace(BEARER, '$1***')
    .replace(OBJECT_FIELD, '$1***');
}

let enabled = false;

export const LogUtil = {
  get enabled(): boolean {
    return enabled;
  },
  setEnabled(on: boolean): void {
    enabled = on;
  },
  /** Writes one verbose line (cut into 128-character pieces) when the logger is on. */
  v(message: unknown): void {
    if (!enabled) return;
    const line = redactSecrets(typeof message === 'string' ? message : String(message));
    if (line.length <= PIECE) {
      console.log(line);
      return;
    }
    for (let i = 0; i < line.length; i += PIECE) console.log(line.substring(i, i + PIECE));
  },
  /**
   * Writes a fault the app recovered from (a page that failed to draw), whether the logger is on
   * or not: a user meets it, so it must reach the console of any build. Redacted like `v`.
   */
  e(message: string, error?: unknown): void {
    const detail = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : error;
    const line = redactSecrets(detail === undefined ? message : `${message}: ${String(detail)}`);
    console.error(line);
  },
};
