/**
 * What the page and the service worker say to each other about the files kept for offline use.
 * The page asks once its first page is drawn and it is idle (`keepPackagedFilesOffline`); the
 * worker keeps the files in the background and answers status questions.
 */

/** The build's list of packaged files, written by scripts/packaged_files_list.ts. */
export const PACKAGED_FILES_LIST = '/packaged_files.json';

export interface PackagedFile {
  /** Address on the app's origin, from its root: "/demo_feeds/nature_notes.xml". */
  readonly url: string;
  readonly size: number;
  /** A hash of the file's content. */
  readonly revision: string;
}

export interface PackagedFilesListing {
  readonly files: readonly PackagedFile[];
}

/** Page to worker: keep every listed file not kept yet, in the background. */
export const KEEP_PACKAGED_FILES = 'keep-packaged-files';
/** Page to worker, with a port to answer on: how far the keep has come. */
export const PACKAGED_FILES_STATUS = 'packaged-files-status';

export interface KeepStatus {
  readonly state: 'not-started' | 'keeping' | 'done';
  /** Files on the list the worker keeps itself (those precached at install are not among them). */
  readonly total: number;
  /** Of those, how many are kept now. */
  readonly kept: number;
  /** Downloads that failed in the last run; they are tried again at the next start. */
  readonly failed: number;
  /** Bytes downloaded in this run (files found kept already count nothing). */
  readonly downloadedBytes: number;
  /** The most downloads that ran at once. */
  readonly mostAtOnce: number;
  /** Wall-clock times (ms since the epoch) of this run's start and end; 0 before. */
  readonly startedAt: number;
  readonly endedAt: number;
}

export const NOT_STARTED: KeepStatus = {
  state: 'not-started',
  total: 0,
  kept: 0,
  failed: 0,
  downloadedBytes: 0,
  mostAtOnce: 0,
  startedAt: 0,
  endedAt: 0,
};
