import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built the way the app is built (same target), so the two differ only in what they draw.
export default defineConfig({
  plugins: [react()],
  build: { target: 'es2022' },
});
