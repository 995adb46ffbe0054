import { useEffect, useState, useSyncExternalStore } from 'react';

export type TabChangeSource = 'tap' | 'swipe';

/**
 * The current tab of a tab bar and the pages under it. A tap asks the pages to move (`animateTo`);
 * a swipe reports where the pages are (`pageChanged`); both keep everyone in step.
 */
export class TabController {
  private _index = 0;
  private listeners = new Set<() => void>();
  private movers = new Set<(index: number, animated: boolean) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = Math.max(0, Math.min(initialIndex, Math.max(length - 1, 0)));
  }

  get index(): number {
    return this._index;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The pager registers how it moves to a page. */
  onMove(mover: (index: number, animated: boolean) => void): () => void {
    this.movers.add(mover);
    return () => this.movers.delete(mover);
  }

  /** Selects `index` and moves the pages there. */
  animateTo(index: number, animated = true): void {
    if (index < 0 || index >= this.length) return;
    this.setIndex(index);
    for (const m of [...this.movers]) m(index, animated);
  }

  /** The pages report a page change of their own (a swipe). */
  pageChanged(index: number): void {
    this.setIndex(index);
  }

  private setIndex(index: number): void {
    if (index === this._index) return;
    this._index = index;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
    this.movers.clear();
  }
}

/** A controller owned by the calling component: created with it, disposed when it goes. */
export function useTabController(length: number): TabController {
  // The tab count is fixed when the screen starts, as the tab lists are.
  const [controller] = useState(() => new TabController(length));
  useEffect(() => () => controller.dispose(), [controller]);
  useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.index,
    () => controller.index,
  );
  return controller;
}
