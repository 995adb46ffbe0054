import type { NetInfoState } from '@react-native-community/netinfo';

type NetInfoModule = typeof import('@react-native-community/netinfo');

let loading: Promise<NetInfoModule> | null = null;

// The connectivity module loads with the first question (the welcome screen's start-up checks),
// not before the first screen draws; a failed fetch of its code is tried again next time.
function load(): Promise<NetInfoModule> {
  loading ??= import('@react-native-community/netinfo').then(
    (mod) => {
      // Only the connection type is read. Without this the library probes reachability with a
      // request to the app's own origin (in the browser) at start and every minute after.
      mod.default.configure({ reachabilityShouldRun: () => false });
      return mod;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Starts loading the connectivity module ahead of the first question. */
export function preloadNetState(): void {
  load().catch(() => undefined);
}

/** The platform's current connectivity. */
export async function fetchNetState(): Promise<NetInfoState> {
  return (await load()).default.fetch();
}
