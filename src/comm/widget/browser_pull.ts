import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

// A browser has no pull-to-refresh: the list's "wheel" and "drag" kinds stand in for it.

export const PULL_TRIGGER = 60;
export const INDICATOR_HEIGHT = 44;
// Wheel and touch pulls closer together than this start one refresh.
export const PULL_REPEAT_MS = 1500;

export interface ScrollNode {
  scrollTop: number;
  addEventListener: (type: string, fn: EventListener, opts?: AddEventListenerOptions) => void;
  removeEventListener: (type: string, fn: EventListener) => void;
}

type PointerLike = { clientY?: number; touches?: ArrayLike<{ clientY: number }> };

/** What a pull does, read when it happens: a pull down refreshes, a pull up loads over the empty view. */
export interface PullActions {
  refresh: RefObject<() => void>;
  loadOverEmpty: RefObject<() => void>;
}

export interface TouchPull {
  onTouchStart: (e: { nativeEvent: { pageY: number } }) => void;
  onTouchMove: (e: { nativeEvent: { pageY: number } }) => void;
}

/**
 * The "wheel" kind, on the box around the list: a wheel turn up at the top or a touch drag down
 * from it refreshes, a wheel turn down loads over the empty view. `offset` is the list's scroll
 * offset. Returns the box's touch handlers (none when not `active`).
 */
export function useWheelPull(
  active: boolean,
  box: RefObject<unknown>,
  offset: RefObject<number>,
  { refresh, loadOverEmpty }: PullActions,
): TouchPull | undefined {
  const lastPull = useRef(0);
  const touchStart = useRef<number | null>(null);

  const wheelPull = useCallback(() => {
    const now = Date.now();
    if (now - lastPull.current < PULL_REPEAT_MS) return;
    lastPull.current = now;
    refresh.current();
  }, [refresh]);

  useEffect(() => {
    if (!active) return;
    const node = box.current as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      if (offset.current <= 0 && e.deltaY < -PULL_TRIGGER / 2) wheelPull();
      if (e.deltaY > PULL_TRIGGER / 2) loadOverEmpty.current();
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => node.removeEventListener('wheel', onWheel);
  }, [active, box, offset, loadOverEmpty, wheelPull]);

  if (!active) return undefined;
  return {
    onTouchStart: (e) => {
      touchStart.current = offset.current <= 0 ? e.nativeEvent.pageY : null;
    },
    onTouchMove: (e) => {
      if (touchStart.current !== null && e.nativeEvent.pageY - touchStart.current > PULL_TRIGGER) {
        touchStart.current = null;
        wheelPull();
      }
    },
  };
}

/**
 * The "drag" kind, on the list's scrolling node: a mouse or finger drag down from the top pulls the
 * top along and refreshes when let go far enough; a drag up loads over the empty view. Returns how
 * far the top is pulled now.
 */
export function useDragPull(
  active: boolean,
  scroll: RefObject<{ getScrollableNode?: () => ScrollNode } | null>,
  { refresh, loadOverEmpty }: PullActions,
): number {
  const [pullHeight, setPullHeight] = useState(0);
  useEffect(() => {
    if (!active) return;
    const node = scroll.current?.getScrollableNode?.();
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    const y = (e: PointerLike) =>
      e.touches && e.touches.length > 0 ? e.touches[0].clientY : (e.clientY ?? 0);
    const down = (e: PointerLike) => {
      if (node.scrollTop > 0) return;
      startY = y(e);
      distance = 0;
    };
    const move = (e: PointerLike) => {
      if (startY === null) return;
      if (startY - y(e) > PULL_TRIGGER) loadOverEmpty.current();
      distance = Math.max(0, (y(e) - startY) * 0.5);
      setPullHeight(Math.min(distance, INDICATOR_HEIGHT * 2));
    };
    const up = () => {
      if (startY === null) return;
      startY = null;
      setPullHeight(0);
      if (distance >= PULL_TRIGGER / 2) refresh.current();
      distance = 0;
    };
    const onDown = down as unknown as EventListener;
    const onMove = move as unknown as EventListener;
    node.addEventListener('mousedown', onDown);
    node.addEventListener('touchstart', onDown, { passive: true });
    window.addEventListener('mousemove', onMove);
    window.addEventListener('touchmove', onMove, { passive: true });
    window.addEventListener('mouseup', up);
    window.addEventListener('touchend', up);
    return () => {
      node.removeEventListener('mousedown', onDown);
      node.removeEventListener('touchstart', onDown);
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('touchmove', onMove);
      window.removeEventListener('mouseup', up);
      window.removeEventListener('touchend', up);
    };
  }, [active, scroll, refresh, loadOverEmpty]);
  return pullHeight;
}
