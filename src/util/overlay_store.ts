/** What the layer above the navigator shows: the loading overlay and the toasts. */
export enum ToastType {
  error,
}

export interface ToastEntry {
  /**
   * Taken from one counter for both toast lists; it serves as the React key and tells the timer
   * which entry to remove.
   */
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
  /** The overlay's label; "正在加载" unless the showing asked for another. */
  loadingText: string;
  toasts: readonly ToastEntry[];
  iconToasts: readonly IconToastEntry[];
}

export const DEFAULT_LOADING_TEXT = '正在加载';

/**
 * Replaced whole and never edited in place, since subscribers notice a change by comparing
 * references.
 */
let state: OverlayState = { loading: false, loadingText: DEFAULT_LOADING_TEXT, toasts: [], iconToasts: [] };
const listeners = new Set<() => void>();
let nextId = 1;

function set(next: Partial<OverlayState>): void {
  state = { ...state, ...next };
  // Walks a copy, so a listener that subscribes or unsubscribes others meanwhile does not alter
  // this round.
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
  setLoading(loading: boolean, loadingText: string = DEFAULT_LOADING_TEXT): void {
    // Hiding a hidden overlay notifies nobody, whatever the text; while it shows, a new text alone
    // counts as a change.
    if (state.loading !== loading || (loading && state.loadingText !== loadingText))
      set({ loading, loadingText });
  },
  /** Shows `text` for `durationMs`; each entry has its own timer. */
  addToast(text: string, durationMs: number): number {
    const id = nextId++;
    set({ toasts: [...state.toasts, { id, text }] });
    // Reads `state` when the timer fires, so toasts added meanwhile survive. Matching by id keeps
    // another toast with the same text.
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
    // `nextId` keeps counting, so a timer left from before the reset matches no newer toast.
    state = { loading: false, loadingText: DEFAULT_LOADING_TEXT, toasts: [], iconToasts: [] };
  },
};
