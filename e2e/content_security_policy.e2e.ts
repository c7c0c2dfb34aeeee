/*
 * Checks the content security policy from both sides: a walk over the start page and the listed
 * routes must report nothing, and two scripts added by hand must be stopped. An init script
 * collects violations in an array on the window of each new document, before the page's own
 * scripts run. That array goes away with its document, so the tests read it before the next full
 * load.
 */
import { expect, type Page, test } from '@playwright/test';

const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');

const ROUTES = [
  '/audioplayer_1655144136_549bc824f2',
  '/audioplayer_1706885283_38d63618c9',
  '/custompage_1655144537_195aa81d1d',
  '/podcast_1706885315_5c5d3521a5',
  '/podcast_1707046219_6934e61e35',
  '/about',
];

test.beforeEach(async ({ page }) => {
  // Every policy violation on the page, written down as it happens.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__violations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
});

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test('the app runs every page under its policy without a violation', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  const seen = await violations(page);
  for (const route of ROUTES) {
    // Between two hashes of one document, goto would not reload; the blank page forces a fresh
    // start and a new array, so no violation is counted twice.
    await page.goto('about:blank');
    await page.goto(`/#${route}`);
    await expect(topPage(page)).not.toHaveAttribute('aria-label', 'Dashboard page');
    // Pictures, feeds, covers and frames load after the page shows; the network going quiet ends them.
    await page.waitForLoadState('networkidle');
    seen.push(...(await violations(page)));
  }
  expect(seen).toEqual([]);
});

test('an injected inline or remote script does not run', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  const ran = await page.evaluate(async () => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.head.append(inline);
    const remote = document.createElement('script');
    remote.src = 'https://scripts.example.invalid/x.js';
    // Either event settles the wait, so a blocked script cannot hang the test; the handlers are
    // set before the append.
    const settled = new Promise((resolve) => {
      remote.onerror = resolve;
      remote.onload = resolve;
    });
    document.head.append(remote);
    await settled;
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false;
  });
  expect(ran).toBe(false);
  // Inline comes first because it was appended first.
  expect(await violations(page)).toEqual([
    'script-src-elem inline',
    'script-src-elem https://scripts.example.invalid/x.js',
  ]);
});
