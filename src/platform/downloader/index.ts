import { LogUtil } from '../../util/log_util';
import { BrowserDownloader } from './browser_downloader';
import type { Downloader } from './downloader';

export { DownloadTaskStatus } from './downloader';
export type { DownloadCallback, Downloader, EnqueueOptions } from './downloader';
export { PortRegistry, ReceivePort } from './port_registry';

let active: Downloader = new BrowserDownloader();
let initialized: Promise<void> | null = null;

export function getDownloader(): Downloader {
  return active;
}

/** Tests put a fake in place; the next `initDownloader` initialises that one. */
export function setDownloader(downloader: Downloader): void {
  active = downloader;
  initialized = null;
}

/** Once per process at the root view's start; never fails, nobody waits for it. */
export function initDownloader(): Promise<void> {
  initialized ??= active.initialize().catch((e: unknown) => {
    LogUtil.v('downloader init failed: ' + String(e));
  });
  return initialized;
}
