/*
 * Ties a GroupedPaging object to a component: its changes become React state, and pull gestures
 * become delayed calls on it. The effect creates the paging object and starts the first load; its
 * cleanup cancels the waiting timers and shuts off late updates.
 */
import { useEffect, useRef, useState } from 'react';

import { GroupedPaging, type GroupPageFetch } from '../presenter/grouped_paging';

const PULL_WAIT_MS = 1000;

/**
 * A grouped list's paging on a page: the first load `firstLoadMs` after the mount, pull-down and
 * pull-up ask their page a second after the gesture, and the indicators end then.
 */
export function useGroupedPaging<T>(fetch: GroupPageFetch<T>, firstLoadMs: number) {
  const fetchRef = useRef(fetch);
  // Without a dependency list this runs after every render, so a page request uses the newest
  // `fetch` while the paging object stays the same.
  useEffect(() => {
    fetchRef.current = fetch;
  });
  const pagingRef = useRef<GroupedPaging<T> | null>(null);
  const [groups, setGroups] = useState<Record<string, T[]>>({});
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Each timer removes itself when it fires, so the set holds just those the cleanup still has to
  // cancel.
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  };

  useEffect(() => {
    let mounted = true;
    const paging = new GroupedPaging<T>(
      (page, deliver) => fetchRef.current(page, deliver),
      () => {
        if (mounted) setGroups(paging.groups);
      },
    );
    pagingRef.current = paging;
    const pending = timers.current;
    const first = setTimeout(() => void paging.reload(), firstLoadMs);
    return () => {
      // Clearing timers cannot stop a request already under way; this flag keeps its late answer
      // from setting state.
      mounted = false;
      clearTimeout(first);
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [firstLoadMs]);

  /** Page 0 at once (search, filter). */
  const reload = () => pagingRef.current?.reload() ?? Promise.resolve(false);

  const onRefresh = () => {
    // A second pull during the wait is ignored, so one gesture leads to one reload.
    if (refreshing) return;
    setRefreshing(true);
    later(PULL_WAIT_MS, () => {
      setRefreshing(false);
      void pagingRef.current?.reload();
    });
  };

  const onLoad = () => {
    if (loadingMore) return;
    setLoadingMore(true);
    later(PULL_WAIT_MS, () => {
      setLoadingMore(false);
      void pagingRef.current?.loadMore();
    });
  };

  return { groups, reload, refreshing, loadingMore, onRefresh, onLoad };
}
