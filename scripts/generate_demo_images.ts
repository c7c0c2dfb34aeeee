/**
 * Draws the demo build's pictures as SVG scenes in the app's green colour scheme and renders
 * them to JPEG with Chromium: the dashboard background, the picture card, one card per
 * activity, the two link cards, the audio players' page backgrounds and the trail guide's pictures. Every card carries
 * its own visible title, because the app draws card titles in a transparent colour.
 * Also draws a square cover for most demo tracks (scripts/audio/covers/, embedded in the MP3
 * tags by scripts/generate_demo_audio.ts) and writes a preview of every card picture (its average colours on a small grid) to
 * src/platform/images/asset_placeholders.ts, shown while the picture loads.
 *
 *   node scripts/generate_demo_images.ts      (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
 *
 * The scenes are deterministic (seeded), so running it again gives the same pictures. One module
 * per scene in scripts/demo_images/scenes/; the shapes they share in scripts/demo_images/drawing/
 * (the SVG frame and gradients, the land, the figures over it) and the colours in palette.ts.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { IMAGES } from '../src/builder/config/demo_content.ts';
import { coverFile, DEMO_AUDIO } from './audio/demo_tracks.ts';
import { dashboardBackground } from './demo_images/scenes/dashboard_background.ts';
import { fernHollowScene } from './demo_images/scenes/fern_hollow_scene.ts';
import { forestBackground } from './demo_images/scenes/forest_background.ts';
import { forestCard } from './demo_images/scenes/forest_card.ts';
import { forestCover } from './demo_images/scenes/forest_cover.ts';
import { gardenHourCard } from './demo_images/scenes/garden_hour_card.ts';
import { heatherMoorScene } from './demo_images/scenes/heather_moor_scene.ts';
import { heroScene } from './demo_images/scenes/hero_scene.ts';
import { moreAppsCard } from './demo_images/scenes/more_apps_card.ts';
import { natureNotesCard } from './demo_images/scenes/nature_notes_card.ts';
import { pianoBackground } from './demo_images/scenes/piano_background.ts';
import { pianoCard } from './demo_images/scenes/piano_card.ts';
import { pianoCover } from './demo_images/scenes/piano_cover.ts';
import { rateCard } from './demo_images/scenes/rate_card.ts';
import { trailCard } from './demo_images/scenes/trail_card.ts';
import { trailHeroScene } from './demo_images/scenes/trail_hero_scene.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Size limit for a picture without its own maxBytes. The render loop lowers the JPEG quality to
 * get under it, but a picture still too large at the lowest quality is written all the same.
 */
const MAX_BYTES = 58 * 1024;

interface Picture {
  /** Key under public/, or with `file` a name for the log only. */
  readonly asset: string;
  /** Where to write it instead of public/<asset>, from the project's root. */
  readonly file?: string;
  /**
   * Replaces MAX_BYTES for this picture.
   */
  readonly maxBytes?: number;
  readonly width: number;
  readonly height: number;
  /**
   * Has to return an SVG of exactly width by height. The screenshot takes the whole viewport, so a
   * smaller drawing would leave black margins and a larger one would be cut.
   */
  readonly draw: () => string;
  /** The preview grid across and down; none for page backgrounds (the page colour shows first). */
  readonly grid?: [number, number];
}

/**
 * Must agree with the W and H in the card scenes. Twelve by three cells over 1200 by 300 pixels
 * makes each preview cell a square of 100.
 */
const CARD: Pick<Picture, 'width' | 'height' | 'grid'> = { width: 1200, height: 300, grid: [12, 3] };
/**
 * Without a grid, so no preview is stored for these pictures.
 */
const PORTRAIT: Pick<Picture, 'width' | 'height'> = { width: 1080, height: 1920 };
const PAGE_PICTURE: Pick<Picture, 'width' | 'height'> = { width: 1080, height: 600 };

/**
 * The list has to hold a scene for each entry of IMAGES; the check further down stops the run if
 * one is absent.
 */
const pictures: Picture[] = [
  { asset: IMAGES.pictureCard, width: 1200, height: 600, grid: [12, 6], draw: heroScene },
  { asset: IMAGES.forestCard, ...CARD, draw: forestCard },
  { asset: IMAGES.pianoCard, ...CARD, draw: pianoCard },
  { asset: IMAGES.trailGuideCard, ...CARD, draw: trailCard },
  { asset: IMAGES.natureNotesCard, ...CARD, draw: natureNotesCard },
  { asset: IMAGES.gardenHourCard, ...CARD, draw: gardenHourCard },
  { asset: IMAGES.storeLinkCard, ...CARD, draw: rateCard },
  { asset: IMAGES.developerLinkCard, ...CARD, draw: moreAppsCard },
  { asset: IMAGES.dashboardBackground, ...PORTRAIT, draw: dashboardBackground },
  { asset: IMAGES.forestBackground, ...PORTRAIT, draw: forestBackground },
  { asset: IMAGES.pianoBackground, ...PORTRAIT, draw: pianoBackground },
  { asset: IMAGES.trailGuideHero, ...PAGE_PICTURE, draw: trailHeroScene },
  { asset: IMAGES.trailGuideFernHollow, ...PAGE_PICTURE, draw: fernHollowScene },
  { asset: IMAGES.trailGuideHeatherMoor, ...PAGE_PICTURE, draw: heatherMoorScene },
];

for (const audio of DEMO_AUDIO) {
  if (!audio.hasCover) continue;
  const { label, title } = audio.track;
  // Seeds of neighbouring track numbers are 17 apart, which leaves room for the offsets up to 7
  // used inside a cover. Piano covers are moved by 3000 so that they do not share seeds with
  // forest ones: number 3 gives 551 for a forest track and 3551 for a piano piece.
  const seed = 500 + audio.number * 17 + (audio.kind === 'piano' ? 3000 : 0);
  // Setting file sends the cover to the scripts folder instead of public/. The lower limit of 34
  // KB counts because a cover is embedded in its track's MP3.
  pictures.push({
    asset: coverFile(label),
    file: coverFile(label),
    width: 480,
    height: 480,
    maxBytes: 34 * 1024,
    draw: audio.kind === 'piano' ? pianoCover(seed, audio.number) : forestCover(title, seed),
  });
}

// `node scripts/generate_demo_images.ts covers/` draws only the pictures whose name holds a word.
const only = process.argv.slice(2);
/**
 * A word may match any part of the asset's path, and one matching word is enough. With no words
 * everything is drawn.
 */
const chosen = pictures.filter((p) => only.length === 0 || only.some((word) => p.asset.includes(word)));

/**
 * Looks at the full list and not at the chosen pictures, so even a partial run stops, before the
 * browser starts, when the configuration names a picture without a scene.
 */
const missing = Object.values(IMAGES).filter((asset) => !pictures.some((p) => p.asset === asset));
if (missing.length > 0) throw new Error(`No scene for: ${missing.join(', ')}`);

/**
 * The font is embedded in the page as base64 because a page filled by setContent has no folder of
 * its own to load files from. LatoGen is the family name that the scenes' text elements use, so
 * both must change together.
 */
const fontFace = (weight: number) => {
  const file = join(root, `node_modules/@fontsource/lato/files/lato-latin-${weight}-normal.woff2`);
  const data = readFileSync(file).toString('base64');
  return `@font-face { font-family: LatoGen; font-weight: ${weight}; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
};
const FONTS = `${fontFace(400)}${fontFace(700)}`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * Filled only for pictures with a grid, and only for those drawn in this run.
 */
const placeholders: Record<string, { width: number; height: number; rgb: string }> = {};
try {
  const page = await browser.newPage();
  for (const picture of chosen) {
    // The viewport is set for each picture because the screenshot below takes exactly that area.
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<!doctype html><html><head><style>${FONTS} html,body{margin:0;background:#000}svg{display:block}</style></head><body>${picture.draw()}</body></html>`,
    );
    // Browsers load a font face only when it is asked for. Requesting both weights and waiting
    // keeps the screenshot from showing titles in a fallback font.
    await page.evaluate(async () => {
      await document.fonts.load('700 64px LatoGen');
      await document.fonts.load('400 32px LatoGen');
      await document.fonts.ready;
    });
    let quality = 86;
    let bytes = await page.screenshot({ type: 'jpeg', quality });
    // Quality falls in steps of 4 from 86 until the picture fits. The test is made before each
    // step, so 42 still goes down to 38, which is the lowest value used.
    while (bytes.length > (picture.maxBytes ?? MAX_BYTES) && quality > 40) {
      quality -= 4;
      bytes = await page.screenshot({ type: 'jpeg', quality });
    }
    const out = join(root, picture.file ?? join('public', picture.asset));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);

    // The preview is computed from the finished JPEG, so it shows the colours of the file as
    // written, including what compression did to them.
    if (picture.grid) {
      const [gw, gh] = picture.grid;
      // Average colours of each grid cell, from an 8-fold larger copy so every pixel counts.
      const rgb = await page.evaluate(
        async ({ data, gw, gh }) => {
          const image = new Image();
          image.src = `data:image/jpeg;base64,${data}`;
          // Decoding has to finish first, or drawImage would have no pixels to copy.
          await image.decode();
          const canvas = document.createElement('canvas');
          // The browser's smooth scaling does most of the averaging: a 1200 by 300 card shrinks to
          // 96 by 24, which leaves 8 by 8 pixels for each cell to be summed below.
          canvas.width = gw * 8;
          canvas.height = gh * 8;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d context');
          context.imageSmoothingQuality = 'high';
          context.drawImage(image, 0, 0, canvas.width, canvas.height);
          const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
          const bytes: number[] = [];
          for (let y = 0; y < gh; y++) {
            for (let x = 0; x < gw; x++) {
              const sum = [0, 0, 0];
              for (let dy = 0; dy < 8; dy++) {
                for (let dx = 0; dx < 8; dx++) {
                  // Pixels are stored row by row with four bytes each. On a canvas 96 wide, the
                  // first pixel of the second cell in the top row is at 8 * 4 = 32.
                  const at = ((y * 8 + dy) * canvas.width + x * 8 + dx) * 4;
                  // Only red, green and blue are added up; the fourth byte, alpha, is skipped.
                  for (let c = 0; c < 3; c++) sum[c] += pixels[at + c];
                }
              }
              // Divides by the 64 pixels of a cell. The mean of byte values lies between 0 and
              // 255, as the encoding below requires.
              bytes.push(...sum.map((v) => Math.round(v / 64)));
            }
          }
          // btoa accepts only characters up to code 255, so each byte becomes one character. A
          // card's 36 cells give 108 bytes and a string of 144 characters.
          return btoa(String.fromCharCode(...bytes));
        },
        { data: bytes.toString('base64'), gw, gh },
      );
      placeholders[picture.asset] = { width: gw, height: gh, rgb };
    }
    console.info(
      `${picture.file ?? `public/${picture.asset}`}  ${picture.width}×${picture.height}  q${quality}  ${(bytes.length / 1024).toFixed(1)} KB`,
    );
  }
} finally {
  // Closes Chromium even when a scene or a screenshot fails; the error then still ends the script
  // before the table is written.
  await browser.close();
}

// A partial run must stop here. The table below is written whole from this run's previews, so
// going on would drop the entries of the pictures that were not drawn.
if (only.length > 0) process.exit(0);

/**
 * Paths go between single quotes without escaping, so an asset path must not contain one. Entries
 * follow the order of the pictures list.
 */
const table = Object.entries(placeholders)
  .map(([asset, p]) => `  '${asset}': { width: ${p.width}, height: ${p.height}, rgb: '${p.rgb}' },`)
  .join('\n');
// Replaces the generated module in full, so changes made to it by hand are lost on the next
// complete run.
writeFileSync(
  join(root, 'src/platform/images/asset_placeholders.ts'),
  `// Written by scripts/generate_demo_images.ts: a preview of each packaged card picture.
import type { AssetPlaceholder } from './asset_placeholder';

export const ASSET_PLACEHOLDERS: Readonly<Record<string, AssetPlaceholder>> = {
${table}
};
`,
);
console.info('src/platform/images/asset_placeholders.ts');
