/**
 * Draws the default artwork, public/packages/audio_utilities/assets/music-icon.png: a beamed pair
 * of notes on a soft gradient, rendered from the SVG below by Chromium.
 * Run: `node scripts/draw_music_icon.ts` (CHROMIUM_PATH overrides /usr/bin/chromium).
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

/**
 * Edge of the PNG in pixels. The shapes use the 512-unit viewBox, so at 256 one drawing unit is
 * half a pixel, and a new size rescales the icon without changing a coordinate.
 */
const SIZE = 256;
/**
 * Resolved from the script's own location, so the result lands in the same place whatever
 * directory the command is started from.
 */
const out = join(
  dirname(fileURLToPath(import.meta.url)),
  '../public/packages/audio_utilities/assets/music-icon.png',
);

const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#5c6bc0"/>
      <stop offset="1" stop-color="#26a69a"/>
    </linearGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="8" stdDeviation="10" flood-color="#000" flood-opacity="0.25"/>
    </filter>
  </defs>
  <rect width="512" height="512" rx="96" fill="url(#bg)"/>
  <circle cx="256" cy="256" r="180" fill="#ffffff" fill-opacity="0.08"/>
  <g fill="#ffffff" filter="url(#shadow)">
    <path d="M196 150 L380 112 L380 150 L196 188 Z"/>
    <rect x="196" y="150" width="22" height="200"/>
    <rect x="358" y="112" width="22" height="196"/>
    <ellipse cx="170" cy="352" rx="52" ry="38" transform="rotate(-20 170 352)"/>
    <ellipse cx="332" cy="310" rx="52" ry="38" transform="rotate(-20 332 310)"/>
  </g>
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  // The transparent body works together with omitBackground below: both are needed for the area
  // outside the rounded corners to stay clear in the PNG.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(dirname(out), { recursive: true });
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
  console.info(`wrote ${out}`);
} finally {
  // Reached after an error as well, so a failed render does not leave a Chromium process running.
  await browser.close();
}
