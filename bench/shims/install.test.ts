import assert from 'node:assert/strict';
import { test } from 'node:test';

import { installShims } from './install';

test('phone modules resolve to the stand-ins for require and for a lazy import()', async () => {
  installShims();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const required = require('@react-native-community/netinfo') as typeof import('./netinfo');
  const imported = await import('@react-native-community/netinfo');
  // Either way of loading must give a default export whose configure and fetch can be called.
  for (const netInfo of [required.default, imported.default]) {
    netInfo.configure({ reachabilityShouldRun: () => false });
    assert.equal((await netInfo.fetch()).type, 'wifi');
  }
  const { Platform } = await import('react-native');
  assert.equal(Platform.OS, 'web');
});
