// What the welcome screen runs once its wait is over: the connectivity check, the HTTP client (for
// the version check) and the login screen. The start frame fetches their code together with the
// root's, so the browser fetches all of it at once and none is still on its way when the wait
// ends. The loaders that use them ask for the same files: a file is fetched once, and a failed
// fetch is tried again by the next one.
export function fetchStartUpCode(): void {
  for (const load of [
    () => import('@react-native-community/netinfo'),
    () => import('../../core/axios_client'),
    () => import('./index'),
  ]) {
    load().catch(() => undefined);
  }
}
