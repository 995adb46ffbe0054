/* eslint-disable @typescript-eslint/no-require-imports */
import { register } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Lets the app's request layer load under plain Node: phone modules resolve to small stand-ins. */
const SHIMS: Record<string, string> = {
  'react-native': join(__dirname, 'react_native.ts'),
  '@react-native-async-storage/async-storage': join(__dirname, 'memory_storage.ts'),
  'expo-secure-store': join(__dirname, 'memory_storage.ts'),
  '@react-native-community/netinfo': join(__dirname, 'netinfo.ts'),
  'expo-constants': join(__dirname, 'expo_constants.ts'),
};

// tsx leaves `import()` to Node's ESM loader, which never asks Module._resolveFilename, so a
// lazily loaded module needs the same table as a resolve hook (handing on to tsx, which loads .ts).
const RESOLVE_HOOK = `
const shims = ${JSON.stringify(Object.fromEntries(Object.entries(SHIMS).map(([k, v]) => [k, pathToFileURL(v).href])))};
export async function resolve(specifier, context, next) {
  return next(shims[specifier] ?? specifier, context);
}`;

let installed = false;

export function installShims(): void {
  if (installed) return;
  installed = true;
  // Metro defines it in every bundle; the benches measure a release build.
  (globalThis as { __DEV__?: boolean }).__DEV__ ??= false;
  const Module = require('node:module') as { _resolveFilename: (req: string, ...rest: unknown[]) => string };
  const original = Module._resolveFilename;
  Module._resolveFilename = function (request: string, ...rest: unknown[]) {
    return original.call(this, SHIMS[request] ?? request, ...rest);
  };
  register('data:text/javascript,' + encodeURIComponent(RESOLVE_HOOK));
}
