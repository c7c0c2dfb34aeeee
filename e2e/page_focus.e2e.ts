import { expect, type Page, test } from '@playwright/test';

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
    await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: name });
    await expect(page).toHaveTitle(`${name} · Fernhill Audio`);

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
  await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: 'About' });
  await expect(page).toHaveTitle('About · Fernhill Audio');
});

test('the invisible spacer title is hidden from assistive technology; the visible one is a heading', async ({
  page,
}) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  const titles = dashboard(page).locator('.section-title');
  await expect(titles).toHaveCount(2);
  await expect(titles.nth(0)).toHaveJSProperty('tagName', 'H2');
  await expect(titles.nth(1)).toHaveAttribute('aria-hidden', 'true');
  await expect(dashboard(page).getByRole('heading', { level: 2 })).toHaveCount(1);
});
