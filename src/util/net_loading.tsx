import { overlayStore } from './overlay_store';
import { ViewContext } from './view_context';

/**
 * The counted loading overlay: every request counts once on the way out and once on the way back;
 * the overlay goes when the answers catch up, and both counts restart at 0.
 */
export class NetLoading {
  private constructor() {}

  static _requestCount = 0;
  static _reponseCount = 0;

  static get showing(): boolean {
    return overlayStore.getState().loading;
  }

  /** `loadingText` labels the overlay this call lays ("正在加载" when not given). */
  static showLoading(context: ViewContext | null, opts?: { loadingText?: string }): void {
    NetLoading._requestCount += 1;
    if (context === null || context === undefined) return;
    if (overlayStore.getState().loading) return;
    overlayStore.setLoading(true, opts?.loadingText);
  }

  static removeLoading(): void {
    NetLoading._reponseCount += 1;
    if (NetLoading._reponseCount < NetLoading._requestCount) return;
    overlayStore.setLoading(false);
    NetLoading._requestCount = 0;
    NetLoading._reponseCount = 0;
  }

  static _resetForTest(): void {
    NetLoading._requestCount = 0;
    NetLoading._reponseCount = 0;
    overlayStore.setLoading(false);
  }
}
