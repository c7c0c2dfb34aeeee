/**
 * Draws the Android launcher icon, its themed (monochrome) layer, the playback notification's
 * small icon and the splash pictures from the app's own artwork (a beamed pair of notes over a
 * fern frond, in the app's green), into android/app/src/main/res in every density.
 *
 *   node scripts/generate_android_images.ts      (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
 *
 * Vector drawables are written as XML; the bitmaps are rendered by Chromium from SVG. The output is
 * deterministic, so running it again gives the same files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const res = join(dirname(fileURLToPath(import.meta.url)), '../android/app/src/main/res');

/** The app's green (the theme's primary colour) and the darker shade of the icon's gradient. */
const GREEN = '#8fac4f';
const GREEN_LIGHT = '#a9c75e';
const GREEN_DARK = '#5e7a2c';
/** Splash background: the start screen's colour (capacitor.config.ts, index.html), so nothing flashes between them. */
const SPLASH_BACKGROUND = '#353f3f';

/** Launcher densities: the scale of one dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Splash picture sizes in portrait (width × height), as the Capacitor template has them. */
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

/**
 * An ellipse turned by `deg` degrees, as four quarter arcs through the ends of its axes (vector
 * drawables have no ellipse element, and quarter arcs leave no doubt about which way they bend).
 */
function ellipse(cx: number, cy: number, rx: number, ry: number, deg: number): string {
  const a = (deg * Math.PI) / 180;
  const p = (n: number) => Number(n.toFixed(2));
  const point = (u: number, v: number) =>
    `${p(cx + u * Math.cos(a) - v * Math.sin(a))},${p(cy + u * Math.sin(a) + v * Math.cos(a))}`;
  const arc = `A${rx},${ry} ${deg} 0,1`;
  return `M${point(rx, 0)} ${arc} ${point(0, ry)} ${arc} ${point(-rx, 0)} ${arc} ${point(0, -ry)} ${arc} ${point(rx, 0)} Z`;
}

/** The notes, in a 512 × 512 box; one path, so SVG and vector drawables draw the same shape. */
const NOTES = [
  'M196,150 L380,112 L380,150 L196,188 Z',
  'M196,150 L218,150 L218,350 L196,350 Z',
  'M358,112 L380,112 L380,308 L358,308 Z',
  ellipse(170, 352, 52, 38, -20),
  ellipse(332, 310, 52, 38, -20),
].join(' ');

/** A fern frond rising on the left behind the notes: a curved stem with leaflets on both sides. */
function frond(): string {
  const parts = ['M92,470 Q110,300 170,96 L178,98 Q122,300 102,470 Z'];
  for (let i = 0; i < 8; i++) {
    const t = i / 8;
    const y = 440 - t * 330;
    const x = 98 + t * t * 60 + t * 10;
    const len = 78 - i * 7;
    parts.push(
      `M${x},${y} Q${x - len * 0.7},${y - len * 0.2} ${x - len},${y - len * 0.7} Q${x - len * 0.3},${y - len * 0.55} ${x},${y} Z`,
    );
    parts.push(
      `M${x},${y} Q${x + len * 0.7},${y - len * 0.2} ${x + len},${y - len * 0.7} Q${x + len * 0.3},${y - len * 0.55} ${x},${y} Z`,
    );
  }
  return parts.join(' ');
}
const FROND = frond();

/** The artwork centred in a `box`-wide square, the notes filling `fill` of it. */
function artworkGroup(box: number, fill: number, withFrond: boolean): string {
  const scale = (box * fill) / 300;
  const offset = box / 2 - 246 * scale;
  return `<g transform="translate(${offset} ${offset}) scale(${scale})">
    ${withFrond ? `<path d="${FROND}" fill="#ffffff" fill-opacity="0.3"/>` : ''}
    <path d="${NOTES}" fill="#ffffff"/>
  </g>`;
}

const gradient = `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="${GREEN_LIGHT}"/><stop offset="1" stop-color="${GREEN_DARK}"/>
</linearGradient></defs>`;

/** Legacy icon (Android 7 and earlier): a rounded square, or a circle for the round icon. */
function legacyIcon(px: number, round: boolean): string {
  const shape = round
    ? `<circle cx="${px / 2}" cy="${px / 2}" r="${px * 0.46}" fill="url(#bg)"/>`
    : `<rect x="${px * 0.08}" y="${px * 0.08}" width="${px * 0.84}" height="${px * 0.84}" rx="${px * 0.12}" fill="url(#bg)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}">${gradient}${shape}${artworkGroup(px, 0.5, true)}</svg>`;
}

/** Adaptive icon foreground: 108 dp with the artwork inside the 66 dp safe circle. */
function adaptiveForeground(px: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}">${artworkGroup(px, 0.42, true)}</svg>`;
}

function splash(width: number, height: number): string {
  const icon = Math.round(Math.min(width, height) * 0.36);
  const x = (width - icon) / 2;
  const y = (height - icon) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${gradient}
    <rect width="${width}" height="${height}" fill="${SPLASH_BACKGROUND}"/>
    <g transform="translate(${x} ${y})">
      <rect width="${icon}" height="${icon}" rx="${icon * 0.22}" fill="url(#bg)"/>
      ${artworkGroup(icon, 0.56, true)}
    </g>
  </svg>`;
}

/** A vector drawable of the notes alone (white), for the themed icon and the notification. */
function notesVector(dp: number, viewport: number, fill: number, tint: string): string {
  const scale = (viewport * fill) / 300;
  const offset = viewport / 2 - 246 * scale;
  const p = (n: number) => Number(n.toFixed(4));
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/generate_android_images.ts; edit the script, not this file. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${dp}dp"
    android:height="${dp}dp"
    android:viewportWidth="${viewport}"
    android:viewportHeight="${viewport}"${tint === '' ? '' : `\n    android:tint="${tint}"`}>
    <group
        android:translateX="${p(offset)}"
        android:translateY="${p(offset)}"
        android:scaleX="${p(scale)}"
        android:scaleY="${p(scale)}">
        <path
            android:fillColor="#FFFFFFFF"
            android:pathData="${NOTES}" />
    </group>
</vector>
`;
}

function adaptiveIconXml(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@drawable/ic_launcher_monochrome"/>
</adaptive-icon>
`;
}

function write(relative: string, data: string | Uint8Array): void {
  const out = join(res, relative);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, data);
  console.info(`wrote ${relative}`);
}

write('drawable/ic_launcher_monochrome.xml', notesVector(108, 108, 0.42, ''));
// The media session plugin draws its notification with this drawable name; the app's resource of
// the same name replaces the plugin's loudspeaker with our notes (white on transparent, as Android
// requires of a small icon).
write('drawable/ic_baseline_volume_up_24.xml', notesVector(24, 24, 0.8, ''));
write('mipmap-anydpi-v26/ic_launcher.xml', adaptiveIconXml());
write('mipmap-anydpi-v26/ic_launcher_round.xml', adaptiveIconXml());
write(
  'values/ic_launcher_background.xml',
  `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${GREEN.toUpperCase()}</color>
</resources>
`,
);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const render = async (svg: string, width: number, height: number): Promise<Uint8Array> => {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    return page.locator('svg').screenshot({ type: 'png', omitBackground: true });
  };

  for (const [density, scale] of Object.entries(DENSITIES)) {
    const icon = Math.round(48 * scale);
    const foreground = Math.round(108 * scale);
    write(`mipmap-${density}/ic_launcher.png`, await render(legacyIcon(icon, false), icon, icon));
    write(`mipmap-${density}/ic_launcher_round.png`, await render(legacyIcon(icon, true), icon, icon));
    write(
      `mipmap-${density}/ic_launcher_foreground.png`,
      await render(adaptiveForeground(foreground), foreground, foreground),
    );
  }
  for (const [density, [width, height]] of Object.entries(SPLASH_PORTRAIT)) {
    write(`drawable-port-${density}/splash.png`, await render(splash(width, height), width, height));
    write(`drawable-land-${density}/splash.png`, await render(splash(height, width), height, width));
  }
  write('drawable/splash.png', await render(splash(480, 320), 480, 320));
} finally {
  await browser.close();
}
