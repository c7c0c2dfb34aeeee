import { expect, test } from '@playwright/test';
import { axeFindings } from './support/accessibility';

// Only the configured app-bar colours are accepted; any other contrast failure still counts.
const BREAKAGES: readonly { readonly name: string; readonly apply: () => void }[] = [
  {
    name: 'low-contrast text outside the app bar',
    apply: () => {
      const text = document.createElement('p');
      text.textContent = 'faint';
      // Positioned, as the page's own parts are, so that it is drawn over the page's picture.
      text.style.cssText = 'position:relative;color:#999;background:#aaa';
      document.querySelector('section.page')?.append(text);
    },
  },
  {
    name: 'an app-bar title in other colours',
    apply: () => {
      const title = document.querySelector<HTMLElement>('.app-bar-title');
      if (title) title.style.color = '#a0b860';
    },
  },
];

for (const { name, apply } of BREAKAGES) {
  test(`the accessibility check reports ${name}`, async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.nav-page:not([hidden]) section.page')).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
    await page.evaluate(apply);
    expect((await axeFindings(page)).map((finding) => finding.rule)).toEqual(['color-contrast']);
  });
}
