import { expect, test } from '@playwright/test';
import { checkAccessibility } from './support/accessibility';

const topPage = (page: import('@playwright/test').Page) =>
  page.locator('.nav-page:not([hidden]) section.page');

test('without service settings the app says which services are off, once each, and starts without an error', async ({
  page,
}) => {
  const lines: string[] = [];
  const remote: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    lines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('requestfailed', (request) => errors.push(`${request.url()}: ${request.failure()?.errorText}`));
  page.on('request', (request) => {
    if (/envelope|sentry|googletagmanager|google-analytics|firebase/.test(request.url()))
      remote.push(request.url());
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  await expect.poll(() => lines.filter((line) => line.startsWith('Event analytics is off')).length).toBe(1);
  // The first analytics service starts once the first page is drawn and the page is idle.
  await expect.poll(() => lines.indexOf('Firebase init(analytics) failed')).toBeGreaterThanOrEqual(0);
  const failure = lines.indexOf('Firebase init(analytics) failed');
  expect(lines[failure + 1]).toBe(
    'Error: Firebase web app settings are not set: VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_APP_ID, VITE_FIREBASE_MEASUREMENT_ID',
  );
  expect(lines.filter((line) => line.startsWith('Crash reporting is off: no DSN is set'))).toHaveLength(1);
  expect(lines.filter((line) => line.startsWith('Usage reporting is off: no endpoint is set'))).toHaveLength(
    1,
  );
  // A build without settings starts without a single error in the console or a failed request.
  expect(errors).toEqual([]);

  await page.getByRole('button', { name: 'Nature Notes' }).click();
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  await checkAccessibility(page);
  // No crash report is sent and no analytics script is fetched.
  expect(remote).toEqual([]);
});
