/* eslint-disable @typescript-eslint/no-require-imports */
// Test support only: never imported by the app.
import { DOMWindow, JSDOM, VirtualConsole } from 'jsdom';

import { createStandin, Standin } from '../../../standin/server';

export interface LiveEnv {
  origin: string;
  window: DOMWindow | null;
}

/**
 * Points the app at `origin` and gives the test a browser's XMLHttpRequest, FormData and Blob
 * (jsdom's, same origin as the server), so requests go through the real HTTP client over the
 * loopback (`xhr: 'node'`: a node:http XHR that reports upload progress). Call it before the app's modules are required: the hosts and the client read their
 * settings when they load.
 */
export function installLiveEnv(
  origin: string,
  options: { beta?: boolean; xhr?: 'jsdom' | 'node' } = {},
): LiveEnv {
  process.env.EXPO_PUBLIC_PROFILE = 'local';
  process.env.EXPO_PUBLIC_LOCAL_ORIGIN = origin;
  process.env.EXPO_PUBLIC_BETA = options.beta ? 'true' : 'false';
  if (options.xhr === 'node') {
    // Node's own FormData and Blob; the XHR reports upload progress like a phone's.
    (globalThis as unknown as Record<string, unknown>).XMLHttpRequest = (
      require('./node_xhr') as typeof import('./node_xhr')
    ).NodeXhr;
    return { origin, window: null };
  }
  const dom = new JSDOM('', { url: origin + '/', virtualConsole: new VirtualConsole() });
  const g = globalThis as unknown as Record<string, unknown>;
  g.XMLHttpRequest = dom.window.XMLHttpRequest;
  g.FormData = dom.window.FormData;
  g.Blob = dom.window.Blob;
  return { origin, window: dom.window };
}

/** The app modules a live test uses, loaded after `installLiveEnv`. */
export function loadApp() {
  return {
    ...(require('../net_request_util') as typeof import('../net_request_util')),
    ...(require('../http_client') as typeof import('../http_client')),
    ...(require('../upload_file') as typeof import('../upload_file')),
    ...(require('../logic_error') as typeof import('../logic_error')),
    ...(require('../../comm/global/global_manager') as typeof import('../../comm/global/global_manager')),
    ...(require('../../comm/local/kv_store') as typeof import('../../comm/local/kv_store')),
    ...(require('../../comm/local/secure_store') as typeof import('../../comm/local/secure_store')),
    ...(require('../../comm/permission/app_permission') as typeof import('../../comm/permission/app_permission')),
    ...(require('../../util/net_loading') as typeof import('../../util/net_loading')),
    ...(require('../../util/session') as typeof import('../../util/session')),
    ...(require('../../util/crm_request') as typeof import('../../util/crm_request')),
    ...(require('../../util/current_user_interface') as typeof import('../../util/current_user_interface')),
    ...(require('../../util/log_util') as typeof import('../../util/log_util')),
  };
}

export type LiveApp = ReturnType<typeof loadApp>;

/** The demo login on the stand-in. */
export const DEMO_PHONE = '13800000000';

/**
 * A fresh stand-in store and a fresh app state, then the demo user signed in with company 1001
 * chosen: where each live test starts.
 */
export async function signInDemo(standin: { store: { reset(): void } }, app: LiveApp): Promise<void> {
  standin.store.reset();
  app.GlobalManager._resetForTest();
  app.NetLoading._resetForTest();
  app._resetSessionForTest();
  const reply = await app.NetRequestUtil.instance.postJson(null, '/paas-portal/api/v1/login', {
    username: DEMO_PHONE,
    password: '123456',
    type: 'Password',
  });
  app.GlobalManager.initManager({ ...(reply.data as object), phone: DEMO_PHONE });
  app.GlobalManager._getInstance().tenantId = 1001;
}

export interface LiveStandin {
  standin: Standin;
  app: LiveApp;
}

/**
 * A stand-in started for the test file and the app loaded against it, closed after the file; with
 * `signedIn`, each test starts from `signInDemo`. The fields are set once the first `beforeAll`
 * has run, so a file's own `beforeAll` after this call can use them.
 */
export function liveStandinPerFile(options: { signedIn?: boolean } = {}): LiveStandin {
  const live = {} as LiveStandin;
  beforeAll(async () => {
    live.standin = await createStandin();
    installLiveEnv(live.standin.url);
    live.app = loadApp();
  });
  afterAll(async () => {
    live.app?.NetWorkCheck._resetForTest();
    await live.standin?.close();
  });
  if (options.signedIn) beforeEach(() => signInDemo(live.standin, live.app));
  return live;
}
