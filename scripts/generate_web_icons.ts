/**
 * Draws the web app manifest's icons, public/icons/icon-{192,512}.png: the Android launcher
 * icon's foreground (android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png, drawn by
 * scripts/generate_android_images.ts) over the same green gradient, full bleed. The artwork sits
 * inside the adaptive icon's safe circle, so the icons also serve as maskable ones.
 *
 *   node scripts/generate_web_icons.ts      (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const foreground = readFileSync(
  join(root, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png'),
);
const out = join(root, 'public/icons');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  mkdirSync(out, { recursive: true });
  for (const size of [192, 512]) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<!doctype html><html><body style="margin:0">
      <div style="width:${size}px;height:${size}px;background:linear-gradient(135deg,#a9c75e,#5e7a2c)">
        <img style="display:block;width:100%;height:100%" src="data:image/png;base64,${foreground.toString('base64')}">
      </div></body></html>`);
    await page.locator('img').evaluate((image: HTMLImageElement) => image.decode());
    writeFileSync(join(out, `icon-${size}.png`), await page.locator('div').screenshot({ type: 'png' }));
    console.info(`wrote public/icons/icon-${size}.png`);
  }
} finally {
  await browser.close();
}
