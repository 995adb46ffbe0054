import { useSyncExternalStore } from 'react';

/**
 * A state holder that screens redraw from: operations change their fields first, then call
 * `notifyListeners()` once.
 */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private _version = 0;

  /** Grows with every notification; the snapshot screens compare. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Reads a notifier in a component: the component redraws on every notification. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (cb) => notifier.addListener(cb),
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
