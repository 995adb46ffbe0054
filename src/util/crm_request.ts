import { ApiHost } from '../comm/api/api_host';
import { GlobalManager } from '../comm/global/global_manager';
import {
  createHttpClient,
  encodeQuery,
  type HttpClient,
  loginHeaders,
  PhaseTimeouts,
  QueryParams,
  withQuery,
} from '../core/http_client';
import { idKey } from '../core/json_codec';
import { LogicError } from '../core/logic_error';
import { LogUtil } from './log_util';

/** Connect and receive time-outs of its own client. */
export const CRM_TIMEOUTS: PhaseTimeouts = { connectMs: 15000, receiveMs: 10000 };

/**
 * The CRM object service's own client: the full URL is built here, the reply body comes back as
 * decoded without any envelope test, and there is no overlay, connectivity check or 401 handling.
 */
export class CrmRequest {
  private static _instance: CrmRequest | undefined;

  readonly client: HttpClient;

  private constructor() {
    this.client = this._init();
  }

  static get instance(): CrmRequest {
    return CrmRequest._getInstance();
  }

  private static _getInstance(): CrmRequest {
    CrmRequest._instance ??= new CrmRequest();
    return CrmRequest._instance;
  }

  private _init(): HttpClient {
    LogUtil.setEnabled(true);
    const client = createHttpClient({
      baseURL: ApiHost.initBaseUrl,
      timeouts: CRM_TIMEOUTS,
      log: ApiHost.betaVersion,
    });
    if (ApiHost.proxy !== '') LogUtil.v('proxy setting not applied: ' + ApiHost.proxy);
    return client;
  }

  /**
   * `path` follows the service part without a leading "/" ("my-calling-card"); params go into the
   * query whatever the method. Resolves with the body as decoded.
   */
  async request(
    path: string,
    params?: QueryParams | null,
    options: { isTenants?: boolean; method?: string } = {},
  ): Promise<unknown> {
    const isTenants = options.isTenants ?? true;
    const method = (options.method ?? 'get').toUpperCase();
    const gm = GlobalManager._getInstance();
    const base = ApiHost.initBaseUrl + '/crm-biz-object/api/v1/';
    const tenant = gm.tenantId === undefined ? 'null' : idKey(gm.tenantId);
    const url = withQuery((isTenants ? base + 'tenants/' + tenant + '/' : base) + path, encodeQuery(params));
    const response = await this.client.request({
      method,
      url,
      baseURL: '',
      data: null,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...loginHeaders(url) },
    });
    if (response.status < 200 || response.status > 204) throw new LogicError('网络异常,请检查网络');
    const body: unknown = response.data;
    if (body === undefined || body === null || body === '') throw new LogicError('请求失败');
    // A gateway page or a body cut short stays text: no answer of the service.
    if (typeof body === 'string') throw LogicError.generalError;
    return body;
  }

  static _resetForTest(): void {
    CrmRequest._instance = undefined;
  }
}
