import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { ApiHost } from '../api/api_host';
import { loadAxios } from '../../core/http_client';
import { JsonCodec } from '../../core/json_codec';
import { isJsonObject, JsonRead, type JsonObject } from '../../core/json_model';
import { LogUtil } from '../../util/log_util';
import type { ViewContext } from '../../util/view_context';

/** The update on offer. `forceUpdate` 0 forces it; any other value lets the user postpone it. */
export class VersionInfo {
  constructor(
    readonly version: string,
    readonly description: string,
    readonly forceUpdate: number,
    readonly url: string,
  ) {}
}

/** The code with which the server says the installed version is newer than the published one. */
const NEWER_THAN_PUBLISHED = '30002';
// A hung connection must not hold up the welcome screen: 2000 ms to send, 3000 ms to receive.
const TIMEOUT_MS = 2000 + 3000;
const DOTTED = /^\d+(\.\d+)*$/;

class ReplyShapeError extends Error {}

function dotted(value: string, what: string): number[] {
  if (!DOTTED.test(value)) throw new ReplyShapeError(`${what} is not a dotted version: ${value}`);
  return value.split('.').map((p) => Number(p));
}

/** Compares dotted versions part by part as numbers; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const x = dotted(a, 'version');
  const y = dotted(b, 'version');
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** The first three parts of a dotted version ("2.10.1.0" gives "2.10.1"); missing parts are 0. */
export function shortVersion(version: string): string {
  const parts = dotted(version, 'version').slice(0, 3);
  while (parts.length < 3) parts.push(0);
  return parts.join('.');
}

/** "forceUpdate" as a number; one beyond the safe integers is as wrong as a fraction. */
function forceUpdateOf(data: JsonObject): number | undefined {
  const v = JsonRead.int(data, 'forceUpdate');
  if (typeof v === 'bigint') throw new ReplyShapeError('"forceUpdate" is not an integer');
  return v;
}

function platformWord(): string {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** Asks the version server whether a newer version is published; prompts nobody. */
export class VersionUtil {
  private constructor() {}

  /** Reset at the start of every check, set only when a newer version was found. */
  static versionInfo: VersionInfo | null = null;

  /** The installed version as the app's config gives it (the same in every build), or null. */
  static async installedVersion(): Promise<string | null> {
    const v = Constants.expoConfig?.version;
    return typeof v === 'string' && v !== '' ? v : null;
  }

  /** Runs one check; never fails. `versionInfo` is set when it completes with an offer. */
  static async requestVersionUpdate(_context: ViewContext | null): Promise<void> {
    VersionUtil.versionInfo = null;
    try {
      const installed = await VersionUtil.installedVersion();
      if (installed === null) throw new ReplyShapeError('installed version unknown');
      const sent = installed + '.0';
      dotted(sent, 'installed version');
      const url = `${ApiHost.versionServer}/rest/v/Nimra-${encodeURIComponent(sent)}-official-${platformWord()}`;
      LogUtil.v('version check: ' + url);
      const { axios, noXsrf } = await loadAxios();
      // The time-out runs on the app's own timers, as the request layer's does, not on the
      // browser's request time-out.
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
      const response = await axios
        .get<string>(url, {
          signal: abort.signal,
          withXSRFToken: noXsrf,
          responseType: 'text',
          transformResponse: [(d: unknown) => d],
          validateStatus: (s) => s >= 200 && s < 300,
        })
        .finally(() => clearTimeout(timer));
      LogUtil.v(`version reply ${response.status}: ${String(response.data)}`);
      const body: unknown =
        typeof response.data === 'string' ? JsonCodec.parse(response.data) : response.data;
      if (!isJsonObject(body)) throw new ReplyShapeError('reply is not an object');
      const code = body.code;
      if (code !== undefined && code !== null && String(code) === NEWER_THAN_PUBLISHED) return;
      if (response.status !== 200) return;

      const data = body.data;
      if (!isJsonObject(data)) throw new ReplyShapeError('"data" is not an object');
      const published = JsonRead.text(data, 'version') ?? '0';
      LogUtil.v(`version published ${published}, installed ${sent}`);
      if (compareVersions(sent, published) >= 0) return;

      let forceUpdate = forceUpdateOf(data) ?? 1;
      const description = JsonRead.text(data, 'description') ?? '';
      const address = JsonRead.text(data, Platform.OS === 'ios' ? 'appStoreUrl' : 'downloadUrl') ?? '';
      const lowest = JsonRead.text(data, 'allowLowestVersion') ?? '0';
      if (compareVersions(sent, lowest) < 0) forceUpdate = 0;

      const info = new VersionInfo(shortVersion(published), description, forceUpdate, address);
      VersionUtil.versionInfo = info;
      LogUtil.v(`version offered ${info.version} forceUpdate=${info.forceUpdate}`);
    } catch (e) {
      LogUtil.v('version check failed: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
}
