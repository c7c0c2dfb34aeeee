import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/unit_setup.ts'],
    restoreMocks: true,
    // In a terminal the default reporter keeps one line of progress; elsewhere (CI, a log) it
    // would list every file, so there only failures are listed. Console output of passing tests
    // is still shown, so an unexpected warning stands out.
    reporters: process.stdout.isTTY ? ['default'] : [['minimal', { silent: false }]],
  },
});
