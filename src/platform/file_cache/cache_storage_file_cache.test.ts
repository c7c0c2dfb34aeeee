/*
 * Exercises the file cache with an in-memory store, a scripted HTTP client and a clock that moves
 * only when a test moves it. A download goes through the HTTP client, the status check and the
 * optional body check before it is stored, and the tests break that path at different points to
 * see what stays in the store. Others damage the store or its index behind the cache's back.
 * Reading back through `getFileFromCache` shows what a later caller would be served.
 */
import { describe, expect, it, vi } from 'vitest';
import { CacheStorageFileCache } from '@/platform/file_cache/cache_storage_file_cache';
import type { CacheStore } from '@/platform/file_cache/cache_store';
import type { FileCacheSettings } from '@/platform/file_cache/file_cache';
import { MemoryCacheStore } from '@/platform/file_cache/memory_cache_store';
import type { HttpClient, HttpResponse } from '@/platform/http/http_client';
import { ConnectionFailure, HttpStatusError } from '@/platform/http/http_errors';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;
const text = (body: Uint8Array) => new TextDecoder().decode(body);

/** Answers from a table the test edits; counts requests; `offline` makes every request fail. */
class ScriptedHttp implements HttpClient {
  answers = new Map<string, { status: number; body: string; contentType?: string }>();
  offline = false;
  requests: string[] = [];

  async get(url: string): Promise<HttpResponse> {
    // Recorded before the offline check, so failed requests count as well.
    this.requests.push(url);
    if (this.offline) throw new ConnectionFailure(url);
    const answer = this.answers.get(url) ?? { status: 404, body: 'not found' };
    return {
      status: answer.status,
      url,
      contentType: answer.contentType,
      body: new TextEncoder().encode(answer.body),
    };
  }
}

function setUp(settings?: Partial<FileCacheSettings>) {
  const http = new ScriptedHttp();
  const store = new MemoryCacheStore();
  const clock = { now: 1_000_000 };
  // Every instance made here shares the store, the clock and the HTTP client but loads its own
  // index from the store, which imitates an app restart.
  const make = () =>
    new CacheStorageFileCache({
      openStore: async () => store,
      http,
      now: () => clock.now,
      settings: { maxEntries: 200, staleAfterMs: 30 * DAY, maxConcurrentDownloads: 10, ...settings },
    });
  return { http, store, clock, cache: make(), make };
}

/**
 * Gives undefined when nothing is cached, so a missing file and an empty one stay distinguishable.
 */
async function storedText(cache: CacheStorageFileCache, key: string): Promise<string | undefined> {
  const file = await cache.getFileFromCache(key);
  return file === undefined ? undefined : text(await file.bytes());
}

describe('CacheStorageFileCache', () => {
  it('stores a download under its address and serves it with its content type', async () => {
    const { http, cache } = setUp();
    http.answers.set('https://a.example/feed', {
      status: 200,
      body: '<rss/>',
      contentType: 'application/rss+xml',
    });
    const downloaded = await cache.downloadFile('https://a.example/feed');
    expect(text(await downloaded.bytes())).toBe('<rss/>');
    const file = await cache.getFileFromCache('https://a.example/feed');
    expect(file?.contentType).toBe('application/rss+xml');
    expect(file?.url).toBe('https://a.example/feed');
    expect(file?.validTill).toBe(1_000_000 + 30 * DAY);
    expect(await storedText(cache, 'https://a.example/other')).toBeUndefined();
  });

  it('always downloads again, and replaces the stored copy only when the download succeeds', async () => {
    const { http, cache } = setUp();
    const url = 'https://a.example/feed';
    http.answers.set(url, { status: 200, body: 'v1' });
    await cache.downloadFile(url);
    http.answers.set(url, { status: 200, body: 'v2' });
    await cache.downloadFile(url);
    expect(http.requests).toEqual([url, url]);
    expect(await storedText(cache, url)).toBe('v2');

    http.answers.set(url, { status: 503, body: 'busy' });
    // Turning the rejection into a value lets both its class and its status be checked from a
    // single download.
    const statusError = await cache.downloadFile(url).catch((error: unknown) => error);
    expect(statusError).toBeInstanceOf(HttpStatusError);
    expect((statusError as HttpStatusError).status).toBe(503);
    http.offline = true;
    await expect(cache.downloadFile(url)).rejects.toBeInstanceOf(ConnectionFailure);
    expect(await storedText(cache, url)).toBe('v2');
  });

  it('keeps entries across instances on the same store, as across app starts', async () => {
    const { http, cache, make } = setUp();
    http.answers.set('https://a.example/1', { status: 200, body: 'one' });
    // The key holds characters with a meaning in addresses; the cache percent-encodes it, so the
    // key and its file still match after the index is loaded again.
    await cache.downloadFile('https://a.example/1', 'any key: ü/?#');
    expect(await storedText(make(), 'any key: ü/?#')).toBe('one');
  });

  it('evicts the oldest entries beyond the entry limit', async () => {
    const { http, clock, cache } = setUp({ maxEntries: 3 });
    for (const name of ['a', 'b', 'c', 'd']) {
      http.answers.set(`https://x.example/${name}`, { status: 200, body: name });
    }
    for (const name of ['a', 'b', 'c']) {
      await cache.downloadFile(`https://x.example/${name}`);
      // Eviction sorts by storage time, so each entry needs a time of its own for the order to be
      // certain.
      clock.now += 1000;
    }
    await cache.downloadFile('https://x.example/a'); // stored again: now the newest
    clock.now += 1000;
    await cache.downloadFile('https://x.example/d');
    const kept = await Promise.all(
      ['a', 'b', 'c', 'd'].map((name) => storedText(cache, `https://x.example/${name}`)),
    );
    // Storage times are b 1,001,000, c 1,002,000, a 1,003,000 and d 1,004,000. Four entries
    // against a limit of three drop the oldest one, b; without the second download of a, a would
    // have gone instead.
    expect(kept).toEqual(['a', undefined, 'c', 'd']);
  });

  it('still serves an entry after it went stale: it is the last copy there is', async () => {
    const { http, clock, cache } = setUp();
    http.answers.set('https://a.example/feed', { status: 200, body: 'old' });
    await cache.downloadFile('https://a.example/feed');
    // One day past the 30-day limit, so `validTill` now lies a day in the past.
    clock.now += 31 * DAY;
    const file = await cache.getFileFromCache('https://a.example/feed');
    expect(text((await file?.bytes()) ?? new Uint8Array())).toBe('old');
    expect(file?.validTill).toBeLessThan(clock.now);
  });

  it('keeps the stored copy when the new download fails its check', async () => {
    const { http, cache } = setUp();
    const url = 'https://a.example/feed';
    http.answers.set(url, { status: 200, body: '<rss>good</rss>' });
    await cache.downloadFile(url);
    http.answers.set(url, { status: 200, body: '<html>captive portal</html>' });
    const refused = new Error('not a feed');
    const validate = (body: Uint8Array) => {
      if (!text(body).startsWith('<rss')) throw refused;
    };
    // The very error thrown by the check must reach the caller, not a wrapped one.
    await expect(cache.downloadFile(url, url, { validate })).rejects.toBe(refused);
    expect(await storedText(cache, url)).toBe('<rss>good</rss>');
  });

  it('returns a good download even when it cannot be stored', async () => {
    const logged = vi.spyOn(console, 'info').mockImplementation(() => {});
    const http = new ScriptedHttp();
    http.answers.set('https://a.example/feed', { status: 200, body: 'fresh' });
    const store = new MemoryCacheStore();
    // Reads and deletes work as usual and only writes fail, as with a full quota. The write of the
    // file fails before the index is changed, so the later lookup finds no entry.
    const full: CacheStore = {
      match: (url) => store.match(url),
      keys: () => store.keys(),
      delete: (url) => store.delete(url),
      put: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')),
    };
    const cache = new CacheStorageFileCache({ openStore: async () => full, http });
    const file = await cache.downloadFile('https://a.example/feed');
    expect(text(await file.bytes())).toBe('fresh');
    expect(await cache.getFileFromCache('https://a.example/feed')).toBeUndefined();
    // The storage failure is swallowed by the cache, so this one log line is its only trace.
    expect(logged).toHaveBeenCalledOnce();
    expect(logged.mock.calls[0][0]).toBe('File cache: could not store https://a.example/feed');
    expect(logged.mock.calls[0][1]).toMatchObject({ name: 'QuotaExceededError' });
  });

  it('runs at most the configured number of downloads at once', async () => {
    let inFlight = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    const http: HttpClient = {
      async get(url) {
        inFlight++;
        most = Math.max(most, inFlight);
        // Each request hangs until the test calls its release function, which keeps the started
        // downloads in flight long enough to be counted.
        await new Promise<void>((resolve) => releases.push(resolve));
        inFlight--;
        return { status: 200, url, body: new Uint8Array(1) };
      },
    };
    // No settings are passed, so the limit of 10 comes from the app's default settings.
    const cache = new CacheStorageFileCache({ openStore: async () => new MemoryCacheStore(), http });
    const all = Promise.all(
      Array.from({ length: 25 }, (_, i) => cache.downloadFile(`https://a.example/${i}`)),
    );
    // A zero timeout lets all pending promise callbacks run first, so the downloads that may start
    // have started.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(inFlight).toBe(10);
    while (releases.length > 0) {
      // `splice(0)` empties the list before releasing, so requests that start afterwards wait for
      // the next round. The 25 downloads pass in rounds of 10, 10 and 5.
      for (const release of releases.splice(0)) release();
      await settle();
    }
    await all;
    expect(most).toBe(10);
  });

  it('starts over from an unreadable index and drops the files it no longer knows', async () => {
    const { http, store, cache, make } = setUp();
    http.answers.set('https://a.example/feed', { status: 200, body: 'x' });
    await cache.downloadFile('https://a.example/feed');
    await store.put('https://file-cache.invalid/index.json', new Response('{not json'));
    // The first instance still holds its index in memory; only a new one reads the damaged copy.
    const restarted = make();
    expect(await restarted.getFileFromCache('https://a.example/feed')).toBeUndefined();
    // The stored file is deleted while the state loads, because the rebuilt index does not know
    // it. The damaged index stays until the next save overwrites it.
    expect((await store.keys()).map((request) => request.url)).toEqual([
      'https://file-cache.invalid/index.json',
    ]);
  });

  it('forgets an entry whose stored file has disappeared', async () => {
    const { http, store, cache } = setUp();
    http.answers.set('https://a.example/feed', { status: 200, body: 'x' });
    await cache.downloadFile('https://a.example/feed');
    const [entry] = (await store.keys()).filter((request) => request.url.includes('/entry/'));
    // Deletes the file but leaves its index entry, as when the browser drops cached data.
    await store.delete(entry.url);
    expect(await cache.getFileFromCache('https://a.example/feed')).toBeUndefined();
  });

  it('tries to open the store again after a failure', async () => {
    const store = new MemoryCacheStore();
    let attempts = 0;
    const cache = new CacheStorageFileCache({
      openStore: async (): Promise<CacheStore> => {
        attempts++;
        if (attempts === 1) throw new Error('storage unavailable');
        return store;
      },
      http: new ScriptedHttp(),
    });
    await expect(cache.getFileFromCache('k')).rejects.toThrow('storage unavailable');
    // The failed opening was not remembered, and the failed task does not block the queue: the
    // second lookup opens the store and simply finds nothing.
    expect(await cache.getFileFromCache('k')).toBeUndefined();
  });
});
