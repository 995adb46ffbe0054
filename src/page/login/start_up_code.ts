// What the welcome screen runs once its wait is over: the connectivity check, the HTTP client (for
// the version check) and the login screen. The start frame fetches their code together with the
// root's, so the browser fetches all of it at once and none is still on its way when the wait
// ends. Their modules start only when the welcome screen asks for them (after its first frame), so
// starting them never holds up the root. A failed fetch is tried again by the loader that needs it.
declare function __prefetchImport(path: string): void;

export function fetchStartUpCode(): void {
  __prefetchImport('@react-native-community/netinfo');
  __prefetchImport('../../core/axios_client');
  __prefetchImport('./index');
}
