import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { releaseSourceMaps } from './scripts/release_source_maps.ts';
import { RELEASE_NAME } from './src/builder/config/app_identity.ts';

export default defineConfig({
  plugins: [react(), releaseSourceMaps(RELEASE_NAME, 'release-sourcemaps')],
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
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
