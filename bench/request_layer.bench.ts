/* eslint-disable @typescript-eslint/no-require-imports */
import { create } from 'axios';

import { createStandin } from '../standin/server';
import { atMost, Bench, compareManyMs, iterations } from './harness';
import { installShims } from './shims/install';

/** One request through the request layer against the same request made with bare axios, both to the stand-in. */
export const requestLayerBench: Bench = async (options) => {
  const standin = await createStandin();
  try {
    installShims();
    // Phones and browsers send through XMLHttpRequest, so both sides do here: a node:http XHR that
    // reports progress as a phone's does (axios picks its XHR adapter when the global is there).
    (globalThis as unknown as Record<string, unknown>).XMLHttpRequest = (
      require('../src/core/testing/node_xhr') as typeof import('../src/core/testing/node_xhr')
    ).NodeXhr;
    process.env.EXPO_PUBLIC_PROFILE = 'local';
    process.env.EXPO_PUBLIC_LOCAL_ORIGIN = standin.url;
    const { NetRequestUtil, NetWorkCheck } =
      require('../src/core/net_request_util') as typeof import('../src/core/net_request_util');
    const { GlobalManager } =
      require('../src/comm/global/global_manager') as typeof import('../src/comm/global/global_manager');
    const session = standin.store.openSession(standin.store.seed.users[0]);
    GlobalManager.initManager({ token: session.token, tenantId: 1001, userId: session.userId });
    const path = '/paas-maindata/api/v1/users/' + String(session.userId);
    const url = standin.url + path;
    const headers = { Authorization: 'Bearer ' + session.token, 'X-tenant-id': '1001' };
    const bare = create({ timeout: 10000 });
    const layer = NetRequestUtil.instance;
    const first = await layer.getJson(null, path);
    if (first.success !== true) throw new Error('the request layer got no reply from the stand-in');
    // The layer's connect and receive time-outs are built on transfer progress, so its goal is set
    // against bare axios listening to the same progress; the plain ratio is printed beside it.
    const progress = { onUploadProgress: () => undefined, onDownloadProgress: () => undefined };
    const [ours, plain, withProgress] = await compareManyMs(
      [
        () => layer.getJson(null, path),
        () => bare.get(url, { headers }),
        () => bare.get(url, { headers, ...progress }),
      ],
      iterations(options, 200, 5),
      iterations(options, 30, 2),
    );
    NetWorkCheck._resetForTest();
    return [
      { name: 'request layer round trip', value: ours, unit: 'ms' },
      { name: 'bare axios round trip', value: plain, unit: 'ms' },
      { name: 'bare axios round trip with progress listeners', value: withProgress, unit: 'ms' },
      { name: 'request layer / bare axios', value: ours / plain, unit: 'x' },
      {
        name: 'request layer / bare axios with progress listeners',
        value: ours / withProgress,
        unit: 'x',
        goal: atMost(1.2),
      },
    ];
  } finally {
    await standin.close();
  }
};
