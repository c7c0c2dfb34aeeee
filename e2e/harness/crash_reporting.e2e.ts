/*
 * Drives the harness page in a browser and checks the events that the crash-reporting SDK really
 * sends. Each test gets its own ingestion server, whose DSN reaches the page through the query
 * string. Button clicks then cause the failures, and the resulting events are looked up by
 * exception message in the server's list. The first test compares the full scope of four kinds of
 * report; the second expects that an empty DSN leads to no request.
 */
import { expect, test } from '@playwright/test';
import { CrashIngestionServer, type IngestedEvent } from '@/test/crash_ingestion_server';

let server: CrashIngestionServer;

test.beforeEach(async () => {
  server = await CrashIngestionServer.start();
});

test.afterEach(async () => {
  await server.stop();
});

const DASHBOARD = '/dashboard_1655134568_6c2180858b';
const TRAIL_GUIDE = '/custompage_1655144537_195aa81d1d';
const SCOPE_TAGS = {
  builderVersion: '2.79.1',
  appId: 'org.fernhill.audio',
  appVersion: '1.0.1',
  versionCode: '1012',
};

const carries = (message: string) => (ingested: IngestedEvent) =>
  ingested.event.exception?.values?.some((value) => value.value === message) ?? false;
/**
 * Returns a function rather than the event, so expect.poll can call it again until the event has
 * arrived; a second call then fetches that event for the detailed checks.
 */
const eventWith = (message: string) => () => server.events.find(carries(message));

function expectReport(ingested: IngestedEvent | undefined, activity: string): void {
  expect(ingested).toBeDefined();
  const { event, projectId, publicKey } = ingested as IngestedEvent;
  expect({ projectId, publicKey }).toEqual({
    projectId: '42',
    publicKey: '0123456789abcdef0123456789abcdef',
  });
  // Built from the same values as SCOPE_TAGS: appId+appVersion+versionCode, then the builder
  // version after the @.
  expect(event.release).toBe('org.fernhill.audio+1.0.1+1012@2.79.1');
  expect(event.environment).toBe('production');
  expect(event.user?.id).toBe('1043');
  // The SDK adds two tags of its own (where the event came from).
  expect(event.tags).toEqual({
    ...SCOPE_TAGS,
    activity,
    'event.environment': 'javascript',
    'event.origin': 'javascript',
  });
  // The first page pushed has no predecessor, hence from: null. Later reports must still carry
  // this breadcrumb, whatever has been added since.
  expect(event.breadcrumbs).toContainEqual(
    expect.objectContaining({
      category: 'navigation',
      data: { state: 'didPush', from: null, to: DASHBOARD },
    }),
  );
}

test('the real SDK sends uncaught errors and rejections, handled reports and boundary errors to the DSN', async ({
  page,
}) => {
  await page.goto(`/e2e/harness/crash_reporting.html?dsn=${encodeURIComponent(server.dsn())}`);
  await expect(page.locator('section[aria-label="Dashboard page"]')).toBeVisible();

  await page.getByRole('button', { name: 'Uncaught' }).click();
  await expect.poll(eventWith('uncaught in a timer')).toBeDefined();
  // No hint accompanies an uncaught error, so the activity tag is the text 'null'; a report with a
  // hint shows it as '{exception: ...}'.
  expectReport(eventWith('uncaught in a timer')(), 'null');

  await page.getByRole('button', { name: 'Rejection' }).click();
  await expect.poll(eventWith('rejection nobody handled')).toBeDefined();
  expectReport(eventWith('rejection nobody handled')(), 'null');

  await page.getByRole('button', { name: 'Handled' }).click();
  await expect.poll(eventWith('navigation failed')).toBeDefined();
  expectReport(eventWith('navigation failed')(), '{exception: Error when navigating to PodcastModel}');

  await page.getByRole('button', { name: 'Trail Guide' }).click();
  await expect(page.getByText('This page could not be opened')).toBeVisible();
  await expect.poll(eventWith('page failed while drawing')).toBeDefined();
  expectReport(
    eventWith('page failed while drawing')(),
    `{exception: Error when drawing page ${TRAIL_GUIDE}}`,
  );
  expect(eventWith('page failed while drawing')()?.event.breadcrumbs).toContainEqual(
    expect.objectContaining({
      category: 'navigation',
      data: { state: 'didPush', from: DASHBOARD, to: TRAIL_GUIDE },
    }),
  );
  // The boundary catches this error, so it must not arrive a second time as an uncaught one.
  expect(server.events.filter(carries('page failed while drawing'))).toHaveLength(1);
});

test('an empty DSN sends nothing', async ({ page }) => {
  const lines: string[] = [];
  // Attached before goto, because the message checked below may be written while the app starts.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/e2e/harness/crash_reporting.html?dsn=');
  await expect(page.locator('section[aria-label="Dashboard page"]')).toBeVisible();
  await page.getByRole('button', { name: 'Handled' }).click();
  await page.getByRole('button', { name: 'Uncaught' }).click();
  await page.getByRole('button', { name: 'Trail Guide' }).click();
  await expect(page.getByText('This page could not be opened')).toBeVisible();
  expect(lines.filter((line) => line.startsWith('Crash reporting is off'))).toHaveLength(1);
  expect(server.requests).toEqual([]);
});
