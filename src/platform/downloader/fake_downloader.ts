/*
 * Plays the downloader in tests without transferring anything. Calls leave their arguments or a
 * count in public fields, and the answers come from fields a test may change beforehand. Enqueue
 * sends no reports by itself: the test drives progress through report, which reaches the callback
 * registered last.
 */
import { DownloadCallback, Downloader, DownloadTaskStatus, EnqueueOptions } from './downloader';

/** For tests: records every call; `report` plays the downloader's callback. */
export class FakeDownloader implements Downloader {
  initializeCount = 0;
  readonly enqueued: EnqueueOptions[] = [];
  readonly opened: string[] = [];
  readonly ensured: string[] = [];
  callback: DownloadCallback | null = null;
  /** What the next enqueue answers; an Error is thrown. */
  nextTask: string | null | Error = 'task-1';
  externalDir: string | null = '/storage/emulated/0';
  documentsDir = '/data/documents';

  async initialize(): Promise<void> {
    this.initializeCount += 1;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(options: EnqueueOptions): Promise<string | null> {
    this.enqueued.push(options);
    // The request is recorded before the throw, so a test can still inspect a failed start.
    // nextTask is not used up: later calls answer the same until it is changed.
    if (this.nextTask instanceof Error) throw this.nextTask;
    return this.nextTask;
  }

  async open(taskId: string): Promise<boolean> {
    this.opened.push(taskId);
    return true;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return this.externalDir;
  }

  async documentsDirectory(): Promise<string> {
    return this.documentsDir;
  }

  async ensureDirectory(path: string): Promise<void> {
    this.ensured.push(path);
  }

  /** Sends one report as the background downloader would. */
  report(id: string, status: DownloadTaskStatus, progress: number): void {
    // With no callback registered the report is silently dropped.
    this.callback?.(id, status, progress);
  }
}
