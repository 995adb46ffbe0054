/* eslint-disable @typescript-eslint/no-require-imports */
import { create } from 'axios';

import { createStandin } from '../standin/server';
import { Bench, compareMs } from './harness';
import { installShims } from './shims/install';

/** One request through the request layer against the same request made with bare axios, both to the stand-in. */
export const requestLayerBench: Bench = async () => {
  const standin = await createStandin();
  try {
    installShims();
    process.env.EXPO_PUBLIC_PROFILE = 'local';
    process.env.EXPO_PUBLIC_LOCAL_ORIGIN = standin.url;
    const { NetRequestUtil, NetWorkCheck } = require('../src/core/net_request_util') as typeof import('../src/core/net_request_util');
    const { GlobalManager } = require('../src/comm/global/global_manager') as typeof import('../src/comm/global/global_manager');
    const session = standin.store.openSession(standin.store.seed.users[0]);
    GlobalManager.initManager({ token: session.token, tenantId: 1001, userId: session.userId });
    const path = '/paas-maindata/api/v1/users/' + String(session.userId);
    const url = standin.url + path;
    const headers = { Authorization: 'Bearer ' + session.token, 'X-tenant-id': '1001' };
    const bare = create({ timeout: 10000 });
    const layer = NetRequestUtil.instance;
    const [ours, plain] = await compareMs(
      () => layer.getJson(null, path),
      () => bare.get(url, { headers }),
      200,
      30,
    );
    NetWorkCheck._resetForTest();
    return [
      { name: 'request layer round trip', value: ours, unit: 'ms' },
      { name: 'bare axios round trip', value: plain, unit: 'ms' },
      { name: 'request layer / bare axios', value: ours / plain, unit: 'x', goal: '<= 1.2' },
    ];
  } finally {
    await standin.close();
  }
};
