/**
 * The background downloader the update download uses. Phones would run the download outside the UI
 * loop and report through a static callback; every implementation here keeps that shape.
 */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/** One report: task id, status, progress in per cent. */
export type DownloadCallback = (id: string, status: DownloadTaskStatus, progress: number) => void;

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  /** None: the downloader picks the name. */
  fileName?: string;
}

export interface Downloader {
  /** Once per process, before any download. */
  initialize(): Promise<void>;
  /** The one report receiver; a later registration replaces the earlier one. */
  registerCallback(callback: DownloadCallback): void;
  /** Starts a download and answers its task id, or null when it could not be started. */
  enqueue(options: EnqueueOptions): Promise<string | null>;
  /** Opens the downloaded file of a task; false when there is none or it cannot be opened. */
  open(taskId: string): Promise<boolean>;
  /** The Android external-storage directory (null where there is none). */
  externalStorageDirectory(): Promise<string | null>;
  /** The app's documents directory. */
  documentsDirectory(): Promise<string>;
  /** Creates the directory when it does not exist. */
  ensureDirectory(path: string): Promise<void>;
}
