/**
 * Runs the feed reader in Chromium, on the page and in a module worker, and the podcast
 * repository over the real Cache Storage file cache with fetch.
 */
import { setDebugPrint } from '@/platform/debug_print';
import { CacheStorageFileCache } from '@/platform/file_cache/cache_storage_file_cache';
import { FetchHttpClient } from '@/platform/http/fetch_http_client';
import { PodcastRepository } from '@/podcast_activity/repositories/podcast_repository';
import { appWorkerFeedReader } from '@/podcast_feed/worker_feed_reader';
import { type FeedSummary, failure, readFixture, summarize } from './feed_summary';

const CACHE_NAME = 'feed-reader-harness';
setDebugPrint(() => {});

const worker = new Worker(new URL('./feed_reader_worker.ts', import.meta.url), { type: 'module' });
let nextId = 0;
const pending = new Map<number, (summary: FeedSummary) => void>();
worker.onmessage = (event: MessageEvent<{ id: number; summary: FeedSummary }>) => {
  pending.get(event.data.id)?.(event.data.summary);
  pending.delete(event.data.id);
};

export interface FeedHarness {
  readFixture(name: string): Promise<FeedSummary>;
  readFixtureInWorker(name: string): Promise<FeedSummary>;
  /** The fixture as Android's native HTTP hands it over, base64, read by the app's feed worker. */
  readBase64InAppWorker(name: string): Promise<FeedSummary>;
  /** One app start's repository over the page's Cache Storage. */
  fetchPodcast(url: string): Promise<FeedSummary>;
  clearCache(): Promise<void>;
}

const harness: FeedHarness = {
  readFixture,
  readFixtureInWorker(name) {
    const id = nextId++;
    return new Promise((resolve) => {
      pending.set(id, resolve);
      worker.postMessage({ id, name });
    });
  },
  async readBase64InAppWorker(name) {
    const bytes = new Uint8Array(await (await fetch(`/src/podcast_feed/fixtures/${name}`)).arrayBuffer());
    let binary = '';
    for (let at = 0; at < bytes.length; at += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    // Broken into lines, as the plugin's encoder writes it.
    const body = btoa(binary).replace(/.{76}/g, '$&\n');
    try {
      const url = `https://feeds.example/${name}`;
      return summarize((await appWorkerFeedReader().readAnswer({ status: 200, url, body })).podcast);
    } catch (error) {
      return failure(error);
    }
  },
  async fetchPodcast(url) {
    const cache = new CacheStorageFileCache({
      openStore: () => caches.open(CACHE_NAME),
      http: new FetchHttpClient(),
    });
    try {
      return summarize(await new PodcastRepository({ fileCache: cache }).fetchPodcast(url));
    } catch (error) {
      return failure(error);
    }
  },
  async clearCache() {
    await caches.delete(CACHE_NAME);
  },
};

(window as unknown as { feedHarness: FeedHarness }).feedHarness = harness;
document.body.dataset.ready = 'true';
