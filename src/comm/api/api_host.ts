import { HostSettings, isLocalProfile, localHost, localOrigin } from './host_settings';
import { pictureUrl } from '../../util/picture_address';

export enum Environment {
  dev,
  test,
  release,
}

const REGION_WORDS = [
  'biz-object',
  'paas-maindata',
  'sorel-score',
  'sorel-oa',
  'paas-im',
  'global-data',
  'paas-approval-flow',
  'paas-boss',
  'paas-mini-program',
  'velto-service',
  'crm-promotion-order-service',
  '/calling-card',
  'paas-basedata',
];
const SERVICE_WORDS = ['paas-portal', 'bank-card-binding'];
const OA_WORDS = ['address', 'search', 'join'];

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((w) => text.includes(w));
}

/** Where the services live. Every URL is computed on each call so an environment switch applies at once. */
export class ApiHost {
  private constructor() {}

  static environment: Environment = Environment.release;
  static readonly betaVersion: boolean = HostSettings.betaVersion;
  /** Read for completeness: neither React Native's nor a browser's HTTP stack takes a per-client proxy. */
  static readonly proxy: string = HostSettings.proxy;

  static get environmentPrefix(): string {
    if (isLocalProfile()) return localOrigin().startsWith('https://') ? 'https://' : 'http://';
    switch (ApiHost.environment) {
      case Environment.dev:
        return 'https://dev-';
      case Environment.test:
        return 'https://test-';
      default:
        return 'https://';
    }
  }

  private static name(host: string): string {
    return isLocalProfile() ? localHost() : host;
  }

  static get regionHost(): string {
    return ApiHost.environmentPrefix + ApiHost.name(HostSettings.regionHost);
  }

  static get serviceHost(): string {
    return ApiHost.environmentPrefix + ApiHost.name(HostSettings.serviceHost);
  }

  static get globalHost(): string {
    return ApiHost.serviceHost + '/paas-portal/api/v1';
  }

  static get initBaseUrl(): string {
    return ApiHost.regionHost;
  }

  static get imageHost(): string {
    return ApiHost.environmentPrefix + ApiHost.name(HostSettings.imageHost) + '/';
  }

  static get uploadHost(): string {
    return ApiHost.regionHost + '/common-oss/api/v1/storage';
  }

  static get uploadCard(): string {
    return ApiHost.regionHost + '/velto-service/api/v1/customers/business-card';
  }

  /** The article pages; locally the stand-in serves them under "/h5/" beside the web build. */
  static get webViewHost(): string {
    if (isLocalProfile()) return localOrigin() + '/h5/';
    return ApiHost.environmentPrefix + HostSettings.h5Host + '/';
  }

  /** The editor and phrase pages; locally under "/h5-editor/". */
  static get webViewEditorHost(): string {
    if (isLocalProfile()) return localOrigin() + '/h5-editor/';
    return ApiHost.environmentPrefix + HostSettings.h5EditorHost + '/';
  }

  /** Websocket host with the environment's part of the prefix ("dev-", "test-" or nothing), no scheme. */
  static get socketHostWithEnvironment(): string {
    const afterScheme = ApiHost.environmentPrefix.split('//')[1] ?? '';
    return afterScheme + ApiHost.name(HostSettings.socketHost);
  }

  /** Scheme of the websocket: plain "ws://" only for the local profile on plain http. */
  static get socketScheme(): string {
    return ApiHost.environmentPrefix.startsWith('http://') ? 'ws://' : 'wss://';
  }

  /** The maker's web site with scheme (agreement pages, manual); no environment prefix. */
  static get webHost(): string {
    return isLocalProfile() ? localOrigin() : 'https://' + HostSettings.webHost;
  }

  static get versionServer(): string {
    return isLocalProfile() ? localOrigin() : HostSettings.versionServer.replace(/\/+$/, '');
  }

  static get packageHost(): string {
    return isLocalProfile() ? localOrigin() : HostSettings.packageHost.replace(/\/+$/, '');
  }

  /** Every base URL that may receive the login headers. */
  static trustedOrigins(): string[] {
    return [ApiHost.regionHost, ApiHost.serviceHost];
  }

  /**
   * Base URL for a service path; the first matching rule wins. Rule words are looked for in the
   * path before any "?", so a query value cannot steer the request to another host.
   */
  static host(path: string): string {
    if (/^https?:\/\//.test(path)) return '';
    const bare = path.split('?')[0];
    if (containsAny(bare, REGION_WORDS)) return ApiHost.regionHost;
    if (containsAny(bare, SERVICE_WORDS)) return ApiHost.serviceHost;
    if (containsAny(bare, OA_WORDS)) return ApiHost.regionHost + '/sorel-oa/api/v1';
    if (bare.includes('work-moments')) return ApiHost.regionHost + '/paas-work-moments/api/v1';
    return ApiHost.regionHost + '/paas-maindata/api/v1';
  }

  /** Image URL for a stored picture path; "group1" paths count as no picture. */
  static convertUrl(url: string | null | undefined): string {
    if (url == null || url.length === 0) return '';
    if (url.includes('group1')) return '';
    return pictureUrl(url, ApiHost.imageHost);
  }
}
