/** What the layer above the navigator shows: the loading overlay and the toasts. */
export enum ToastType {
  error,
}

export interface ToastEntry {
  id: number;
  text: string;
}

export interface IconToastEntry {
  id: number;
  text: string;
  type: ToastType;
}

export interface OverlayState {
  loading: boolean;
  toasts: readonly ToastEntry[];
  iconToasts: readonly IconToastEntry[];
}

let state: OverlayState = { loading: false, toasts: [], iconToasts: [] };
const listeners = new Set<() => void>();
let nextId = 1;

function set(next: Partial<OverlayState>): void {
  state = { ...state, ...next };
  for (const l of Array.from(listeners)) l();
}

export const overlayStore = {
  getState(): OverlayState {
    return state;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  setLoading(loading: boolean): void {
    if (state.loading !== loading) set({ loading });
  },
  /** Shows `text` for `durationMs`; each entry has its own timer. */
  addToast(text: string, durationMs: number): number {
    const id = nextId++;
    set({ toasts: [...state.toasts, { id, text }] });
    setTimeout(() => set({ toasts: state.toasts.filter((t) => t.id !== id) }), durationMs);
    return id;
  },
  addIconToast(text: string, type: ToastType, durationMs: number): number {
    const id = nextId++;
    set({ iconToasts: [...state.iconToasts, { id, text, type }] });
    setTimeout(() => set({ iconToasts: state.iconToasts.filter((t) => t.id !== id) }), durationMs);
    return id;
  },
  _resetForTest(): void {
    state = { loading: false, toasts: [], iconToasts: [] };
  },
};
