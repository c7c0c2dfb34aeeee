import { type KeepStatus, NOT_STARTED, type PackagedFile } from '@/platform/offline/packaged_files';

/** Where kept files go: the worker's cache of packaged files. */
export interface KeptFiles {
  has(url: string): Promise<boolean>;
  put(url: string, response: Response): Promise<void>;
}

export interface KeepOptions {
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  readonly kept: KeptFiles;
  /** Files stored by other means (the precache), which the keep leaves alone. */
  readonly keptElsewhere: (url: string) => boolean;
  /** Downloads at once: two, so a slow file does not hold up the rest and the line stays free. */
  readonly atOnce?: number;
  /** The longest a download may go without receiving anything. */
  readonly idleTimeoutMs?: number;
  /** The longest one file's download may take, from its size. */
  readonly deadlineMs?: (file: PackagedFile) => number;
  readonly onProgress?: (status: KeepStatus) => void;
  readonly log?: (message: string) => void;
}

export const KEEP_IDLE_TIMEOUT_MS = 30_000;

/** A minute, and a minute more for every 960 KB: a slow line still brings in the largest track. */
export function keepDeadlineMs(file: PackagedFile): number {
  return 60_000 + Math.ceil(file.size / 16);
}

export class KeepTimeout extends Error {
  override name = 'KeepTimeout';
}

/**
 * One file, fetched whole at low priority and read to its end, with an overall deadline and an
 * idle time-out; only a complete 200 answer comes back, as a stored copy (type and length).
 */
export async function downloadWhole(
  url: string,
  fetchFile: KeepOptions['fetch'],
  limits: { readonly idleTimeoutMs: number; readonly deadlineMs: number },
): Promise<Response> {
  const controller = new AbortController();
  const stop = (why: string) => controller.abort(new KeepTimeout(why));
  const deadline = setTimeout(() => stop(`not complete after ${limits.deadlineMs} ms`), limits.deadlineMs);
  let idle: ReturnType<typeof setTimeout> | undefined;
  const stillReceiving = () => {
    clearTimeout(idle);
    idle = setTimeout(() => stop(`nothing received for ${limits.idleTimeoutMs} ms`), limits.idleTimeoutMs);
  };
  try {
    stillReceiving();
    const response = await fetchFile(url, {
      signal: controller.signal,
      credentials: 'same-origin',
      priority: 'low',
    });
    if (response.status !== 200 || response.body === null) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`answered ${response.status}`);
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let length = 0;
    for (;;) {
      stillReceiving();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.byteLength;
    }
    // Without a content coding the declared length is the body's: less means a cut answer.
    const declared = response.headers.get('content-length');
    if (declared !== null && !response.headers.has('content-encoding') && Number(declared) !== length)
      throw new Error(`${length} of ${declared} bytes`);
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    return new Response(new Blob(chunks, { type }), {
      status: 200,
      headers: { 'content-type': type, 'content-length': String(length) },
    });
  } finally {
    clearTimeout(deadline);
    clearTimeout(idle);
  }
}

/**
 * Keeps every listed file that is not kept yet, a few at a time, and reports how far it has come.
 * A file that fails is counted and left for the next run; the others go on.
 */
export async function keepPackagedFiles(
  files: readonly PackagedFile[],
  options: KeepOptions,
): Promise<KeepStatus> {
  const atOnce = options.atOnce ?? 2;
  const idleTimeoutMs = options.idleTimeoutMs ?? KEEP_IDLE_TIMEOUT_MS;
  const deadlineMs = options.deadlineMs ?? keepDeadlineMs;
  const mine = files.filter((file) => !options.keptElsewhere(file.url));
  let status: KeepStatus = { ...NOT_STARTED, state: 'keeping', total: mine.length, startedAt: Date.now() };
  const update = (change: Partial<KeepStatus>) => {
    status = { ...status, ...change };
    options.onProgress?.(status);
  };
  update({});
  const queue = [...mine];
  let running = 0;
  const work = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      if (await options.kept.has(file.url)) {
        update({ kept: status.kept + 1 });
        continue;
      }
      running++;
      update({ mostAtOnce: Math.max(status.mostAtOnce, running) });
      try {
        const copy = await downloadWhole(file.url, options.fetch, {
          idleTimeoutMs,
          deadlineMs: deadlineMs(file),
        });
        const size = Number(copy.headers.get('content-length'));
        await options.kept.put(file.url, copy);
        update({ kept: status.kept + 1, downloadedBytes: status.downloadedBytes + size });
      } catch (error) {
        options.log?.(
          `${file.url} not kept for offline use: ${error instanceof Error ? error.message : String(error)}`,
        );
        update({ failed: status.failed + 1 });
      } finally {
        running--;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, atOnce) }, work));
  update({ state: 'done', endedAt: Date.now() });
  return status;
}
