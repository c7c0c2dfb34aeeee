import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { startState } from './e2e/support/start_state';

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH (Debian's /usr/bin/chromium). */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

/** The environment without unset entries, as a server's environment must be. */
function definedEnv(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

// Ports can be moved so that several checkouts can run their journeys side by side. Each run
// starts its own servers and never reuses one already on the port: on a shared machine that
// could be another checkout's build, and the journeys would test it instead of this one. A port
// in use fails the run at once.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT ?? 5174);

/**
 * Journeys start as a returning user: consent answered, and the browser's test interstitials
 * told not to fill, so no full-screen ad stands in a journey's way. The ads journeys start from
 * a clean state instead (`test.use({ storageState: startState({}) })`).
 */
const answeredConsent = startState({ consent: true, testAds: { interstitial: 'noFill' } });

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  // E2E_WORKERS lowers it on a machine shared with other checkouts.
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 915 },
    // The production build registers a service worker; journeys that route requests would not see
    // what it answers, so it is allowed only in the journeys about it (e2e/offline.e2e.ts).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    // Journeys against the production build.
    {
      name: 'app',
      testIgnore: 'harness/**',
      use: { baseURL: `http://127.0.0.1:${APP_PORT}`, storageState: answeredConsent },
    },
    // Platform adapters driven from small pages served by the dev server (e2e/harness/*.html).
    {
      name: 'harness',
      testMatch: 'harness/**/*.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${HARNESS_PORT}` },
    },
  ],
  testMatch: '**/*.e2e.ts',
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${HARNESS_PORT} --strictPort`,
      url: `http://127.0.0.1:${HARNESS_PORT}/e2e/harness/index.html`,
      // A test-only setting (a production build ignores it): every crash event is sent, so the
      // crash-reporting harness sees each one it causes. The usage reporter talks to a placeholder
      // host, which e2e/harness/reporting.e2e.ts hands to a local report server; the journeys'
      // production build names none, so its reporter is off.
      env: {
        ...definedEnv(),
        VITE_TEST_CRASH_REPORT_SAMPLE_RATE: '1',
        VITE_REPORTER_ENDPOINT: 'https://reports.fernhill.invalid/',
      },
      reuseExistingServer: false,
    },
  ],
});
