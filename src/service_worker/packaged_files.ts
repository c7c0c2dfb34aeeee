import { createPartialResponse } from 'workbox-range-requests';

/**
 * Packaged audio, feeds and their pictures: the files the service worker keeps the first time
 * they are asked for, should the background keep not have them yet.
 */
export const PACKAGED_MEDIA =
  /^\/(downloaded_assets|demo_feeds|packages)\/.+\.(mp3|m4a|aac|ogg|oga|opus|wav|flac|xml|rss|json|jpe?g|png|webp|gif|svg)$/i;

/** What answering a packaged file needs from the worker: its cache, the network, and its event's lifetime. */
export interface PackagedFileSources {
  readonly openCache: () => Promise<Pick<Cache, 'match' | 'put'>>;
  readonly fetch: (request: Request) => Promise<Response>;
  /** Keeps the worker alive until the copy is stored (the fetch event's `waitUntil`). */
  readonly keepAlive: (work: Promise<unknown>) => void;
}

function isWholeFileRange(range: string | null): boolean {
  return range === null || /^bytes=0-$/i.test(range.trim());
}

/**
 * The whole file is fetched (without the page's range) and kept the first time; every later
 * request, ranges included, is answered from the kept copy. Only a complete 200 answer is kept:
 * a missing file's 404 (or any other answer) goes to the page as it is and is asked for again
 * next time.
 */
export async function packagedFile(request: Request, sources: PackagedFileSources): Promise<Response> {
  const cache = await sources.openCache();
  const whole = new Request(request.url, { credentials: 'same-origin' });
  const range = request.headers.get('range');
  const kept = await cache.match(whole);
  if (kept) return range ? createPartialResponse(request, kept) : kept;
  const response = await sources.fetch(whole);
  if (response.status !== 200) return response;
  sources.keepAlive(cache.put(whole, response.clone()));
  // A range from the start is served by the whole answer as it streams in.
  return isWholeFileRange(range) ? response : createPartialResponse(request, response);
}
