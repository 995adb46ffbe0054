import type { ReactElement } from 'react';

import { LogUtil } from './log_util';

type Builders<B> = Record<keyof B, (...args: never[]) => ReactElement>;

/**
 * Pages a module opens without importing them: their folder hands in its builders when it loads.
 * A page whose folder has not loaded yet is a miss: it logs and builds null, and the navigator's
 * pushes open nothing for null (their promise resolves undefined, as after a plain back).
 */
export interface PageRegistry<B extends Builders<B>> {
  register(builders: Partial<B>): void;
  has(name: keyof B): boolean;
  build<K extends keyof B>(name: K, ...args: Parameters<B[K]>): ReactElement | null;
}

export function pageRegistry<B extends Builders<B>>(owner: string): PageRegistry<B> {
  let builders: Partial<B> = {};
  return {
    register(b) {
      builders = { ...builders, ...b };
    },
    has(name) {
      return builders[name] !== undefined;
    },
    build(name, ...args) {
      const b = builders[name];
      if (!b) {
        LogUtil.v(`${owner} page not loaded: ${String(name)}`);
        return null;
      }
      return (b as (...a: Parameters<B[typeof name]>) => ReactElement)(...args);
    },
  };
}
