/*
 * Checks how the app's usage reporting and its ads react to the reporting server's answers.
 * Requests for the placeholder host are passed to a local ReportServer, which replies with the
 * text a journey sets and records what it received. The journeys then compare those records with
 * what the page shows. Answers have to be set before the page loads, because the first ping goes
 * out at start.
 */
import { expect, test } from '@playwright/test';
import { ReportServer } from '@/test/report_server';
import { closeInterstitial, interstitial, openCard, strip, topPage } from '../support/ads_page';
import { HARNESS_ORIGIN, startState } from '../support/start_state';

// The usage reporter is off in a build that names no reporting server, as the journeys' production
// build does; the harness's development server names this placeholder host (playwright.config.ts),
// and each journey hands its requests to a local report server.
const REPORTER_HOST = 'https://reports.fernhill.invalid';
/**
 * Given to the local server as its signing key; the signatureValid checks below depend on it.
 */
const DEMO_KEY = '5e1f0c7a';
const DEMO_ID = '3f6c2a9e-8b1d-4e57-a0c4-5d9b7e21f630';

test.describe('with the development reporting server', () => {
  test.use({ storageState: startState({ consent: true }, HARNESS_ORIGIN) });

  let server: ReportServer;

  test.beforeEach(async ({ page }) => {
    // A new server for each journey, so received starts empty and exact ping lists can be
    // compared. Port 0 lets the system pick a free port, which is why the route reads
    // server.origin.
    server = await ReportServer.start({
      port: 0,
      signingKey: DEMO_KEY,
      reporterId: DEMO_ID,
      log: () => {},
    });
    // The build's reporter host is a placeholder; its requests are handed to the local server.
    await page.route(`${REPORTER_HOST}/**`, async (route) => {
      // Only the origin changes. The path and query are kept as sent, so the server sees the same
      // parameters in the same order.
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${server.origin}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
  });

  test.afterEach(async () => {
    await server.stop();
  });

  const pings = () => server.received.filter((request) => request.kind === 'ping');
  // Shortens each ping to its two flags: a query with l=1 and f=0 becomes "l=1 f=0".
  const flags = () =>
    pings().map(({ query }) => {
      const keys = Object.fromEntries(query);
      return `l=${keys.l} f=${keys.f}`;
    });

  test('"isEnabled": false stops interstitials while banners stay', async ({ page }) => {
    server.answer = '{"isEnabled": false}';
    await page.goto('/');
    await expect.poll(flags).toEqual(['l=1 f=0']);
    expect(pings()[0].query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    await openCard(page, 'Forest Soundscapes');
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Audio player page');
    // Checked after the player page has opened, when an interstitial for this navigation would be
    // expected.
    await expect(interstitial(page)).toHaveCount(0);
    await expect(strip(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
  });

  test('"interstitialDelay": 60000 paces interstitials a minute apart; reports are signed', async ({
    page,
  }) => {
    server.answer = '{"interstitialDelay": 60000}';
    // Installed before goto so that the app's timers and dates run on the controlled clock from
    // the start.
    await page.clock.install();
    await page.goto('/');
    await expect.poll(flags).toEqual(['l=1 f=0']);

    await openCard(page, 'Forest Soundscapes');
    await closeInterstitial(page);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
    // Moves the clock by the full 60000 ms delay, so the next card may show an interstitial
    // without a real minute passing.
    await page.clock.fastForward(60_000);
    await openCard(page, 'Piano Sketches');
    await closeInterstitial(page);

    // Reports arrive asynchronously, so both have to be in before their signatures are read.
    await expect.poll(() => server.received.filter((request) => request.kind === 'event').length).toBe(2);
    const events = server.received.filter((request) => request.kind === 'event');
    expect(events.map((event) => event.signatureValid)).toEqual([true, true]);
    expect(events[0].query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  });

  test('a return from the background pings with f=1', async ({ page }) => {
    await page.goto('/');
    await expect.poll(flags).toEqual(['l=1 f=0']);
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        // The property is redefined on the second call; without configurable that would throw.
        // Changing the value fires no event, so one is dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    // The list accumulates: the start's ping stays first and the return adds a second with the
    // flags swapped.
    await expect.poll(flags).toEqual(['l=1 f=0', 'l=0 f=1']);
  });
});
