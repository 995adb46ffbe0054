// The build script moves Metro's common chunk (modules two on-demand chunks share) out of the
// start-up scripts and names it in a meta tag (scripts/finish_web_export.ts). Every on-demand
// fetch first makes sure it is there; Metro's loader remembers a loaded file and forgets a failed
// one, so a retry fetches again.
type Loader = (path: string) => Promise<void>;

export function installCommonChunk(): void {
  if (typeof document === 'undefined') return;
  const path = document.querySelector('meta[name="nimra-common-chunk"]')?.getAttribute('content');
  const global = globalThis as unknown as Record<string, Loader | undefined>;
  const key = '__loadBundleAsync';
  const load = global[key];
  if (!path || !load) return;
  global[key] = async (bundle: string) => {
    await load(path);
    return load(bundle);
  };
}
