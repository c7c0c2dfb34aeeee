import { test as base } from '@playwright/test';

/** Playwright's `test`, with a browser that starts audio without a user gesture (headless Chromium refuses otherwise). */
export const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--autoplay-policy=no-user-gesture-required'],
      });
    },
    { scope: 'worker' },
  ],
});
