/// <reference lib="webworker" />
/**
 * The browser build's service worker: the app starts and every page opens offline after one
 * visit. The shell, every page's code, the fonts and the packaged pictures of the pages are
 * precached when it installs. The rest of the packaged files (the tracks, the demo feeds with
 * their pictures and episodes) are kept in the background once the page asks, after its first
 * page is drawn and it is idle, and any of them asked for sooner is kept on first use; range
 * requests (which audio elements make) are answered from the kept copy. A new version waits
 * until every window of the old one has closed, so it takes over on the next start and never
 * mid-session. It is not registered inside the Android app, whose files are on the device anyway.
 */

import type { PrecacheEntry } from 'workbox-precaching';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  KEEP_PACKAGED_FILES,
  type KeepStatus,
  NOT_STARTED,
  PACKAGED_FILES_LIST,
  PACKAGED_FILES_STATUS,
  type PackagedFilesListing,
} from '@/platform/offline/packaged_files';
import { keepPackagedFiles } from './keep_packaged_files';
import { PACKAGED_MEDIA, packagedFile } from './packaged_files';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

const manifest = self.__WB_MANIFEST;
precacheAndRoute(manifest);
cleanupOutdatedCaches();

// The app is one page: its routes live in the fragment, so only "/" and "/index.html" are
// navigations to it. Any other address goes to the network, and a missing file answers 404.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { allowlist: [/^\/(index\.html)?$/] }),
);

/** A short name for a list of files and their revisions. */
function buildTag(entries: readonly (string | PrecacheEntry)[]): string {
  let hash = 5381;
  for (const entry of entries) {
    const text = typeof entry === 'string' ? entry : `${entry.url} ${entry.revision ?? ''}`;
    for (let i = 0; i < text.length; i++) hash = ((hash << 5) + hash + text.charCodeAt(i)) | 0;
  }
  return (hash >>> 0).toString(36);
}

/**
 * The list of packaged files is precached: its revision changes exactly when a packaged file
 * does, so a release that changes only code keeps the files already stored.
 */
const listEntry = manifest.filter(
  (entry) => typeof entry !== 'string' && `/${entry.url.replace(/^\//, '')}` === PACKAGED_FILES_LIST,
);

const PACKAGED_PREFIX = 'packaged-files-';
const PACKAGED_CACHE = `${PACKAGED_PREFIX}${buildTag(listEntry.length > 0 ? listEntry : manifest)}`;

registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin && request.method === 'GET' && PACKAGED_MEDIA.test(url.pathname),
  ({ request, event }) =>
    packagedFile(request, {
      openCache: () => caches.open(PACKAGED_CACHE),
      fetch: (whole) => fetch(whole),
      keepAlive: (work) => (event as ExtendableEvent).waitUntil(work),
    }),
);

let keepStatus: KeepStatus = NOT_STARTED;
let keeping: Promise<void> | null = null;

async function packagedFilesListing(): Promise<PackagedFilesListing> {
  const response = (await matchPrecache(PACKAGED_FILES_LIST)) ?? (await fetch(PACKAGED_FILES_LIST));
  if (!response.ok) throw new Error(`${PACKAGED_FILES_LIST}: answered ${response.status}`);
  return (await response.json()) as PackagedFilesListing;
}

/** Keeps the packaged files not kept yet, one run at a time. */
function keepInBackground(): Promise<void> {
  // Without a connection every download would fail; the next start tries again.
  if (self.navigator.onLine === false) return Promise.resolve();
  keeping ??= (async () => {
    try {
      const { files } = await packagedFilesListing();
      const cache = await caches.open(PACKAGED_CACHE);
      const address = (url: string) => new URL(url, self.location.origin).href;
      await keepPackagedFiles(files, {
        fetch: (url, init) => fetch(address(url), init),
        kept: {
          has: async (url) => (await cache.match(address(url))) !== undefined,
          put: (url, response) => cache.put(address(url), response),
        },
        keptElsewhere: (url) => getCacheKeyForURL(address(url)) !== undefined,
        onProgress: (status) => {
          keepStatus = status;
        },
        log: (message) => console.info(message),
      });
    } catch (error) {
      console.warn('packaged files not kept for offline use', error);
    } finally {
      keeping = null;
    }
  })();
  return keeping;
}

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === KEEP_PACKAGED_FILES) event.waitUntil(keepInBackground());
  else if (type === PACKAGED_FILES_STATUS) event.ports[0]?.postMessage(keepStatus);
});

// Packaged files kept by older versions go once this version takes over.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(PACKAGED_PREFIX) && name !== PACKAGED_CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});
