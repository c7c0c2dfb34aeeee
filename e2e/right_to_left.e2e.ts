import { expect, type Locator, type Page, test } from '@playwright/test';
import { checkAccessibility } from './support/accessibility';

const NATURE_NOTES = '/podcast_1706885315_5c5d3521a5';

const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');

/**
 * Where the first and the last character of an element's text are drawn (their left edges): in
 * a text read left to right the last one is drawn right of the first.
 */
function firstAndLast(element: Locator): Promise<{ text: string; first: number; last: number }> {
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    while (walker.nextNode()) texts.push(walker.currentNode as Text);
    const edge = (text: Text, offset: number) => {
      const range = document.createRange();
      range.setStart(text, offset);
      range.setEnd(text, offset + 1);
      return range.getClientRects()[0]?.left ?? Number.NaN;
    };
    const head = texts[0];
    const tail = texts[texts.length - 1];
    const tailText = tail.data.trimEnd();
    return {
      text: node.textContent ?? '',
      first: edge(head, 0),
      last: edge(tail, tailText.length - 1),
    };
  });
}

test.describe('with Arabic as the first device language', () => {
  test.use({ locale: 'ar-EG' });

  test("a podcast page is mirrored, while the feed's English titles, summaries and dates read in their own order", async ({
    page,
  }) => {
    await page.goto(`/#${NATURE_NOTES}`);
    const top = topPage(page);
    await expect(top).toHaveAttribute('aria-label', 'Podcast page');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const row = top.locator('.podcast-row').first();
    await expect(row).toContainText('30 Nov 2026');

    // The page's layout runs right to left: back on the right, the cover right of the title.
    const back = await top.getByRole('button', { name: 'Back', exact: true }).boundingBox();
    const about = await top.getByRole('button', { name: 'About' }).boundingBox();
    expect(back && about && back.x > about.x).toBe(true);
    const cover = await top.locator('.podcast-cover').boundingBox();
    const title = await top.locator('.podcast-title').boundingBox();
    expect(cover && title && cover.x > title.x).toBe(true);

    // Unisolated, "30 Nov 2026" would be drawn as "2026 Nov 30" and the summary's full stop on
    // its left end.
    for (const [name, element, text] of [
      ['date', row.locator('.podcast-list-item-date'), '30 Nov 2026'],
      ['summary', row.locator('.podcast-list-item-summary'), 'Why conifers whisper and broadleaves rustle.'],
      ['podcast description', top.locator('.podcast-description'), null],
    ] as const) {
      const drawn = await firstAndLast(element);
      if (text) expect(drawn.text).toBe(text);
      expect(drawn.last, `${name} reads left to right: ${JSON.stringify(drawn)}`).toBeGreaterThan(
        drawn.first,
      );
    }
    await page.screenshot({ path: 'e2e/screenshots/rtl-podcast.png' });
    await checkAccessibility(page);
  });
});
