import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { firstPageFonts } from './scripts/first_page_fonts.ts';
import { firstPagePictures } from './scripts/first_page_pictures.ts';
import { packagedFilesList } from './scripts/packaged_files_list.ts';
import { releaseSourceMaps } from './scripts/release_source_maps.ts';
import { serviceWorkerSingleChunk } from './scripts/service_worker_single_chunk.ts';
import { startChunkGroups } from './scripts/start_chunk_groups.ts';
import { startChunkPreloads } from './scripts/start_chunk_preloads.ts';
import { APP_NAME, RELEASE_NAME } from './src/builder/config/app_identity.ts';
import { IMAGES } from './src/builder/config/demo_content.ts';

export default defineConfig(({ mode }) => ({
  // One page with its routes in the fragment: no fallback to index.html, so a missing file
  // (an MP3, a packaged web page) answers 404 in the dev and preview servers.
  appType: 'mpa',
  plugins: [
    react(),
    // Made from this build's settings: an unconfigured build allows no remote script.
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
    firstPagePictures([IMAGES.dashboardBackground, IMAGES.pictureCard]),
    // The faces the dashboard's text is drawn in (e2e/start_up.e2e.ts checks the list).
    firstPageFonts([
      'lato-latin-700-normal.woff2',
      'roboto-latin-400-normal.woff2',
      'roboto-latin-500-normal.woff2',
    ]),
    startChunkPreloads(),
    // What the service worker keeps for offline use in the background (src/platform/offline).
    packagedFilesList(['downloaded_assets', 'demo_feeds', 'packages']),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/service_worker',
      filename: 'service_worker.ts',
      // Registered by the app itself (src/platform/offline), and never inside the Android app.
      injectRegister: false,
      manifest: {
        name: APP_NAME,
        short_name: APP_NAME,
        description: 'Soundscapes, piano pieces and podcasts from Fernhill Audio.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        background_color: '#353f3f',
        theme_color: '#779a28',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
        ],
      },
      injectManifest: {
        // The shell, every page's code and styles, the fonts browsers use (woff2), the pages'
        // packaged pictures and any packaged web pages, and the list of packaged files; the
        // worker keeps those (audio, feeds) in the background once the app is idle.
        globPatterns: [
          '*.{html,webmanifest}',
          'packaged_files.json',
          'assets/**/*.{js,css,woff2}',
          'icons/*.png',
          'downloaded_assets/**/*.{jpg,jpeg,png,webp,gif,svg,html,htm,css,js}',
          'packages/**/*.{png,jpg,jpeg,webp,svg}',
        ],
        globIgnores: ['**/*.map'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // The worker's own map is of no use to crash reports, which come from the page.
        sourcemap: false,
        buildPlugins: { vite: [serviceWorkerSingleChunk()] },
      },
    }),
    releaseSourceMaps(RELEASE_NAME, 'release-sourcemaps'),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  worker: { format: 'es' },
  // The cover worker's reader is found only when the first cover is read; pre-bundling it spares the
  // dev server a reload of the page at that moment.
  optimizeDeps: { include: ['music-metadata'] },
  build: {
    target: 'es2022',
    // Maps for crash reports, not referenced from the bundles; see scripts/release_source_maps.ts.
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: startChunkGroups(
            fileURLToPath(new URL('./src/builder/main.tsx', import.meta.url)),
            fileURLToPath(new URL('./src/builder/run_app.tsx', import.meta.url)),
          ),
        },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
