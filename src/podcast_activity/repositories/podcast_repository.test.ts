/*
 * Runs the podcast repository against a real local HTTP server and an in-memory cache store, and
 * checks what a fetch returns, raises, stores and previews. Going online means serving a path, and
 * going offline mostly means stopping the server or using an address that refuses connections. A
 * new repository built over the same store stands for the app starting again, so only stored data
 * passes from one start to the next. The second group holds a response open partway through and
 * lets it continue from inside the preview callback, which proves that the preview came before the
 * download ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '@/platform/debug_print';
import { CacheStorageFileCache } from '@/platform/file_cache/cache_storage_file_cache';
import type { CacheStore } from '@/platform/file_cache/cache_store';
import { MemoryCacheStore } from '@/platform/file_cache/memory_cache_store';
import { FetchHttpClient } from '@/platform/http/fetch_http_client';
import type { HttpClient } from '@/platform/http/http_client';
import { ConnectionFailure, ConnectionTimeout, HttpStatusError } from '@/platform/http/http_errors';
import { PodcastRepository } from '@/podcast_activity/repositories/podcast_repository';
import { PREVIEW_EPISODES, PREVIEW_MAX_BYTES } from '@/podcast_feed/download_feed';
import { inlineFeedDownloader } from '@/podcast_feed/feed_downloader';
import { inlineFeedReader } from '@/podcast_feed/feed_reader';
import { NoSuchElementError } from '@/podcast_feed/no_such_element_error';
import { NotAFeedError } from '@/podcast_feed/not_a_feed_error';
import type { Podcast } from '@/podcast_feed/podcast';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';
import { rssFeed, rssItem } from '@/test/feed_fixtures';
import { LocalHttpServer, refusedUrl } from '@/test/local_http_server';

/**
 * The smallest feed used here: a channel title to tell one served version from another, and a
 * single item.
 */
const feed = (title: string) => rssFeed(`<title>${title}</title>${rssItem('Episode 1')}`);

const DAY = 86_400_000;
/**
 * A mutable object rather than a plain number, because the caches read `clock.now` at each call. A
 * test can therefore move time forward between two starts. Nothing puts it back, which does no
 * harm to later tests because each begins with an empty store.
 */
const clock = { now: Date.now() };

/** One app start: a fresh repository and cache instance over the device's persistent store. */
const appStart = (
  store: MemoryCacheStore,
  http: HttpClient = new FetchHttpClient(),
  openStore: () => Promise<CacheStore> = async () => store,
) =>
  new PodcastRepository({
    fileCache: new CacheStorageFileCache({ openStore, http, now: () => clock.now }),
    reader: inlineFeedReader,
    downloader: inlineFeedDownloader(http),
  });

/** Gives up on a silent server after a fifth of a second instead of thirty. */
const impatient: HttpClient = {
  // The time limit comes after the spread so that 200 ms wins over whatever limit the caller
  // passed.
  get: (url, options) => new FetchHttpClient().get(url, { ...options, timeoutMs: 200 }),
};

/**
 * Tests that stop the server to go offline assign a new running one before they end, so that
 * `afterEach` has a live server to stop. A new test that goes offline this way has to do the same.
 */
let server: LocalHttpServer;
let store: MemoryCacheStore;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  server = await LocalHttpServer.start();
  store = new MemoryCacheStore();
  // Captures `console.info`, where the repository's "Couldn't get podcast from cache" message
  // arrives; `logged` reads it from here.
  log = vi.spyOn(console, 'info').mockImplementation(() => {});
  setDebugPrint(() => {});
});
// The arrow returns the promise of `stop`, so the runner waits for the server to close before the
// next test.
afterEach(() => server.stop());

const logged = () => log.mock.calls.map((call: unknown[]) => call[0]);

describe('PodcastRepository.fetchPodcast', () => {
  it('downloads and reads the feed, and downloads it again on every fetch', async () => {
    server.serve('/feed.xml', feed('First'));
    const repository = appStart(store);
    expect((await repository.fetchPodcast(server.url('/feed.xml'))).title).toBe('First');
    server.serve('/feed.xml', feed('Second'));
    expect((await repository.fetchPodcast(server.url('/feed.xml'))).title).toBe('Second');
    // Two requests from one repository show that the stored copy does not stand in for a download
    // while the server answers.
    expect(server.requests).toEqual(['/feed.xml', '/feed.xml']);
  });

  it('first start offline: raises the connection failure and logs that the cache had nothing', async () => {
    // Catching into a value lets the test check both the error and the log. If the fetch
    // succeeded, `error` would be a podcast and the type check below would fail.
    const error = await appStart(store)
      .fetchPodcast(await refusedUrl('/feed.xml'))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionFailure);
    expect(logged()).toEqual(["Couldn't get podcast from cache"]);
  });

  it('offline with an unreadable cache still reports the connection failure', async () => {
    const offline = new ConnectionFailure('https://a.example/feed.xml');
    // The download and the cache lookup fail with different errors, so `toBe(offline)` can tell
    // which one came out. `fetchPodcast` turns the lookup's failure into "no copy" and rethrows
    // the very object the downloader raised. No reader is passed, as nothing gets as far as being
    // read.
    const repository = new PodcastRepository({
      fileCache: {
        downloadFile: () => Promise.reject(offline),
        storeFile: () => Promise.resolve(),
        getFileFromCache: () => Promise.reject(new Error('storage broken')),
      },
      downloader: { download: () => Promise.reject(offline) },
    });
    await expect(repository.fetchPodcast('https://a.example/feed.xml')).rejects.toBe(offline);
    expect(logged()).toEqual(["Couldn't get podcast from cache"]);
  });

  it('second start offline: reads the copy downloaded at the first start', async () => {
    server.serve('/feed.xml', feed('Cached'));
    const url = server.url('/feed.xml');
    await appStart(store).fetchPodcast(url);
    await server.stop();

    const podcast = await appStart(store).fetchPodcast(url);
    expect(podcast.title).toBe('Cached');
    expect(podcast.episodes.map((e) => e.title)).toEqual(['Episode 1']);
    // The cache message is logged only when the lookup finds nothing, so an empty log confirms
    // that the copy was found.
    expect(logged()).toEqual([]);
    server = await LocalHttpServer.start();
  });

  it('an HTTP error status is raised as it is, even with a cached copy', async () => {
    server.serve('/feed.xml', feed('Cached'));
    const url = server.url('/feed.xml');
    await appStart(store).fetchPodcast(url);
    // The path now answers 404 while the server still runs. The device did connect, so this is no
    // `ConnectionFailure`, and `fetchPodcast` rethrows it without looking in the cache.
    server.remove('/feed.xml');

    const error = await appStart(store)
      .fetchPodcast(url)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect((error as HttpStatusError).status).toBe(404);
    expect(logged()).toEqual([]);
  });

  it('raises a feed that is not well-formed unchanged', async () => {
    // The channel is still open when `</rss>` arrives, which is a mismatched end tag.
    server.serve('/feed.xml', '<rss><channel></rss>');
    await expect(appStart(store).fetchPodcast(server.url('/feed.xml'))).rejects.toBeInstanceOf(XmlParseError);
  });

  it('decodes by the HTTP charset online and from the cached copy offline', async () => {
    // Writes one byte per character, which works only for characters below 256. The "í" becomes
    // the single byte 237, and that byte followed by "c" is not valid UTF-8, so the title comes
    // out right only if the charset in the header is used.
    const latin1 = Uint8Array.from(feed('Notícias'), (c) => c.charCodeAt(0));
    server.serve('/latin1.xml', latin1, 'application/rss+xml; charset=ISO-8859-1');
    const url = server.url('/latin1.xml');
    expect((await appStart(store).fetchPodcast(url)).title).toBe('Notícias');
    await server.stop();
    // There is no HTTP header this time: the charset comes from the content type that was stored
    // along with the bytes.
    expect((await appStart(store).fetchPodcast(url)).title).toBe('Notícias');
    server = await LocalHttpServer.start();
  });

  it('offline long after the last download still reads that copy', async () => {
    server.serve('/feed.xml', feed('Old but there'));
    const url = server.url('/feed.xml');
    await appStart(store).fetchPodcast(url);
    await server.stop();
    // Moves the caches' clock on by 31 × 86,400,000 = 2,678,400,000 ms, so the copy is a month old
    // when the next start looks it up.
    clock.now += 31 * DAY;
    expect((await appStart(store).fetchPodcast(url)).title).toBe('Old but there');
    server = await LocalHttpServer.start();
  });

  // Each row gives a name, the body, its content type and the expected error. The errors differ by
  // how far reading gets: text that is not taken for a feed at all, XML that breaks off, and
  // well-formed XML without the elements of a feed.
  it.each([
    [
      'a captive-portal page',
      '<!DOCTYPE html><html><body>Log in to the Wi-Fi</body></html>',
      'text/html',
      NotAFeedError,
    ],
    ['an empty answer', '', 'application/rss+xml', NotAFeedError],
    ['garbage', 'x'.repeat(2000), 'application/rss+xml', NotAFeedError],
    ['a truncated feed', feed('Cut').slice(0, 120), 'application/rss+xml', XmlParseError],
    ['XML that is no feed', '<?xml version="1.0"?><html/>', 'text/xml', NoSuchElementError],
  ])('a download that is %s fails and leaves the offline copy as it was', async (_, body, type, failure) => {
    server.serve('/feed.xml', feed('Good copy'));
    const url = server.url('/feed.xml');
    await appStart(store).fetchPodcast(url);
    server.serve('/feed.xml', body, type);
    // The downloader rejects before `fetchPodcast` reaches `storeFile`, so the bad body never
    // replaces the copy. None of these errors is a `ConnectionFailure`, so the copy is not
    // returned in their place either.
    await expect(appStart(store).fetchPodcast(url)).rejects.toBeInstanceOf(failure);
    // What the page shows instead, with a word that it is the saved copy.
    expect((await appStart(store).readSavedCopy(url))?.title).toBe('Good copy');
    await server.stop();
    // With the server gone the same address falls back to the cache, which shows that the stored
    // bytes are still those of the first download.
    expect((await appStart(store).fetchPodcast(url)).title).toBe('Good copy');
    server = await LocalHttpServer.start();
  });

  it('has no saved copy to read before the first download, or when the copy does not read', async () => {
    const url = server.url('/feed.xml');
    expect(await appStart(store).readSavedCopy(url)).toBeUndefined();
    // Writes to the store directly, because the repository itself stores only a body that has been
    // read as a feed. The address is given twice, just as `fetchPodcast` does it, so that
    // `readSavedCopy` finds the entry.
    await new CacheStorageFileCache({ openStore: async () => store, http: new FetchHttpClient() }).storeFile(
      url,
      url,
      new TextEncoder().encode('<rss><channel>'),
    );
    expect(await appStart(store).readSavedCopy(url)).toBeUndefined();
  });

  it('a server that stops answering counts as offline: the copy is read', async () => {
    server.serve('/feed.xml', feed('Copy'));
    const url = server.url('/feed.xml');
    await appStart(store).fetchPodcast(url);
    // The handler never ends the response, so the request stays open until the 200 ms limit of
    // `impatient` runs out.
    server.handle('/feed.xml', () => undefined);
    expect((await appStart(store, impatient).fetchPodcast(url)).title).toBe('Copy');
    // An empty store leaves nothing to fall back on, so the time-out itself surfaces. It keeps its
    // own type, though `fetchPodcast` treats it as a connection failure.
    const error = await appStart(new MemoryCacheStore(), impatient)
      .fetchPodcast(url)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionTimeout);
  });

  it('shows a good download even when storage is full', async () => {
    server.serve('/feed.xml', feed('Fresh'));
    // Reads, listing and deletion go through to the real store; only writing fails, with the error
    // a browser gives when its quota is used up.
    const full: CacheStore = {
      match: (key) => store.match(key),
      keys: () => store.keys(),
      delete: (key) => store.delete(key),
      put: () => Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError')),
    };
    // `fetchPodcast` does not wait for `storeFile`, so the rejected write cannot hold up or fail
    // the result.
    const podcast = await appStart(store, new FetchHttpClient(), async () => full).fetchPodcast(
      server.url('/feed.xml'),
    );
    expect(podcast.title).toBe('Fresh');
  });

  it('resolves relative addresses of audio and pictures against the feed address', async () => {
    // Covers the forms an address can take. Under `/feeds/demo.xml`, `cover.png` becomes
    // `/feeds/cover.png`, `/img/one.png` starts again from the root, and the absolute audio
    // address stays as it is. The second item has no picture and keeps `undefined` rather than
    // taking the cover.
    server.serve(
      '/feeds/demo.xml',
      rssFeed(
        `<itunes:image href="cover.png"/>${rssItem('One', '<itunes:image href="/img/one.png"/>', 'audio/one.mp3')}${rssItem('Two', '', 'https://cdn.example/two.mp3')}`,
      ),
    );
    const podcast = await appStart(store).fetchPodcast(server.url('/feeds/demo.xml'));
    expect(podcast.podcastCoverUrl).toBe(server.url('/feeds/cover.png'));
    expect(podcast.episodes.map((e) => [e.enclosure.url, e.iTunesImageUrl])).toEqual([
      [server.url('/feeds/audio/one.mp3'), server.url('/img/one.png')],
      ['https://cdn.example/two.mp3', undefined],
    ]);
  });
});

describe('PodcastRepository.fetchPodcast with a preview', () => {
  /** A feed well past the preview size: 600 items of about a kilobyte each, relative audio. */
  const longFeed = (title: string) =>
    rssFeed(
      `<title>${title}</title>${Array.from({ length: 600 }, (_, i) =>
        rssItem(
          `Episode ${i + 1}`,
          `<description>${'words '.repeat(160)}</description>`,
          `audio/${i + 1}.mp3`,
        ),
      ).join('')}`,
    );

  /**
   * Serves the start of `body` and then waits: `next` says how the answer goes on once the
   * page has its preview (the rest, nothing more with the connection dropped, or other bytes).
   */
  function serveHeld(path: string, body: string) {
    const bytes = new TextEncoder().encode(body);
    // A placeholder to satisfy the type. The promise below runs its function at once, so the real
    // resolver is in place before `serveHeld` returns.
    let goOn: (how: 'rest' | 'drop' | string) => void = () => undefined;
    const next = new Promise<'rest' | 'drop' | string>((resolve) => {
      goOn = resolve;
    });
    server.handle(path, (_, response) => {
      response.writeHead(200, { 'content-type': 'application/rss+xml' });
      // Sends 1000 bytes more than a preview may use and holds back the rest. A preview that
      // waited for the end of the body would never come.
      response.write(bytes.subarray(0, PREVIEW_MAX_BYTES + 1000));
      // The promise settles once and is shared by all requests to this path: a later request would
      // go on straight away, in the way first chosen.
      void next.then((how) => {
        if (how === 'rest') response.end(bytes.subarray(PREVIEW_MAX_BYTES + 1000));
        else if (how === 'drop') response.destroy();
        else response.end(how);
      });
    });
    return goOn;
  }

  it('shows the first screen from the first dozen items, before a long download has sent 32 KiB', async () => {
    const bytes = new TextEncoder().encode(longFeed('Long'));
    let goOn: () => void = () => undefined;
    const rest = new Promise<void>((resolve) => {
      goOn = resolve;
    });
    server.handle('/feeds/long.xml', (_, response) => {
      response.writeHead(200, { 'content-type': 'application/rss+xml' });
      // 32 × 1024 = 32,768 bytes. Each item has a description of 960 characters, so at most 34
      // items fit in this part. The remainder is sent only from `onPreview`, so a preview that
      // needed more than this would leave the download waiting.
      response.write(bytes.subarray(0, 32 * 1024));
      void rest.then(() => response.end(bytes.subarray(32 * 1024)));
    });
    const previews: Podcast[] = [];
    const podcast = await appStart(store).fetchPodcast(server.url('/feeds/long.xml'), {
      onPreview: (preview) => {
        previews.push(preview);
        goOn();
      },
    });
    // Comparing with `[true]` checks two things at once: that exactly one preview came, and that
    // it had enough episodes.
    expect(previews.map((preview) => preview.episodes.length >= PREVIEW_EPISODES)).toEqual([true]);
    expect(podcast.episodes).toHaveLength(600);
  });

  it('hands over the first episodes while the rest downloads, then the whole feed', async () => {
    const goOn = serveHeld('/feeds/long.xml', longFeed('Long'));
    const previews: Podcast[] = [];
    const podcast = await appStart(store).fetchPodcast(server.url('/feeds/long.xml'), {
      onPreview: (preview) => {
        previews.push(preview);
        // Only the preview releases the rest, so the fetch cannot finish without having handed one
        // over first.
        goOn('rest');
      },
    });
    expect(podcast.episodes).toHaveLength(600);
    expect(previews).toHaveLength(1);
    const [preview] = previews;
    expect(preview.title).toBe('Long');
    expect(preview.episodes.length).toBeGreaterThanOrEqual(PREVIEW_EPISODES);
    // Fewer than 600 episodes shows that the preview was read from the start of the feed and not
    // from the whole of it.
    expect(preview.episodes.length).toBeLessThan(600);
    // The same episodes as the whole feed's first ones, addresses resolved alike.
    expect(preview.episodes.map((e) => e.toJson())).toEqual(
      podcast.episodes.slice(0, preview.episodes.length).map((e) => e.toJson()),
    );
    expect(preview.episodes[0].enclosure.url).toBe(server.url('/feeds/audio/1.mp3'));
  });

  it('a download cut after the preview reads the stored copy, or fails without one: the preview is never stored', async () => {
    const url = server.url('/feed.xml');
    // Reassigned below, since each `serveHeld` has its own resolver. `onPreview` looks the
    // variable up when called, so the same callback drops whichever response is being held.
    let goOn = serveHeld('/feed.xml', longFeed('Never whole'));
    const onPreview = () => goOn('drop');
    const error = await appStart(store)
      .fetchPodcast(url, { onPreview })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionFailure);
    // The preview was readable, but the download was rejected, so nothing was written to the
    // store.
    expect(await store.keys()).toHaveLength(0);

    server.serve('/feed.xml', feed('Stored copy'));
    await appStart(store).fetchPodcast(url);
    goOn = serveHeld('/feed.xml', longFeed('Never whole'));
    const podcast = await appStart(store).fetchPodcast(url, { onPreview });
    expect(podcast.title).toBe('Stored copy');
  });

  it('a feed that turns out broken after its preview fails as it would without one', async () => {
    const url = server.url('/feed.xml');
    server.serve('/feed.xml', feed('Stored copy'));
    await appStart(store).fetchPodcast(url);
    // The held part breaks off among the items, and the callback then ends it with `</rss>`. The
    // channel is never closed, so the preview reads well while the whole feed does not.
    const goOn = serveHeld('/feed.xml', longFeed('Broken'));
    const previews: Podcast[] = [];
    const error = await appStart(store)
      .fetchPodcast(url, {
        onPreview: (preview) => {
          previews.push(preview);
          goOn('</rss>');
        },
      })
      .catch((e: unknown) => e);
    expect(previews).toHaveLength(1);
    // The connection held, so the parse error is raised instead of the stored copy being returned.
    // The fetch after the server stops shows that the copy survived.
    expect(error).toBeInstanceOf(XmlParseError);
    await server.stop();
    expect((await appStart(store).fetchPodcast(url)).title).toBe('Stored copy');
    server = await LocalHttpServer.start();
  });

  it('offline, a long stored copy shows its first episodes while it is read', async () => {
    server.serve('/feed.xml', longFeed('Stored long'));
    const url = server.url('/feed.xml');
    await appStart(store).fetchPodcast(url);
    await server.stop();
    const previews: Podcast[] = [];
    // The connection fails before any bytes arrive, so the preview can come only from the cache.
    // `readCopy` asks for one because the copy is larger than `PREVIEW_MAX_BYTES`, and requests it
    // before the full read.
    const podcast = await appStart(store).fetchPodcast(url, {
      onPreview: (preview) => previews.push(preview),
    });
    expect(podcast.episodes).toHaveLength(600);
    expect(previews.map((preview) => preview.title)).toEqual(['Stored long']);
    expect(previews[0].episodes.map((e) => e.toJson())).toEqual(
      podcast.episodes.slice(0, previews[0].episodes.length).map((e) => e.toJson()),
    );
    server = await LocalHttpServer.start();
  });

  it('hands over no preview of a short feed or of a start without complete items', async () => {
    const onPreview = vi.fn();
    server.serve('/short.xml', feed('Short'));
    await appStart(store).fetchPodcast(server.url('/short.xml'), { onPreview });
    // The one description is twice the preview limit, so no item is complete within the part a
    // preview may use. A preview without episodes is not handed over, while the finished download
    // still gives its one episode.
    server.serve(
      '/one-long-item.xml',
      rssFeed(rssItem('Long', `<description>${'x'.repeat(PREVIEW_MAX_BYTES * 2)}</description>`)),
    );
    const podcast = await appStart(store).fetchPodcast(server.url('/one-long-item.xml'), { onPreview });
    expect(podcast.episodes).toHaveLength(1);
    expect(onPreview).not.toHaveBeenCalled();
  });
});
