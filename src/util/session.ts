import { GlobalManager } from '../comm/global/global_manager';
import { LocalStorage } from '../comm/local/local_storage';
import { LogUtil } from './log_util';
import { ViewContext } from './view_context';

type LoginRouteHandler = (context: ViewContext | null) => void;

let loginRoute: LoginRouteHandler | null = null;
/** Token of the session whose end was last handled: a burst of 401s opens the login screen once. */
let endedToken: string | null = null;

/** The root view sets how a 401 replaces the stack with the login screen. */
export function setLoginRouteHandler(fn: LoginRouteHandler | null): void {
  loginRoute = fn;
}

/** Clears the token in memory and in the secure store and removes the stored copy. */
export async function endSession(): Promise<void> {
  GlobalManager._getInstance().token = undefined;
  await LocalStorage.removeManager();
}

/**
 * A 401 to a request sent with `sentToken`: ends the session and opens the login screen, once for
 * all requests that carried the same token.
 */
export async function sessionRejected(context: ViewContext | null, sentToken: string): Promise<void> {
  if (endedToken === sentToken) return;
  endedToken = sentToken;
  try {
    await endSession();
  } catch (e) {
    LogUtil.v('session end failed: ' + (e instanceof Error ? e.message : String(e)));
  }
  loginRoute?.(context);
}

/** Test hook. */
export function _resetSessionForTest(): void {
  loginRoute = null;
  endedToken = null;
}
