import { createElement, useEffect, useState, type ComponentType } from 'react';

import { LogUtil } from './log_util';
import { NavigatorUtil } from './navigator_util';
import { PageWait } from './page_wait';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export interface LazyPageOptions<P = never> {
  /** The title bar's text while the page loads (or read from the props); none for a page without one. */
  title?: string | ((props: P) => string);
  /** The page's background colour, so the wait shows the page's own ground. */
  background?: string;
}

/** A page component whose module is fetched at its first draw (or at `preload`). */
export type LazyPage<P> = ComponentType<P> & {
  /** Fetches the module now; resolves with the page component. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * Names a page that lives in a module of its own, so the web build puts that module (and what only
 * it imports) in a separate file fetched when the page first draws. Phones run the same code.
 *
 *   const MinePage = lazyPage(() => import('../../mine/page/mine_page'), 'MinePage');
 *
 * Until the module has arrived the page's ground shows (with its title bar when `title` is given);
 * when it cannot be fetched, "网络异常，请重试" with a button that asks again.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  options: LazyPageOptions<PropsOf<M[K]>> = {},
): LazyPage<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (module) => {
        const page = module[name] as unknown;
        if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
          throw new TypeError(`module has no page ${String(name)}`);
        }
        loaded = page as ComponentType<P>;
        return loaded;
      },
      (e: unknown) => {
        // Forget the failure, so the next draw or retry asks again.
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (page) return;
      let live = true;
      preload().then(
        (p) => {
          if (live) setPage(() => p);
        },
        (e: unknown) => {
          LogUtil.v(`page ${String(name)} failed to load: ${String(e)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [page, attempt]);

    if (page) return createElement(page as ComponentType<object>, props as object);
    const title = typeof options.title === 'function' ? options.title(props) : options.title;
    return (
      <PageWait
        header={title === undefined ? undefined : NavigatorUtil.appbar(title)}
        background={options.background}
        failed={failed}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  return Object.assign(Lazy, { preload }) as unknown as LazyPage<P>;
}
