/// <reference lib="webworker" />
/**
 * The browser build's service worker: the app starts and every page opens offline after one
 * visit. The shell, every page's code, the fonts and the packaged pictures are precached when
 * it installs; packaged audio and feeds are kept on first use, and range requests (which audio
 * elements make) are answered from the kept copy. A new version waits until every window of the
 * old one has closed, so it takes over on the next start and never mid-session. It is not
 * registered inside the Android app, whose files are on the device anyway.
 */

import type { PrecacheEntry } from 'workbox-precaching';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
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

/** A short name for this build's file list, so each version keeps packaged files apart. */
function buildTag(entries: readonly (string | PrecacheEntry)[]): string {
  let hash = 5381;
  for (const entry of entries) {
    const text = typeof entry === 'string' ? entry : `${entry.url} ${entry.revision ?? ''}`;
    for (let i = 0; i < text.length; i++) hash = ((hash << 5) + hash + text.charCodeAt(i)) | 0;
  }
  return (hash >>> 0).toString(36);
}

const PACKAGED_PREFIX = 'packaged-files-';
const PACKAGED_CACHE = `${PACKAGED_PREFIX}${buildTag(manifest)}`;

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
