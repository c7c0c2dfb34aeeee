import { expect, type Page, test } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';
import { startState } from './support/start_state';

const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');
const dashboard = (page: Page) =>
  page.locator('.nav-page:not([hidden]) section[aria-label="Dashboard page"]');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** What one frame was about to draw, sampled in its animation frame callback. */
interface Frame {
  /** Milliseconds after the tap. */
  readonly at: number;
  /** The accessibility label of the page on top, if a page is drawn there. */
  readonly page: string | null;
  readonly appBar: boolean;
  /** The page's content: its rows, its player or list, its web page. */
  readonly content: boolean;
}

/** The page kinds' code, loaded in idle time once the first page is drawn. */
const PAGE_CODE = /\/assets\/(podcast_page|audio_player_page|web_view_page|about_page)-[^/]*\.js$/;

/**
 * Samples every frame from the next tap until the page on top shows its content (or 3 s pass),
 * with the same sampling as the start-up journey: what the frame is about to draw.
 */
function sampleFramesFromTap(page: Page) {
  return page.evaluate(() => {
    const frames: Frame[] = [];
    Object.defineProperty(window, '__tapFrames', { value: frames, configurable: true });
    let tapAt = -1;
    document.addEventListener('pointerdown', () => (tapAt = performance.now()), {
      capture: true,
      once: true,
    });
    const sample = () => {
      if (tapAt >= 0) {
        const top = document.querySelector<HTMLElement>('.nav-page:not([hidden]) section.page');
        const drawn = top !== null && top.getBoundingClientRect().height > 0;
        const label = drawn ? top.getAttribute('aria-label') : null;
        const frame = top?.querySelector('iframe')?.contentDocument;
        const content =
          drawn &&
          label !== 'Dashboard page' &&
          top.querySelector('[role="progressbar"][aria-label="Opening the page"]') === null &&
          (top.querySelector('.card-list-tile, .inactive-playlist, .audio-player-body') !== null ||
            (frame?.readyState === 'complete' && frame.URL.endsWith('/index.html')));
        frames.push({
          at: performance.now() - tapAt,
          page: label,
          appBar: drawn && top.querySelector('header h1[data-page-heading]') !== null,
          content,
        });
        if (content || performance.now() - tapAt > 3000) return;
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const takeFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tapFrames: Frame[] }).__tapFrames);

test.describe('opening a page from the dashboard', () => {
  // Milliseconds at CPU 4× on a machine shared with other journeys: a run slowed by the others
  // is tried again before it counts as a failure.
  test.describe.configure({ retries: 2 });

  test('at CPU 4×, every card draws its page frame within 100 ms and then its content, never a frame without an app bar', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    // The first page is idle once the other pages' code has loaded.
    await expect
      .poll(
        acrossNavigation(() =>
          page.evaluate(
            (pattern) =>
              new Set(
                performance
                  .getEntriesByType('resource')
                  .map((entry) => new URL(entry.name).pathname.match(new RegExp(pattern))?.[1])
                  .filter(Boolean),
              ).size,
            PAGE_CODE.source,
          ),
        ),
      )
      .toBe(4);
    const scriptsAfterTaps: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scriptsAfterTaps.push(new URL(request.url()).pathname);
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const results: string[] = [];
    // The content's limit: 250 ms for a page drawn from what the app holds. A podcast page also
    // waits for its feed to be read, and the web page for its own document (read before the
    // frame goes there, then parsed, styled and laid out in the frame: about 80 ms of it at 4×
    // alone, where a tab opening the page directly takes about 170 ms in all).
    for (const { card, label, contentLimit } of [
      { card: 'Forest Soundscapes', label: 'Audio player page', contentLimit: 250 },
      { card: 'Piano Sketches', label: 'Audio player page', contentLimit: 250 },
      { card: 'Trail Guide', label: 'Web view page', contentLimit: 400 },
      { card: 'Nature Notes', label: 'Podcast page', contentLimit: 350 },
      { card: 'Garden Hour', label: 'Podcast page', contentLimit: 350 },
    ]) {
      await sampleFramesFromTap(page);
      await dashboard(page).getByRole('button', { name: card, exact: true }).click();
      await expect
        .poll(acrossNavigation(async () => (await takeFrames(page)).at(-1)?.content ?? false))
        .toBe(true);
      const frames = await takeFrames(page);
      const frameAt = frames.find((frame) => frame.page === label && frame.appBar)?.at ?? Infinity;
      const contentAt = frames.find((frame) => frame.content)?.at ?? Infinity;
      results.push(`${card}: app bar ${frameAt.toFixed(0)} ms, content ${contentAt.toFixed(0)} ms`);
      expect(
        frames.filter((frame) => !frame.appBar),
        `${card}: frames without an app bar`,
      ).toEqual([]);
      expect(frameAt, `${card}: app bar`).toBeLessThanOrEqual(100);
      expect(contentAt, `${card}: content`).toBeLessThanOrEqual(contentLimit);
      if (card === 'Trail Guide') await page.screenshot({ path: 'e2e/screenshots/page-open-web-page.png' });
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
    }
    test.info().annotations.push({ type: 'tap to page', description: results.join('; ') });
    // Every page's code was there before its card was tapped.
    expect(scriptsAfterTaps.filter((path) => PAGE_CODE.test(path))).toEqual([]);
  });

  test('a link to a page in the address of the open app opens it over the dashboard; back comes home', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await page.evaluate(() => {
      window.location.hash = '#/podcast_1706885315_5c5d3521a5';
    });
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
    await expect(topPage(page).locator('.card-list-tile').first()).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
    // A fragment that names no page leaves the app where it is.
    await page.evaluate(() => {
      window.location.hash = '#/nowhere';
    });
    await expect
      .poll(acrossNavigation(() => page.evaluate(() => window.location.hash)))
      .toBe('#/dashboard_1655134568_6c2180858b');
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  });
});

test.describe('fast hands, with test interstitials', () => {
  test.use({ storageState: startState({ consent: true }) });

  test('three clicks on a card in one task show one interstitial and open one page; back comes home', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await dashboard(page)
      .getByRole('button', { name: 'Nature Notes', exact: true })
      .evaluate((card: HTMLElement) => {
        card.click();
        card.click();
        card.click();
      });
    await expect(interstitial(page)).toHaveCount(1);
    // No page opens behind the ad: it opens once the ad is closed.
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
    await expect(page.locator('.nav-page section[aria-label="Podcast page"]')).toHaveCount(1);

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
    await expect(page.locator('.nav-page')).toHaveCount(1);
    // The card takes taps again.
    await dashboard(page).getByRole('button', { name: 'Garden Hour', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
  });
});
