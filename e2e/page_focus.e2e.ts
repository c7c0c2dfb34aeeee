/*
 * Checks that keyboard focus and headings follow what the app shows. The journeys drive the app
 * with key presses or an address, wait for the page on top by its accessibility label, then read
 * the focused element inside the browser. The last group walks the controls with Tab and gathers
 * the names of those without a visible focus mark, so an empty list is a pass.
 */
import { expect, type Page, test } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';

/**
 * Hidden pages can stay in the document, so the page on top is the one whose wrapper lacks the
 * hidden attribute.
 */
const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');
const dashboard = (page: Page) => page.locator('section[aria-label="Dashboard page"]');

const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return { tag: element?.tagName.toLowerCase(), text: element?.textContent?.trim() ?? '' };
  });

test('opening a page moves the focus to its heading and names the document; back gives the focus to the card', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  await expect(page).toHaveTitle('Fernhill Audio');
  for (const name of ['Forest Soundscapes', 'Nature Notes', 'Trail Guide']) {
    const card = dashboard(page).getByRole('button', { name });
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page)).not.toHaveAttribute('aria-label', 'Dashboard page');
    // The focus may arrive after the page does, so it is polled. Tag and text are compared
    // together: another h1 or another element with the same words fails.
    await expect.poll(acrossNavigation(() => focused(page))).toEqual({ tag: 'h1', text: name });
    await expect(page).toHaveTitle(`${name} · Fernhill Audio`);

    // Moves the focus off the heading first, so going back starts from a different place in the
    // opened page.
    await page.keyboard.press('Tab');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
    await expect(card).toBeFocused();
    await expect(page).toHaveTitle('Fernhill Audio');
  }
});

test('a page opened from the address gets the focus on its heading too', async ({ page }) => {
  await page.goto('/#/about');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
  await expect.poll(acrossNavigation(() => focused(page))).toEqual({ tag: 'h1', text: 'About' });
  await expect(page).toHaveTitle('About · Fernhill Audio');
});

test('the invisible spacer title is hidden from assistive technology; the visible one is a heading', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  const titles = dashboard(page).locator('.section-title');
  await expect(titles).toHaveCount(2);
  // The spacer is present in the document but hidden from the accessibility tree, so two titles by
  // class are one heading by role.
  await expect(titles.nth(0)).toHaveJSProperty('tagName', 'H2');
  await expect(titles.nth(1)).toHaveAttribute('aria-hidden', 'true');
  await expect(dashboard(page).getByRole('heading', { level: 2 })).toHaveCount(1);
});

/** The controls a run of Tab presses reaches that show no ring, shadow or focus ripple. */
async function tabStopsWithoutRing(page: Page, presses: number): Promise<string[]> {
  // A set, so a control reached twice, or two controls with the same name, is reported once.
  const unmarked = new Set<string>();
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // A focus ripple is drawn a moment after the focus moves: wait for a mark, up to a second.
    const marked = await page
      .waitForFunction(
        () => {
          const element = document.activeElement as HTMLElement | null;
          // A frame's own document draws the focus of what is inside it.
          if (!element || element === document.body || element.tagName === 'IFRAME') return true;
          const style = getComputedStyle(element);
          // A card draws its ring as a layer over its picture; a plain icon button a disc in its colour.
          const layer = getComputedStyle(element, '::after');
          // The layer counts with a border, or with a fill that is neither fully transparent nor
          // at opacity 0. A width of "2px" parses to 2.
          const layerShown =
            Number.parseFloat(layer.borderTopWidth) > 0 ||
            (Number.parseFloat(layer.opacity) > 0 && layer.backgroundColor !== 'rgba(0, 0, 0, 0)');
          // Any one mark is enough. An outline needs both a style and a width, since a computed
          // width alone does not mean it is drawn.
          return (
            (style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0) ||
            style.boxShadow !== 'none' ||
            (layer.content !== 'none' && layerShown) ||
            element.querySelector('.MuiTouchRipple-ripplePulsate') !== null
          );
        },
        null,
        { timeout: 1000 },
      )
      .then(
        () => true,
        () => false,
      );
    const stop = {
      ring: marked,
      name: await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return element?.getAttribute('aria-label') ?? element?.textContent?.trim().slice(0, 30) ?? '';
      }),
    };
    if (!stop.ring) unmarked.add(stop.name);
  }
  return [...unmarked];
}

test.describe('a keyboard user sees where the focus is', () => {
  for (const { start, label } of [
    { start: '/', label: 'Dashboard page' },
    { start: '/#/podcast_1706885315_5c5d3521a5', label: 'Podcast page' },
  ]) {
    test(`on the ${label}`, async ({ page }) => {
      await page.goto(start);
      await expect(topPage(page)).toHaveAttribute('aria-label', label);
      // The rows come with the feed; pressing Tab before they are there would walk a page without
      // its episodes.
      if (label === 'Podcast page') await expect(topPage(page).locator('.podcast-row')).toHaveCount(6);
      expect(await tabStopsWithoutRing(page, 10)).toEqual([]);
    });
  }
});
