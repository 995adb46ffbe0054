/*
 * Runs each download as one XMLHttpRequest and turns its events into status reports for the single
 * registered callback. A task record, found by its id, links the steps: enqueue creates it, a
 * successful load puts the blob in it, and open reads it. The save directory and the notification
 * flags of a request play no part here.
 */
import { Linking, Platform } from 'react-native';

import { DownloadCallback, Downloader, DownloadTaskStatus, EnqueueOptions } from './downloader';

interface Task {
  url: string;
  fileName: string;
  blob?: Blob;
}

function fileNameOf(url: string): string {
  // Query and fragment go first, so a slash inside them cannot be taken for the path's last one:
  // "/a/p.apk?from=x/y" gives "p.apk", and a path ending in a slash gives "download".
  const path = url.split(/[?#]/)[0];
  const last = path.substring(path.lastIndexOf('/') + 1);
  return last === '' ? 'download' : decodeURIComponent(last);
}

/**
 * Downloads with XMLHttpRequest (present in browsers and in React Native alike) and reports
 * enqueued, running with progress, then complete, failed or canceled. The file is kept in memory;
 * opening it hands it to the browser's own download, or elsewhere opens its address.
 */
export class BrowserDownloader implements Downloader {
  private callback: DownloadCallback | null = null;
  private readonly tasks = new Map<string, Task>();
  private sequence = 0;

  async initialize(): Promise<void> {}

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  private report(id: string, status: DownloadTaskStatus, progress: number): void {
    this.callback?.(id, status, progress);
  }

  async enqueue(options: EnqueueOptions): Promise<string | null> {
    if (typeof XMLHttpRequest === 'undefined') return null;
    this.sequence += 1;
    const id = `task-${this.sequence}`;
    const task: Task = { url: options.url, fileName: options.fileName ?? fileNameOf(options.url) };
    this.tasks.set(id, task);

    const xhr = new XMLHttpRequest();
    xhr.open('GET', options.url);
    for (const [k, v] of Object.entries(options.headers)) xhr.setRequestHeader(k, v);
    xhr.responseType = 'blob';
    // No percentage equals -1, so a first 0 is still reported. Later events within the same whole
    // per cent are dropped: 37.2 and 37.9 both floor to 37.
    let last = -1;
    xhr.onprogress = (e) => {
      if (!e.lengthComputable || e.total <= 0) return;
      const percent = Math.min(100, Math.floor((e.loaded * 100) / e.total));
      if (percent === last) return;
      last = percent;
      this.report(id, DownloadTaskStatus.running, percent);
    };
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) {
        // Stored before the report, so a callback that opens the task at once finds the file.
        task.blob = xhr.response as Blob;
        this.report(id, DownloadTaskStatus.complete, 100);
      } else {
        this.report(id, DownloadTaskStatus.failed, Math.max(last, 0));
      }
    };
    xhr.onerror = () => this.report(id, DownloadTaskStatus.failed, Math.max(last, 0));
    xhr.ontimeout = xhr.onerror;
    xhr.onabort = () => this.report(id, DownloadTaskStatus.canceled, Math.max(last, 0));
    // Runs before enqueue returns, so the callback hears of the id before the caller has it.
    this.report(id, DownloadTaskStatus.enqueued, 0);
    xhr.send();
    return id;
  }

  async open(taskId: string): Promise<boolean> {
    const task = this.tasks.get(taskId);
    // The blob exists only after a 2xx answer has loaded, so an unknown, running or failed task
    // answers false.
    if (!task?.blob) return false;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const href = URL.createObjectURL(task.blob);
      const a = document.createElement('a');
      a.href = href;
      a.download = task.fileName;
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The click only starts the browser's download; revoking the address at once could cut it
      // off from the blob.
      setTimeout(() => URL.revokeObjectURL(href), 60000);
      return true;
    }
    try {
      await Linking.openURL(task.url);
      return true;
    } catch {
      return false;
    }
  }

  async externalStorageDirectory(): Promise<string | null> {
    return Platform.OS === 'android' ? '/external' : null;
  }

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  // Files stay in memory: there is no directory to create.
  async ensureDirectory(_path: string): Promise<void> {}
}
