import { expect, type Page, test } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';
import { checkAccessibility } from './support/accessibility';

const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');

interface Frame {
  /** The splash's opacity, 0 once it is gone. */
  readonly splash: number;
  /** The accessibility label of the page on top, if one is drawn. */
  readonly page: string | null;
}

const OPENINGS = [
  { address: '/', page: 'Dashboard page' },
  // A page whose code loads after the first one's, over the dashboard it covers at once.
  { address: '/#/podcast_1706885315_5c5d3521a5', page: 'Podcast page' },
];

for (const opening of OPENINGS) {
  test(`the splash gives way to the ${opening.page.toLowerCase()} with no empty frame between`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // What every frame is about to draw, sampled before it is drawn.
      const frames: Frame[] = [];
      Object.defineProperty(window, '__frames', { value: frames });
      const sample = () => {
        const splash = document.getElementById('splash');
        const top = document.querySelector<HTMLElement>('.nav-page:not([hidden]) section.page');
        const drawn = top !== null && top.getBoundingClientRect().height > 0;
        frames.push({
          splash: splash ? Number(getComputedStyle(splash).opacity) : 0,
          page: drawn ? top.getAttribute('aria-label') : null,
        });
        if (splash || frames.length < 5) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto(opening.address);
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('aria-label', opening.page);
    await checkAccessibility(page);

    const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
    const shown = frames.findIndex((frame) => frame.splash === 1);
    expect(shown).toBeGreaterThanOrEqual(0);
    // From the first frame that lets anything through the splash, the page itself is there.
    const through = frames.slice(shown).filter((frame) => frame.splash < 1);
    expect(through.length).toBeGreaterThan(0);
    expect(through.filter((frame) => frame.page !== opening.page)).toEqual([]);
  });
}

test('the faces the dashboard draws its text in come with the page, and only those', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    const preloaded = Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
      (link) => new URL(link.href).pathname,
    );
    const fetchedLater = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.woff2?$/.test(entry.name))
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType !== 'link')
      .map((entry) => new URL(entry.name).pathname);
    // One file per family, weight and style: the extended faces' style sheet, loaded later,
    // declares the Latin faces once more.
    const used = new Set(
      Array.from(document.fonts)
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family} ${face.weight} ${face.style}`),
    ).size;
    return { preloaded, fetchedLater, used };
  });
  // A face fetched by the style sheet was not preloaded: the first layout waited for it.
  expect(fonts.fetchedLater).toEqual([]);
  // A preloaded face that no text uses was fetched for nothing.
  expect(fonts.used).toBe(fonts.preloaded.length);
  expect(fonts.preloaded.length).toBeGreaterThan(0);
});

test('no picture holds back the first page, and a page opened later shows with its background', async ({
  page,
}) => {
  await page.goto('/');
  const dashboard = topPage(page);
  await expect(dashboard).toHaveAttribute('aria-label', 'Dashboard page');
  const background = dashboard.locator('img.page-background');
  await expect
    .poll(
      acrossNavigation(() =>
        background.evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0),
      ),
    )
    .toBe(true);
  const pictures = await dashboard.evaluate((section) => {
    const images = Array.from(section.querySelectorAll('img'));
    const page = section.getBoundingClientRect();
    const drawn = section.querySelector('img.page-background')?.getBoundingClientRect();
    return {
      count: images.length,
      // A picture not marked for decoding on its own, and any CSS background picture, may keep
      // the frame that first draws it off the screen until it is decoded and scaled.
      decodedWithFrame: images.filter((image) => image.decoding !== 'async').map((image) => image.src),
      cssPictures: Array.from(section.querySelectorAll('*'))
        .map((element) => getComputedStyle(element).backgroundImage)
        .filter((value) => value.includes('url(')),
      backgroundCoversPage: drawn !== undefined && drawn.width === page.width && drawn.height === page.height,
    };
  });
  expect(pictures.count).toBeGreaterThan(1);
  expect(pictures.decodedWithFrame).toEqual([]);
  expect(pictures.cssPictures).toEqual([]);
  expect(pictures.backgroundCoversPage).toBe(true);

  // Opened later, with no splash over it, a page waits for its background rather than showing
  // a frame without it.
  await page.getByRole('button', { name: 'Forest Soundscapes' }).click();
  const player = topPage(page);
  await expect(player).toHaveAttribute('aria-label', 'Audio player page');
  await expect(player.locator('img.page-background')).toHaveAttribute('decoding', 'sync');
});
