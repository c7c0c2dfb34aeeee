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
 * The scenes are deterministic (seeded), so running it again gives the same pictures.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { FOREST_TRACKS, IMAGES, PIANO_TRACKS } from '../src/builder/config/demo_content.ts';
import { coverFile, DEMO_AUDIO } from './audio/demo_tracks.ts';
import { random } from './audio/random.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Size limit for a picture without its own maxBytes. The render loop lowers the JPEG quality to
 * get under it, but a picture still too large at the lowest quality is written all the same.
 */
const MAX_BYTES = 58 * 1024;

// The build's colours (app bar, primary, secondary, container, surface, background) and accents.
const C = {
  appBar: '#779A28',
  primary: '#8FAC4F',
  secondary: '#86A841',
  container: '#9DC047',
  surface: '#5E6E3F',
  background: '#353F3F',
  deep: '#1E2A22',
  deeper: '#16201A',
  moss: '#3F4D2E',
  pine: '#263329',
  mist: '#DDE8C8',
  cream: '#F4F1DC',
  sun: '#FFF1C2',
  gold: '#FFC94A',
  orange: '#FFA41B',
};

// ---------------------------------------------------------------------------------------------
// Drawing helpers

const f = (n: number) => Number(n.toFixed(1));

/** A hill line y(x) from a few sine waves. */
function ridgeFn(baseY: number, amplitude: number, seed: number, waves = 3): (x: number) => number {
  // The line depends on nothing but the arguments, so a hill and the trees on it can each call
  // this with the same values and still meet.
  const rnd = random(seed);
  // Later waves are shorter and flatter. With three waves the amplitudes are 0.77, 0.43 and 0.30
  // of the amplitude asked for, so a ridge can stray about 1.5 times that value from its base: an
  // amplitude of 26 gives up to 39 pixels either way.
  const parts = Array.from({ length: waves }, (_, i) => ({
    freq: (0.6 + rnd() * 1.4) * (i + 1),
    phase: rnd() * Math.PI * 2,
    amp: amplitude / (i + 1.3),
  }));
  // A freq of 2 makes one full wave in 1000 pixels. Y grows downwards, so a smaller result is a
  // higher ridge.
  return (x) =>
    baseY + parts.reduce((y, p) => y + p.amp * Math.sin((x / 1000) * p.freq * Math.PI + p.phase), 0);
}

/** A filled hill from a ridge line down to the bottom of the picture. */
function hill(
  width: number,
  height: number,
  ridge: (x: number) => number,
  fill: string,
  opacity = 1,
): string {
  // The outline starts in the bottom left corner and climbs to the ridge, so that closing it at
  // the bottom right fills everything below the line.
  let d = `M0 ${height} L0 ${f(ridge(0))}`;
  for (let x = 0; x <= width; x += 12) d += ` L${x} ${f(ridge(x))}`;
  // The loop steps by 12 and lands exactly on widths such as 480, 1080 and 1200. This extra point
  // carries the ridge to the edge for a width that is not a multiple of 12.
  d += ` L${width} ${f(ridge(width))} L${width} ${height} Z`;
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`;
}

/** A pine silhouette standing at (x, y), `h` high. */
function pine(x: number, y: number, h: number, fill: string): string {
  const w = h * 0.36;
  const tiers = 4;
  let d = '';
  // Tiers run from the tip down. Each starts about 0.22 h below the one before but is 0.42 h tall,
  // so they overlap without gaps, and they widen from about 0.61 to 1.08 of w. For h = 100 the
  // lowest tier ends about 7 pixels below y.
  for (let i = 0; i < tiers; i++) {
    const top = y - h + (i * h) / (tiers + 0.6);
    const bottom = top + h / 2.4;
    const half = (w / 2) * (0.45 + (i + 1) / tiers / 1.6);
    d += `M${f(x)} ${f(top)} L${f(x + half)} ${f(bottom)} L${f(x - half)} ${f(bottom)} Z `;
  }
  // The trunk is a narrow box from 0.12 h above y to 0.02 h below it, in the same path and colour
  // as the tiers.
  d += `M${f(x - h * 0.03)} ${f(y - h * 0.12)} h${f(h * 0.06)} v${f(h * 0.14)} h${f(-h * 0.06)} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/** Pines along a ridge line. */
function forest(
  width: number,
  ridge: (x: number) => number,
  seed: number,
  options: { min: number; max: number; gap: number; fill: string; sink?: number },
): string {
  // Spacing and heights come from one stream, drawn in turn, so changing the gap, the height range
  // or the seed changes the row, while a new fill alone leaves the trees where they stand.
  const rnd = random(seed);
  let out = '';
  // The row starts and ends 20 pixels outside the picture, so trees at the edges are cut off
  // rather than missing. Steps vary from 0.55 to 1.45 times the gap.
  for (let x = -20; x < width + 20; x += options.gap * (0.55 + rnd() * 0.9)) {
    const h = options.min + rnd() * (options.max - options.min);
    // The foot is set a little below the ridge, by 6 pixels unless the caller says otherwise, so
    // that trees on a slope do not seem to hover.
    out += pine(x, ridge(x) + (options.sink ?? 6), h, options.fill);
  }
  return out;
}

/** Round-topped trees (oaks, bushes) along a ridge line. */
function bushes(
  width: number,
  ridge: (x: number) => number,
  seed: number,
  options: { min: number; max: number; gap: number; fill: string },
): string {
  const rnd = random(seed);
  let out = '';
  for (let x = -10; x < width + 10; x += options.gap * (0.6 + rnd() * 0.8)) {
    // For r = 20 the main circle reaches from 30 pixels above the ridge to 10 below it. The
    // smaller circle to its right makes the outline uneven, and the part below the ridge roots the
    // bush in the hill.
    const r = options.min + rnd() * (options.max - options.min);
    const y = ridge(x);
    out += `<circle cx="${f(x)}" cy="${f(y - r * 0.5)}" r="${f(r)}" fill="${options.fill}"/>`;
    out += `<circle cx="${f(x + r * 0.7)}" cy="${f(y - r * 0.2)}" r="${f(r * 0.75)}" fill="${options.fill}"/>`;
  }
  return out;
}

/** A flying bird: two curved wings. */
function bird(x: number, y: number, size: number, stroke: string): string {
  const s = size;
  // The wing tips lie a quarter of the size above the body and the curves bend higher still. The
  // stroke is at least 2 pixels wide, which takes effect below a size of 12.5, so that small birds
  // do not fade away.
  return `<path d="M${f(x - s)} ${f(y - s * 0.25)} Q${f(x - s * 0.45)} ${f(y - s * 0.65)} ${f(x)} ${f(y)} Q${f(x + s * 0.45)} ${f(y - s * 0.65)} ${f(x + s)} ${f(y - s * 0.25)}" fill="none" stroke="${stroke}" stroke-width="${f(Math.max(2, s * 0.16))}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function birds(
  seed: number,
  count: number,
  box: [number, number, number, number],
  size: number,
  stroke: string,
) {
  const rnd = random(seed);
  // The box holds two corners, not a corner with a width and height. Three numbers are drawn per
  // bird, so a higher count adds birds after the existing ones without moving them.
  const [x0, y0, x1, y1] = box;
  return Array.from({ length: count }, () =>
    bird(x0 + rnd() * (x1 - x0), y0 + rnd() * (y1 - y0), size * (0.6 + rnd() * 0.6), stroke),
  ).join('');
}

/** A leaf with a midrib, pointing up, centred at (x, y), turned by `angle` degrees. */
function leaf(
  x: number,
  y: number,
  length: number,
  angle: number,
  fill: string,
  vein = 'rgba(255,255,255,0.35)',
) {
  // This is the sideways pull of the curve's control points, not the half width. Such a curve
  // reaches three quarters of it, so a leaf 100 long is about 63 wide.
  const w = length * 0.42;
  const l = length / 2;
  // The midrib runs 15 percent of the half length past the base of the blade, which gives the leaf
  // a short stalk.
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})"><path d="M0 ${f(-l)} C${f(w)} ${f(-l * 0.4)} ${f(w)} ${f(l * 0.4)} 0 ${f(l)} C${f(-w)} ${f(l * 0.4)} ${f(-w)} ${f(-l * 0.4)} 0 ${f(-l)} Z" fill="${fill}"/><path d="M0 ${f(-l * 0.85)} L0 ${f(l * 1.15)}" stroke="${vein}" stroke-width="${f(Math.max(1.5, length * 0.035))}" stroke-linecap="round"/></g>`;
}

function leaves(
  seed: number,
  count: number,
  box: [number, number, number, number],
  size: number,
  fills: string[],
) {
  // Colours go round by index and use no random number, so changing the fills recolours the leaves
  // but keeps their places, sizes and angles.
  const rnd = random(seed);
  const [x0, y0, x1, y1] = box;
  return Array.from({ length: count }, (_, i) =>
    leaf(
      x0 + rnd() * (x1 - x0),
      y0 + rnd() * (y1 - y0),
      size * (0.6 + rnd() * 0.7),
      rnd() * 360,
      fills[i % fills.length],
    ),
  ).join('');
}

/** An eighth note or a pair of beamed notes. */
function note(x: number, y: number, size: number, fill: string, beamed: boolean): string {
  // The point (x, y) is the centre of the first note head, and the stem rises from it by the full
  // size, so callers have to leave that much room above.
  const r = size * 0.28;
  const stem = size;
  const head = (cx: number, cy: number) =>
    `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r * 1.2)}" ry="${f(r * 0.85)}" transform="rotate(-20 ${f(cx)} ${f(cy)})" fill="${fill}"/>`;
  // The stem begins at 0.95 r, inside the head's half width of 1.2 r, so the two shapes overlap
  // and no gap shows between them.
  const stemAt = (cx: number, cy: number) =>
    `<rect x="${f(cx + r * 0.95)}" y="${f(cy - stem)}" width="${f(size * 0.08)}" height="${f(stem)}" fill="${fill}"/>`;
  if (!beamed) {
    return `${head(x, y)}${stemAt(x, y)}<path d="M${f(x + r * 0.95)} ${f(y - stem)} q${f(size * 0.35)} ${f(size * 0.2)} ${f(size * 0.3)} ${f(size * 0.55)}" fill="none" stroke="${fill}" stroke-width="${f(size * 0.08)}" stroke-linecap="round"/>`;
  }
  // The second head sits to the right and slightly higher, and the beam follows that slope from
  // the left edge of the first stem to the right edge of the second. For size 40 the offset is 32
  // across and 6 up, with a beam 6.4 thick.
  const x2 = x + size * 0.8;
  const y2 = y - size * 0.15;
  return `${head(x, y)}${head(x2, y2)}${stemAt(x, y)}${stemAt(x2, y2)}<path d="M${f(x + r * 0.95)} ${f(y - stem)} L${f(x2 + r * 0.95 + size * 0.08)} ${f(y2 - stem)} l0 ${f(size * 0.16)} L${f(x + r * 0.95)} ${f(y - stem + size * 0.16)} Z" fill="${fill}"/>`;
}

/** A five-pointed star. */
function star(cx: number, cy: number, outer: number, fill: string, stroke: string): string {
  // The inner radius sets how plump the star is. A star made of five straight crossing lines would
  // have about 0.38, so 0.47 gives broader arms.
  const inner = outer * 0.47;
  let d = '';
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Ten points, 36 degrees apart, alternate between tip and notch. Starting at -90 degrees puts
    // the first tip straight up, because y grows downwards.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    d += `${i === 0 ? 'M' : 'L'}${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))} `;
  }
  return `<path d="${d}Z" fill="${fill}" stroke="${stroke}" stroke-width="${f(outer * 0.06)}" stroke-linejoin="round"/>`;
}

/** A studio microphone standing with its stand base at (x, y). */
function microphone(x: number, y: number, h: number, body: string, grille: string): string {
  // Everything is measured from the height: the head is 0.3 h wide and takes the upper half. For h
  // = 250 that is 75 by 125 pixels.
  const w = h * 0.3;
  const top = y - h;
  const capsuleH = h * 0.5;
  let lines = '';
  // Five lines split the head into six bands and leave out its top and bottom edges. They stop 6
  // pixels short of each side whatever the scale, so h must stay above 40 for them to have any
  // length.
  for (let i = 1; i < 6; i++) {
    const ly = top + (capsuleH * i) / 6;
    lines += `<line x1="${f(x - w / 2 + 6)}" y1="${f(ly)}" x2="${f(x + w / 2 - 6)}" y2="${f(ly)}" stroke="${grille}" stroke-width="${f(h * 0.012)}" stroke-linecap="round"/>`;
  }
  return `<g>
    <rect x="${f(x - w / 2)}" y="${f(top)}" width="${f(w)}" height="${f(capsuleH)}" rx="${f(w / 2)}" fill="${body}"/>
    ${lines}
    <path d="M${f(x - w * 0.85)} ${f(top + capsuleH * 0.55)} v${f(h * 0.08)} a${f(w * 0.85)} ${f(w * 0.85)} 0 0 0 ${f(w * 1.7)} 0 v${f(-h * 0.08)}" fill="none" stroke="${body}" stroke-width="${f(h * 0.045)}" stroke-linecap="round"/>
    <rect x="${f(x - h * 0.022)}" y="${f(top + capsuleH + w * 0.85 - h * 0.02)}" width="${f(h * 0.044)}" height="${f(y - (top + capsuleH + w * 0.85) - h * 0.02)}" fill="${body}"/>
    <rect x="${f(x - w * 0.75)}" y="${f(y - h * 0.05)}" width="${f(w * 1.5)}" height="${f(h * 0.05)}" rx="${f(h * 0.025)}" fill="${body}"/>
  </g>`;
}

/** Sound rings to one side of a point. */
function soundRings(x: number, y: number, radii: number[], stroke: string, side: 1 | -1, width = 5): string {
  return radii
    .map((r, i) => {
      // Each arc covers about 43 degrees above and below the level of the point. The sweep flag
      // changes with the side, so that the arcs bulge away from the point on the left as well as
      // on the right.
      const a = Math.PI / 4.2;
      const x1 = x + side * r * Math.cos(a);
      const y1 = y - r * Math.sin(a);
      const y2 = y + r * Math.sin(a);
      // Rings fade outwards. After rounding to one decimal, three rings get 0.9, 0.7 and 0.5, and
      // a fifth would come out at 0 and not be seen.
      return `<path d="M${f(x1)} ${f(y1)} A${r} ${r} 0 0 ${side === 1 ? 1 : 0} ${f(x1)} ${f(y2)}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" opacity="${f(0.9 - i * 0.22)}"/>`;
    })
    .join('');
}

function escapeXml(text: string): string {
  // Ampersands go first, or those in the new "&lt;" and "&gt;" would be escaped again. Quotes are
  // left as they are, so the result suits text content but not attribute values.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The card's own title (and a line under it), bottom left, over a shade that keeps it legible. */
function cardText(
  width: number,
  height: number,
  title: string,
  subtitle: string,
  options: { titleSize?: number; shadeTo?: number } = {},
): string {
  const titleSize = options.titleSize ?? 64;
  const subSize = Math.round(titleSize * 0.5);
  const x = 48;
  const subY = height - 30;
  // Both lines are placed upwards from the bottom edge. With a height of 300 and the default size
  // of 64, the second line is 32 high with its baseline at 270, and the title's baseline is at
  // 230.
  const titleY = subY - subSize - 8;
  // The shade and the shadow are looked up by id among the shared definitions, so this fragment
  // has to end up inside a picture made by svg().
  return `
    <rect width="${width}" height="${height}" fill="url(#leftShade)"/>
    <g filter="url(#textShadow)">
      <text x="${x}" y="${titleY}" font-family="LatoGen" font-weight="700" font-size="${titleSize}" fill="#FFFFFF" letter-spacing="0.5">${escapeXml(title)}</text>
      <text x="${x + 2}" y="${subY}" font-family="LatoGen" font-weight="400" font-size="${subSize}" fill="${C.mist}" letter-spacing="0.4">${escapeXml(subtitle)}</text>
    </g>`;
}

/** Shared definitions: text shadow, the shade behind card titles, soft blur. */
function defs(width: number, shadeTo = 0.62): string {
  // These ids are shared by all scenes built with svg(), so a scene's own definitions need other
  // names. The shade is measured in picture coordinates, which makes it run from the left edge to
  // three quarters of the width.
  return `<defs>
    <filter id="textShadow" x="-10%" y="-40%" width="120%" height="180%">
      <feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#0b130d" flood-opacity="0.55"/>
    </filter>
    <filter id="soft" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="14"/></filter>
    <filter id="softer" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="30"/></filter>
    <linearGradient id="leftShade" x1="0" y1="0" x2="${width}" y2="0" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#101a12" stop-opacity="${shadeTo}"/>
      <stop offset="0.45" stop-color="#101a12" stop-opacity="${f(shadeTo * 0.45)}"/>
      <stop offset="0.75" stop-color="#101a12" stop-opacity="0"/>
    </linearGradient>
  </defs>`;
}

function vertical(id: string, stops: [number, string][]): string {
  // The gradient stretches over the shape it fills, so offsets are fractions of that shape's
  // height. The caller has to place the result inside a defs element and refer to it by the same
  // id.
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;
}

function svg(width: number, height: number, body: string, shadeTo?: number): string {
  // The shared definitions come before the body, and the viewBox equals the size, so scene
  // coordinates are pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs(width, shadeTo)}${body}</svg>`;
}

// ---------------------------------------------------------------------------------------------
// Scenes

/** The picture card: rolling hills and pines at sunrise, with the app's name. */
function heroScene(): string {
  const W = 1200;
  const H = 600;
  // The layers run from the farthest to the nearest: lower on the picture, darker and more
  // strongly coloured. Each ridge is computed once and then used for both the hill and what grows
  // on it.
  const layers = [
    { base: 330, amp: 26, seed: 11, fill: '#C5D79A' },
    { base: 372, amp: 34, seed: 12, fill: C.container },
    { base: 420, amp: 30, seed: 13, fill: C.appBar },
    { base: 470, amp: 26, seed: 14, fill: C.surface },
    { base: 520, amp: 22, seed: 15, fill: C.moss },
  ].map((l) => ({ ...l, ridge: ridgeFn(l.base, l.amp, l.seed) }));
  // Later elements cover earlier ones, so order here is depth. The blurred band of mist must stay
  // between the second and third hills to veil only what lies behind it, and the shade comes after
  // the scenery but before the lettering.
  return svg(
    W,
    H,
    `<defs>
      ${vertical('sky', [
        [0, '#E4EECB'],
        [0.45, '#F6E8B4'],
        [0.7, '#F3DC98'],
        [1, '#D6E3A8'],
      ])}
      <radialGradient id="glow" cx="860" cy="262" r="300" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="#FFF6D6" stop-opacity="1"/>
        <stop offset="0.35" stop-color="#FCE7A6" stop-opacity="0.7"/>
        <stop offset="1" stop-color="#F3DC98" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="heroShade" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0.45" stop-color="#0f1a11" stop-opacity="0"/>
        <stop offset="1" stop-color="#0f1a11" stop-opacity="0.62"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <rect width="${W}" height="${H}" fill="url(#glow)"/>
    <circle cx="860" cy="262" r="62" fill="${C.sun}"/>
    ${birds(5, 6, [640, 120, 1080, 220], 20, '#4B5B33')}
    ${hill(W, H, layers[0].ridge, layers[0].fill)}
    ${forest(W, layers[0].ridge, 21, { min: 26, max: 44, gap: 26, fill: '#AFC585' })}
    ${hill(W, H, layers[1].ridge, layers[1].fill)}
    ${forest(W, layers[1].ridge, 22, { min: 40, max: 70, gap: 34, fill: '#86A841' })}
    <rect x="0" y="360" width="${W}" height="90" fill="#F6F3DE" opacity="0.18" filter="url(#soft)"/>
    ${hill(W, H, layers[2].ridge, layers[2].fill)}
    ${bushes(W, layers[2].ridge, 23, { min: 14, max: 26, gap: 70, fill: '#6C8C24' })}
    ${hill(W, H, layers[3].ridge, layers[3].fill)}
    ${forest(W, layers[3].ridge, 24, { min: 70, max: 120, gap: 46, fill: '#4C5A32' })}
    ${hill(W, H, layers[4].ridge, layers[4].fill)}
    ${forest(W, layers[4].ridge, 25, { min: 100, max: 170, gap: 70, fill: C.pine })}
    <rect width="${W}" height="${H}" fill="url(#heroShade)"/>
    <g filter="url(#textShadow)">
      <text x="52" y="500" font-family="LatoGen" font-weight="700" font-size="104" fill="#FFFFFF" letter-spacing="1">Fernhill Audio</text>
      <text x="56" y="556" font-family="LatoGen" font-weight="400" font-size="40" fill="${C.cream}" letter-spacing="1">Listen in the green</text>
    </g>`,
  );
}

/** Forest Soundscapes: misty layers of pines and a sound wave. */
function forestCard(): string {
  const W = 1200;
  const H = 300;
  const r1 = ridgeFn(150, 14, 31);
  const r2 = ridgeFn(190, 16, 32);
  const r3 = ridgeFn(235, 14, 33);
  const r4 = ridgeFn(290, 10, 34);
  let wave = '';
  const rnd = random(35);
  // The bars stand evenly about y = 96, one every 14 pixels. The envelope is a half sine, 0 at the
  // left end and 1 near x = 865, and the added 4 keeps the outermost bars visible at 8 pixels
  // tall. In the middle they are 44 to 136 tall.
  for (let x = 560; x < 1170; x += 14) {
    const envelope = Math.sin(((x - 560) / 610) * Math.PI);
    const amp = (18 + rnd() * 46) * envelope + 4;
    wave += `<rect x="${x}" y="${f(96 - amp)}" width="6" height="${f(amp * 2)}" rx="3" fill="${C.cream}" opacity="0.85"/>`;
  }
  // Here the two nearest rows draw their trees before the hill, so the ground covers the feet. The
  // two rows behind have no hill; a blurred strip of mist is laid over each instead.
  return svg(
    W,
    H,
    `<defs>${vertical('fsky', [
      [0, '#CFDDB0'],
      [0.55, '#A9C07A'],
      [1, '#7E9A4B'],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#fsky)"/>
    ${wave}
    ${forest(W, r1, 36, { min: 40, max: 70, gap: 22, fill: '#98B170' })}
    <rect x="0" y="150" width="${W}" height="40" fill="#EEF3DE" opacity="0.35" filter="url(#soft)"/>
    ${forest(W, r2, 37, { min: 60, max: 100, gap: 30, fill: '#6E8A45' })}
    <rect x="0" y="205" width="${W}" height="40" fill="#EEF3DE" opacity="0.28" filter="url(#soft)"/>
    ${forest(W, r3, 38, { min: 90, max: 140, gap: 40, fill: C.moss })}
    ${hill(W, H, r3, C.moss)}
    ${forest(W, r4, 39, { min: 130, max: 210, gap: 70, fill: C.pine, sink: 4 })}
    ${hill(W, H, r4, C.pine)}
    ${cardText(W, H, 'Forest Soundscapes', `${FOREST_TRACKS.length} field recordings from woods and moors`)}`,
  );
}

/** Piano Sketches: a slanted keyboard with falling leaves and notes. */
function pianoCard(): string {
  const W = 1200;
  const H = 300;
  const keyW = 46;
  let keys = '';
  // Black keys are collected apart and painted after all the white ones. Each straddles the joint
  // between two white keys, and the right-hand one would otherwise cover part of it.
  let blacks = '';
  // One octave of white keys: 1 means a black key follows, 0 means none, which gives the usual
  // groups of two and three.
  const pattern = [1, 1, 0, 1, 1, 1, 0];
  for (let i = 0; i < 18; i++) {
    const x = 580 + i * keyW;
    keys += `<rect x="${x}" y="150" width="${keyW - 4}" height="190" rx="6" fill="${C.cream}"/>`;
    // The last white key, index 17, would get a black key too (17 % 7 is 3), but it would hang
    // over the end of the keyboard, so it is left out.
    if (pattern[i % 7] && i < 17)
      blacks += `<rect x="${x + keyW - 15}" y="150" width="26" height="112" rx="4" fill="#1B241D"/>`;
  }
  const rnd = random(41);
  let notes = '';
  for (let i = 0; i < 6; i++) {
    // Notes stand 105 pixels apart and are shifted by at most 30, so they keep their order from
    // left to right. Pairs and single notes alternate, starting with a pair.
    notes += `<g opacity="${f(0.55 + rnd() * 0.35)}">${note(560 + i * 105 + rnd() * 30, 70 + rnd() * 40, 38 + rnd() * 14, C.mist, i % 2 === 0)}</g>`;
  }
  // The keys are laid out upright and slanted as one group. The skew moves a point left by about a
  // third of its y, some 49 pixels at the top of the keys, and the translation by 60 makes up for
  // that.
  return svg(
    W,
    H,
    `<defs>${vertical('psky', [
      [0, '#2F3D2F'],
      [1, '#1E2A22'],
    ])}
      <radialGradient id="plight" cx="900" cy="120" r="420" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="${C.container}" stop-opacity="0.45"/>
        <stop offset="1" stop-color="${C.container}" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#psky)"/>
    <rect width="${W}" height="${H}" fill="url(#plight)"/>
    <g transform="skewX(-18) translate(60 0)">
      <rect x="566" y="138" width="${18 * keyW + 20}" height="200" rx="10" fill="#141c16"/>
      ${keys}${blacks}
    </g>
    ${notes}
    ${leaves(42, 9, [480, 20, 1180, 270], 46, [C.container, C.secondary, C.appBar, '#B7CF83'])}
    ${cardText(W, H, 'Piano Sketches', `${PIANO_TRACKS.length} quiet pieces for slow evenings`)}`,
  );
}

/** Trail Guide: a dark trail map with contour lines, a path and pins. */
function trailCard(): string {
  const W = 1200;
  const H = 300;
  const rnd = random(51);
  // Draws nested rings round one centre. The bumps are chosen once per hill and reused for all its
  // rings, which is why the rings follow each other's shape as contour lines do.
  const contour = (cx: number, cy: number, rings: number, seed: number, stroke: string) => {
    const r = random(seed);
    // The factor k has to be a whole number (here 2 to 5), so that the outline ends at the radius
    // where it began. Five waves of at most 0.13 keep the scale above 0.35, so a ring cannot
    // shrink through its centre.
    const wobble = Array.from({ length: 5 }, () => ({
      k: 2 + Math.floor(r() * 4),
      p: r() * 6.28,
      a: 0.05 + r() * 0.08,
    }));
    let out = '';
    for (let i = 1; i <= rings; i++) {
      const radius = i * 26;
      let d = '';
      for (let t = 0; t <= 64; t++) {
        const a = (t / 64) * Math.PI * 2;
        // The term i * 0.2 turns the waves slightly from ring to ring, so the rings are similar
        // but not mere enlargements of one another.
        const k = 1 + wobble.reduce((s, w) => s + w.a * Math.sin(w.k * a + w.p + i * 0.2), 0);
        d += `${t === 0 ? 'M' : 'L'}${f(cx + Math.cos(a) * radius * 1.5 * k)} ${f(cy + Math.sin(a) * radius * k)} `;
      }
      // Every fourth ring is thicker and less transparent than the others.
      out += `<path d="${d}Z" fill="none" stroke="${stroke}" stroke-width="${i % 4 === 0 ? 3 : 1.6}" opacity="${f(0.35 + (i % 4 === 0 ? 0.25 : 0))}"/>`;
    }
    return out;
  };
  // The same curve is stroked twice below, first wide and dark, then narrower and dashed, so the
  // trail stands out from the contour lines.
  const trail = 'M520 300 C600 230 640 250 700 200 S820 110 880 150 S990 240 1050 160 S1130 60 1210 80';
  // The point (x, y) is where the tip of the pin touches the map; the round head is 40 pixels
  // above it.
  const pin = (x: number, y: number) =>
    `<g transform="translate(${x} ${y})"><path d="M0 0 C-16 -22 -20 -30 -20 -40 A20 20 0 0 1 20 -40 C20 -30 16 -22 0 0 Z" fill="${C.orange}" stroke="#7a4a06" stroke-width="2"/><circle cx="0" cy="-40" r="7" fill="${C.cream}"/></g>`;
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#2C3A2B"/>
    <rect width="${W}" height="${H}" fill="${C.surface}" opacity="0.35"/>
    ${contour(760, 120, 7, 52, C.container)}
    ${contour(1080, 250, 6, 53, C.primary)}
    ${contour(420, 40, 5, 54, C.secondary)}
    <path d="M430 300 C520 250 560 290 640 262 S760 230 800 300" fill="none" stroke="#8FB8B0" stroke-width="10" opacity="0.55" stroke-linecap="round"/>
    <path d="${trail}" fill="none" stroke="#1a2419" stroke-width="11" opacity="0.5" stroke-linecap="round"/>
    <path d="${trail}" fill="none" stroke="${C.orange}" stroke-width="6" stroke-dasharray="16 12" stroke-linecap="round"/>
    ${pin(700, 196)}${pin(1050, 156)}
    ${Array.from({ length: 26 }, () => pine(470 + rnd() * 700, 40 + rnd() * 250, 18 + rnd() * 12, '#9DC047')).join('')}
    <g transform="translate(1120 70)" opacity="0.9">
      <circle r="38" fill="none" stroke="${C.cream}" stroke-width="3"/>
      <path d="M0 -34 L9 0 L0 34 L-9 0 Z" fill="${C.cream}"/>
      <path d="M0 -34 L9 0 L-9 0 Z" fill="${C.orange}"/>
      <text x="0" y="-44" text-anchor="middle" font-family="LatoGen" font-weight="700" font-size="20" fill="${C.cream}">N</text>
    </g>
    ${cardText(W, H, 'Trail Guide', 'Walks, maps and what to listen for')}`,
  );
}

/** Nature Notes: a microphone in a meadow at dusk, birds overhead. */
function natureNotesCard(): string {
  const W = 1200;
  const H = 300;
  const r1 = ridgeFn(225, 12, 61);
  const r2 = ridgeFn(262, 10, 62);
  const rnd = random(63);
  let grass = '';
  // Blades start at y = 302, just under the bottom edge, so their lower ends are not seen. They
  // grow 24 to 64 pixels high and lean at most 9 to either side, and the bend comes from a control
  // point that has taken only 0.4 of the lean.
  for (let x = 0; x < W; x += 7) {
    const h = 24 + rnd() * 40;
    const lean = (rnd() - 0.5) * 18;
    grass += `<path d="M${x} 302 Q${f(x + lean * 0.4)} ${f(300 - h * 0.6)} ${f(x + lean)} ${f(300 - h)}" stroke="#2B3820" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  }
  // The rings are centred at y = 108, close to the middle of the microphone's head (its top is at
  // 40 and the head is 125 tall). They are painted before the microphone so that it stands in
  // front of them.
  return svg(
    W,
    H,
    `<defs>${vertical('nsky', [
      [0, '#F2D08C'],
      [0.5, '#D9D98F'],
      [1, '#9DB763'],
    ])}
      <radialGradient id="nsun" cx="780" cy="170" r="260" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="#FFF3C9" stop-opacity="1"/>
        <stop offset="1" stop-color="#FFF3C9" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#nsky)"/>
    <rect width="${W}" height="${H}" fill="url(#nsun)"/>
    <circle cx="780" cy="170" r="44" fill="${C.sun}"/>
    ${birds(64, 5, [560, 40, 900, 120], 16, '#4B5B33')}
    ${hill(W, H, r1, C.secondary)}
    ${bushes(W, r1, 65, { min: 12, max: 22, gap: 60, fill: '#6E8E2E' })}
    ${hill(W, H, r2, C.surface)}
    ${grass}
    ${soundRings(1010, 108, [70, 100, 130], C.cream, -1, 6)}
    ${soundRings(1010, 108, [70, 100, 130], C.cream, 1, 6)}
    ${microphone(1010, 290, 250, '#223022', '#8FAC4F')}
    ${cardText(W, H, 'Nature Notes', 'A podcast about the wild next door')}`,
  );
}

/** Garden Hour: beds of flowers and leaves under a warm sky, with a microphone among them. */
function gardenHourCard(): string {
  const W = 1200;
  const H = 300;
  const rnd = random(71);
  // The flower is drawn about its own origin and then moved into place, which lets the six petals
  // be one ellipse turned in steps of 60 degrees. The stem comes first so that the petals cover
  // its upper end.
  const flower = (x: number, y: number, r: number, petal: string, heart: string) => {
    let p = '';
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * 360;
      p += `<ellipse cx="0" cy="${f(-r)}" rx="${f(r * 0.55)}" ry="${f(r * 0.9)}" fill="${petal}" transform="rotate(${a})"/>`;
    }
    return `<g transform="translate(${f(x)} ${f(y)})"><path d="M0 0 L0 ${f(90)}" stroke="#3F5A22" stroke-width="${f(r * 0.22)}"/>${p}<circle r="${f(r * 0.55)}" fill="${heart}"/></g>`;
  };
  let bed = '';
  const petals = [C.orange, '#FBE7A1', '#F28C6B', C.cream, '#F6C445'];
  // Stems are 90 pixels long whatever the size of the flower. The front hill is painted after the
  // bed, so it covers their lower ends and the flowers seem to grow from behind it.
  for (let i = 0; i < 26; i++) {
    const x = 470 + rnd() * 740;
    const y = 150 + rnd() * 120;
    bed += flower(x, y, 12 + rnd() * 10, petals[i % petals.length], i % 2 ? '#6B4A12' : '#8A5B14');
  }
  const r1 = ridgeFn(250, 10, 72);
  return svg(
    W,
    H,
    `<defs>${vertical('gsky', [
      [0, '#F5E7B2'],
      [0.6, '#CFE09F'],
      [1, C.container],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#gsky)"/>
    <circle cx="940" cy="62" r="40" fill="${C.sun}"/>
    ${bushes(W, ridgeFn(190, 14, 73), 74, { min: 26, max: 44, gap: 60, fill: '#86A841' })}
    ${hill(W, H, ridgeFn(200, 10, 75), C.appBar)}
    ${leaves(76, 16, [460, 150, 1200, 300], 60, [C.surface, '#6E8E2E', C.moss])}
    ${bed}
    ${hill(W, H, r1, C.moss, 0.92)}
    ${microphone(1120, 292, 170, '#1F2B1E', C.container)}
    ${cardText(W, H, 'Garden Hour', 'Growing things, week by week')}`,
  );
}

/** Rate Fernhill Audio: five gold stars among leaves. */
function rateCard(): string {
  const W = 1200;
  const H = 300;
  const stars = [0, 1, 2, 3, 4]
    .map((i) => star(640 + i * 118, 118 + (i % 2 ? 14 : 0), 46, C.gold, '#C47D0E'))
    .join('');
  const rnd = random(81);
  let sparkles = '';
  for (let i = 0; i < 14; i++) {
    const x = 600 + rnd() * 590;
    const y = 20 + rnd() * 240;
    const s = 4 + rnd() * 6;
    // A four-pointed sparkle: its tips are 2 s from the centre and the notches between them 0.5 s
    // out on both axes, which makes it slender.
    sparkles += `<path d="M${f(x)} ${f(y - s * 2)} L${f(x + s * 0.5)} ${f(y - s * 0.5)} L${f(x + s * 2)} ${f(y)} L${f(x + s * 0.5)} ${f(y + s * 0.5)} L${f(x)} ${f(y + s * 2)} L${f(x - s * 0.5)} ${f(y + s * 0.5)} L${f(x - s * 2)} ${f(y)} L${f(x - s * 0.5)} ${f(y - s * 0.5)} Z" fill="${C.sun}" opacity="0.8"/>`;
  }
  // The blurred dark panel is painted over the leaves and under the stars, so the gold keeps its
  // contrast where leaves lie behind it.
  return svg(
    W,
    H,
    `<defs><linearGradient id="rbg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${C.appBar}"/><stop offset="1" stop-color="${C.surface}"/>
    </linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#rbg)"/>
    ${leaves(82, 12, [420, -20, 1220, 320], 90, ['#6C8C24', '#86A841', C.surface, '#9DC047'])}
    <rect x="560" y="40" width="660" height="170" fill="#1a2614" opacity="0.25" filter="url(#softer)"/>
    ${sparkles}
    ${stars}
    ${cardText(W, H, 'Rate Fernhill Audio', 'Enjoying the quiet? Tell others in a review')}`,
  );
}

/** More from Fernhill Audio Studio: a shelf of the studio's app icons. */
function moreAppsCard(): string {
  const W = 1200;
  const H = 300;
  // Matched to the glyphs by index, so this list needs an entry for each of them.
  const fills = [C.container, C.appBar, C.secondary, C.surface, C.primary, '#6C8C24'];
  // Each function gets the centre of its tile and makes up for where its shape is anchored. A pine
  // or a microphone stands on its base, so it is moved down by 28 or 30, while a leaf is already
  // centred.
  const glyphs = [
    (x: number, y: number) => note(x - 14, y + 18, 40, '#FFFFFF', true),
    (x: number, y: number) => leaf(x, y, 54, 30, '#FFFFFF', C.appBar),
    (x: number, y: number) =>
      `<path d="M${x - 26} ${y} q13 -22 26 0 t26 0" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M${x - 26} ${y + 14} q13 -22 26 0 t26 0" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/>`,
    (x: number, y: number) => pine(x, y + 28, 58, '#FFFFFF'),
    (x: number, y: number) =>
      `<path d="M${x + 8} ${y - 26} a26 26 0 1 0 18 44 a20 20 0 1 1 -18 -44 Z" fill="#fff"/>`,
    (x: number, y: number) => microphone(x, y + 30, 64, '#FFFFFF', C.surface),
  ];
  let icons = '';
  glyphs.forEach((glyph, i) => {
    const x = 640 + i * 92;
    const y = 78 + (i % 2) * 26;
    // The tile is 76 wide at a step of 92, which leaves 16 pixels between tiles. The same square,
    // drawn first and 6 pixels lower, serves as its shadow.
    icons += `<g><rect x="${x - 38}" y="${y - 38 + 6}" width="76" height="76" rx="18" fill="#0f170f" opacity="0.35"/><rect x="${x - 38}" y="${y - 38}" width="76" height="76" rx="18" fill="${fills[i]}"/>${glyph(x, y)}</g>`;
  });
  return svg(
    W,
    H,
    `<defs>${vertical('mbg', [
      [0, '#3B4A31'],
      [1, '#26331F'],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#mbg)"/>
    ${hill(W, H, ridgeFn(250, 12, 91), C.pine, 0.8)}
    ${forest(W, ridgeFn(262, 10, 92), 93, { min: 40, max: 80, gap: 40, fill: '#1D271B' })}
    ${icons}
    ${cardText(W, H, 'More from Fernhill Audio Studio', 'Other apps from the same small team', { titleSize: 58 })}`,
  );
}

/** The dashboard's background: a forest under a night sky, dark enough to sit behind cards. */
function dashboardBackground(): string {
  const W = 1080;
  const H = 1920;
  const rnd = random(101);
  let stars = '';
  for (let i = 0; i < 70; i++) {
    // Stars stay in the top 900 pixels. The farthest ridge rises no higher than about y = 1090 and
    // its trees add at most 150, so the sky with stars ends above the treetops.
    stars += `<circle cx="${f(rnd() * W)}" cy="${f(rnd() * 900)}" r="${f(1 + rnd() * 2.2)}" fill="#F4F1DC" opacity="${f(0.12 + rnd() * 0.25)}"/>`;
  }
  // Trees take the colour of their own hill, so a layer reads as one silhouette. They grow towards
  // the viewer: from 80 to 150 high in the first layer to 260 to 420 in the last. Mist follows the
  // first three layers and not the nearest one.
  const layers = [
    { base: 1180, amp: 60, seed: 102, fill: '#33432F' },
    { base: 1360, amp: 70, seed: 103, fill: '#2A3827' },
    { base: 1560, amp: 60, seed: 104, fill: '#212D20' },
    { base: 1760, amp: 50, seed: 105, fill: '#18221A' },
  ].map((l) => ({ ...l, ridge: ridgeFn(l.base, l.amp, l.seed) }));
  return svg(
    W,
    H,
    `<defs>${vertical('nightSky', [
      [0, '#141E19'],
      [0.45, '#223127'],
      [0.62, '#3A4A32'],
      [1, '#151E17'],
    ])}
      <radialGradient id="moonGlow" cx="780" cy="520" r="360" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="#E8F0C8" stop-opacity="0.35"/>
        <stop offset="1" stop-color="#E8F0C8" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#nightSky)"/>
    ${stars}
    <rect width="${W}" height="${H}" fill="url(#moonGlow)"/>
    ${layers
      .map(
        (l, i) =>
          `${hill(W, H, l.ridge, l.fill)}${forest(W, l.ridge, 110 + i, { min: 80 + i * 60, max: 150 + i * 90, gap: 50 + i * 24, fill: l.fill })}${i < 3 ? `<rect x="0" y="${l.base + 30}" width="${W}" height="120" fill="#C8D8A8" opacity="0.07" filter="url(#softer)"/>` : ''}`,
      )
      .join('')}`,
  );
}

/** Forest Soundscapes' page background: tall trunks in a dim wood with light coming through. */
function forestBackground(): string {
  const W = 1080;
  const H = 1920;
  const rnd = random(121);
  let trunks = '';
  // Rows go from far to near and are painted in that order: trunks become fewer, wider, darker and
  // more solid, which gives the wood its depth.
  const rows = [
    { count: 14, w: [14, 26], fill: '#3A4A32', op: 0.7 },
    { count: 9, w: [30, 52], fill: '#2A3826', op: 0.85 },
    { count: 5, w: [60, 100], fill: '#1A241A', op: 1 },
  ];
  for (const row of rows) {
    for (let i = 0; i < row.count; i++) {
      const x = rnd() * W;
      const w = row.w[0] + rnd() * (row.w[1] - row.w[0]);
      // A trunk narrows to 0.72 of its width at the top and starts 10 pixels above the picture, so
      // no cut end can be seen.
      trunks += `<path d="M${f(x - w / 2)} ${H} L${f(x - w * 0.36)} -10 L${f(x + w * 0.36)} -10 L${f(x + w / 2)} ${H} Z" fill="${row.fill}" opacity="${row.op}"/>`;
    }
  }
  // The beams are 100 wide at the top and 160 at the bottom, leaning to the right. They are
  // painted before the trunks, so the light seems to come from behind the trees.
  const rays = [0, 1, 2, 3]
    .map(
      (i) =>
        `<path d="M${200 + i * 170} -20 L${300 + i * 170} -20 L${720 + i * 150} 1920 L${560 + i * 150} 1920 Z" fill="#EAF2C8" opacity="0.06"/>`,
    )
    .join('');
  return svg(
    W,
    H,
    `<defs>${vertical('fbg', [
      [0, '#46593A'],
      [0.5, '#2D3B2A'],
      [1, '#141C15'],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#fbg)"/>
    ${rays}
    ${trunks}
    ${leaves(122, 40, [0, 1500, W, 1960], 110, ['#2F4A22', '#3E5A2A', '#27391E'])}
    <rect width="${W}" height="${H}" fill="#0d140e" opacity="0.25"/>`,
  );
}

/** Piano Sketches' page background: a faint keyboard across a dark green room, with notes. */
function pianoBackground(): string {
  const W = 1080;
  const H = 1920;
  let keys = '';
  const keyW = 90;
  const pattern = [1, 1, 0, 1, 1, 1, 0];
  for (let i = 0; i < 16; i++) {
    // The keyboard runs from -200 to about 1230, well past both sides of the 1080-pixel picture,
    // because the whole group is turned by 14 degrees and its ends should stay out of sight.
    const x = -200 + i * keyW;
    keys += `<rect x="${x}" y="1240" width="${keyW - 8}" height="520" rx="10" fill="${C.cream}"/>`;
    if (pattern[i % 7])
      keys += `<rect x="${x + keyW - 28}" y="1240" width="50" height="300" rx="8" fill="#101712"/>`;
  }
  const rnd = random(131);
  let notes = '';
  for (let i = 0; i < 9; i++) {
    // Opacities stay between about 0.1 and 0.3, so the notes remain a faint pattern behind the
    // page's content.
    notes += `<g opacity="${f(0.12 + rnd() * 0.18)}">${note(80 + rnd() * 900, 300 + rnd() * 800, 70 + rnd() * 60, C.mist, i % 2 === 0)}</g>`;
  }
  return svg(
    W,
    H,
    `<defs>${vertical('pbg', [
      [0, '#273428'],
      [0.55, '#1E2A22'],
      [1, '#121914'],
    ])}
      <radialGradient id="plamp" cx="540" cy="700" r="700" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="${C.container}" stop-opacity="0.18"/>
        <stop offset="1" stop-color="${C.container}" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#pbg)"/>
    <rect width="${W}" height="${H}" fill="url(#plamp)"/>
    ${notes}
    <g transform="rotate(-14 540 1500)" opacity="0.16">${keys}</g>
    ${leaves(132, 12, [0, 200, W, 1800], 90, [C.secondary, C.appBar, C.surface])}
    <rect width="${W}" height="${H}" fill="#0d140e" opacity="0.2"/>`,
  );
}

/** A fern frond: a curved stem with paired leaflets that shrink towards the tip. */
function fern(x: number, y: number, length: number, lean: number, fill: string): string {
  let out = '';
  const steps = 14;
  // Maps t, from 0 at the root to 1 at the tip, to a place on the stem. Height grows evenly while
  // the sideways shift follows a sine; the sign of lean picks the side. For length 200 and lean
  // 0.8 the tip is about 75 pixels off.
  const point = (t: number) => ({
    x: x + Math.sin(t * 1.2) * lean * length * 0.5,
    y: y - t * length,
  });
  let d = `M${f(x)} ${f(y)}`;
  for (let i = 1; i <= steps; i++) {
    const p = point(i / steps);
    d += ` L${f(p.x)} ${f(p.y)}`;
  }
  out += `<path d="${d}" fill="none" stroke="${fill}" stroke-width="3" stroke-linecap="round"/>`;
  // Root and tip are left out, so 13 pairs of leaflets are drawn on a stem of 14 segments.
  for (let i = 1; i < steps; i++) {
    const t = i / steps;
    const p = point(t);
    // Leaflets shrink towards the tip: on a frond 200 long, from about 38 pixels for the lowest
    // pair to about 10 for the highest.
    const size = length * 0.2 * (1 - t * 0.8);
    // A leaf is placed by its centre. Turned by 62 degrees, half its length reaches about 0.44 of
    // its size sideways, so an offset of 0.45 brings its base to the stem. The transparent vein
    // leaves out the midrib that leaf would otherwise draw.
    out += leaf(p.x - size * 0.45, p.y, size, -62 + lean * 20, fill, 'rgba(0,0,0,0)');
    out += leaf(p.x + size * 0.45, p.y, size, 62 + lean * 20, fill, 'rgba(0,0,0,0)');
  }
  return out;
}

/** The trail guide's first page: a path winding up a green valley to a signpost. */
function trailHeroScene(): string {
  const W = 1080;
  const H = 600;
  // Farthest ridge first. The trees are scaled by the same index, from 30 to 54 high at the back
  // to 108 to 174 at the front, and the four tree colours in the scene are picked by it as well.
  const layers = [
    { base: 250, amp: 40, seed: 201, fill: '#B9CF8A' },
    { base: 300, amp: 36, seed: 202, fill: C.container },
    { base: 360, amp: 30, seed: 203, fill: C.appBar },
    { base: 440, amp: 26, seed: 204, fill: C.surface },
  ].map((l) => ({ ...l, ridge: ridgeFn(l.base, l.amp, l.seed) }));
  // Runs from the bottom edge to the far hills and is stroked twice: a broad pale band, then short
  // dashes with round ends that look like stones along the middle.
  const path = 'M380 600 C420 540 600 520 560 470 S420 420 500 390 S640 360 600 335 S540 310 580 292';
  // The path is painted after the ridges so that it lies on them, and the front hill after the
  // path so that it hides its start. That hill and its bushes build their ridge separately; the
  // arguments must stay the same in both calls or the bushes would leave the ground.
  return svg(
    W,
    H,
    `<defs>${vertical('thSky', [
      [0, '#DCE9C2'],
      [0.6, '#F4EBC0'],
      [1, '#E9E3B2'],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#thSky)"/>
    <circle cx="220" cy="150" r="54" fill="${C.sun}"/>
    ${birds(205, 4, [600, 80, 960, 180], 18, '#4B5B33')}
    ${layers
      .map(
        (l, i) =>
          `${hill(W, H, l.ridge, l.fill)}${forest(W, l.ridge, 210 + i, { min: 30 + i * 26, max: 54 + i * 40, gap: 30 + i * 14, fill: ['#A6BD78', '#86A841', '#5D7A22', '#3F4D2E'][i] })}`,
      )
      .join('')}
    <path d="${path}" fill="none" stroke="#E8DDB0" stroke-width="34" stroke-linecap="round" opacity="0.95"/>
    <path d="${path}" fill="none" stroke="#CDBF8A" stroke-width="12" stroke-linecap="round" stroke-dasharray="2 26" opacity="0.8"/>
    ${hill(W, H, ridgeFn(560, 14, 215), C.moss)}
    ${bushes(W, ridgeFn(560, 14, 215), 216, { min: 18, max: 34, gap: 80, fill: '#2F3D24' })}
    <g transform="translate(760 520)">
      <rect x="-7" y="-150" width="14" height="160" fill="#6B4E2E"/>
      <path d="M-6 -140 L118 -140 L140 -120 L118 -100 L-6 -100 Z" fill="#8A6A3F" stroke="#4E3920" stroke-width="3"/>
      <path d="M6 -86 L-110 -86 L-132 -66 L-110 -46 L6 -46 Z" fill="#8A6A3F" stroke="#4E3920" stroke-width="3"/>
      <path d="M14 -126 L100 -126 M-18 -72 L-104 -72" stroke="${C.cream}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>
    </g>`,
  );
}

/** Fern Hollow: fronds round a brook under a dark canopy. */
function fernHollowScene(): string {
  const W = 1080;
  const H = 600;
  // Fronds and trunks draw from this one stream, the fronds first, so a different number of fronds
  // would also move the trunks.
  const rnd = random(221);
  let fronds = '';
  for (let i = 0; i < 26; i++) {
    const x = rnd() * W;
    // Roots lie between 470 and 630, some of them below the 600-pixel picture, so the nearest
    // ferns are cut off by its edge.
    const y = 470 + rnd() * 160;
    fronds += fern(
      x,
      y,
      110 + rnd() * 120,
      (rnd() - 0.5) * 1.6,
      ['#86A841', '#9DC047', '#6C8C24', '#5E6E3F'][i % 4],
    );
  }
  let trunks = '';
  for (let i = 0; i < 9; i++) {
    const x = rnd() * W;
    const w = 18 + rnd() * 40;
    trunks += `<rect x="${f(x)}" y="0" width="${f(w)}" height="480" fill="#233022" opacity="${f(0.5 + rnd() * 0.4)}"/>`;
  }
  // The strings are put together in another order than they were built: the fronds, made first,
  // are painted last so that they stand in front of the brook.
  return svg(
    W,
    H,
    `<defs>${vertical('fhBg', [
      [0, '#4E6438'],
      [0.55, '#36482C'],
      [1, '#1E2A1C'],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#fhBg)"/>
    ${[0, 1, 2].map((i) => `<path d="M${160 + i * 260} -10 L${260 + i * 260} -10 L${420 + i * 220} 600 L${300 + i * 220} 600 Z" fill="#EAF2C8" opacity="0.07"/>`).join('')}
    ${trunks}
    ${leaves(222, 40, [0, -40, W, 120], 70, ['#3E5A2A', '#4C6B30', '#2F4A22'])}
    <path d="M0 520 C200 470 360 560 560 510 S900 470 1080 520 L1080 600 L0 600 Z" fill="#2A3A27"/>
    <path d="M0 540 C220 500 380 580 560 530 S900 500 1080 545" fill="none" stroke="#8FB8B0" stroke-width="22" opacity="0.6" stroke-linecap="round"/>
    <path d="M40 536 C240 500 380 574 560 526" fill="none" stroke="#DDE8C8" stroke-width="3" opacity="0.5" stroke-dasharray="30 40"/>
    ${fronds}`,
  );
}

/** Heather Moor: purple heather, a cairn and a far ridge under a wide sky. */
function heatherMoorScene(): string {
  const W = 1080;
  const H = 600;
  const rnd = random(231);
  let heather = '';
  for (let i = 0; i < 340; i++) {
    const x = rnd() * W;
    // The power of 0.7 pushes the values up, which makes the heather denser towards the viewer: a
    // draw of 0.5 becomes about 0.62 and lands near y = 522 instead of 495.
    const y = 380 + rnd() ** 0.7 * 230;
    // Blossoms grow with nearness, from a radius of 3 at y = 380 to nearly 11 at the bottom.
    const r = 3 + (y - 380) / 30;
    heather += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${['#9A6A9E', '#B07FB0', '#7E5584', '#C497BE'][i % 4]}" opacity="0.85"/>`;
  }
  let cairn = '';
  // Each row gives the offset from the cairn's foot and the two radii. Stones are listed from the
  // bottom up, so each one is painted over the edge of the stone it rests on.
  const stones = [
    [0, 0, 52, 22],
    [-6, -34, 44, 18],
    [4, -62, 34, 15],
    [-2, -86, 24, 12],
  ];
  for (const [dx, dy, rx, ry] of stones) {
    cairn += `<ellipse cx="${830 + dx}" cy="${440 + dy}" rx="${rx}" ry="${ry}" fill="#8E9489" stroke="#5C6158" stroke-width="3"/>`;
  }
  return svg(
    W,
    H,
    `<defs>${vertical('hmSky', [
      [0, '#AFC4D0'],
      [0.55, '#DCE4D6'],
      [1, '#EDE6CC'],
    ])}</defs>
    <rect width="${W}" height="${H}" fill="url(#hmSky)"/>
    <ellipse cx="300" cy="120" rx="160" ry="34" fill="#FFFFFF" opacity="0.6"/>
    <ellipse cx="760" cy="90" rx="120" ry="26" fill="#FFFFFF" opacity="0.5"/>
    ${hill(W, H, ridgeFn(300, 40, 232), '#8297A0', 0.7)}
    ${hill(W, H, ridgeFn(350, 28, 233), C.surface)}
    ${hill(W, H, ridgeFn(400, 18, 234), '#6E7A45')}
    ${heather}
    ${cairn}
    ${birds(235, 3, [120, 160, 520, 240], 16, '#3F4D2E')}`,
  );
}

// ---------------------------------------------------------------------------------------------
// Track covers (embedded in the demo's MP3 tags by scripts/generate_demo_audio.ts)

const SKIES: Record<string, { stops: [number, string][]; light: string; lightAt: [number, number] }> = {
  Dawn: {
    stops: [
      [0, '#F6D9B0'],
      [0.5, '#E9C99A'],
      [1, '#B9C98E'],
    ],
    light: '#FFF1C2',
    lightAt: [0.7, 0.4],
  },
  Noon: {
    stops: [
      [0, '#BFDCE0'],
      [0.6, '#D8E8C6'],
      [1, '#AFC68A'],
    ],
    light: '#FFFBEA',
    lightAt: [0.25, 0.2],
  },
  Dusk: {
    stops: [
      [0, '#5B4A6E'],
      [0.45, '#C97B5A'],
      [1, '#F0B36E'],
    ],
    light: '#FFD08A',
    lightAt: [0.3, 0.6],
  },
  Night: {
    stops: [
      [0, '#0E1626'],
      [0.6, '#1B2A3A'],
      [1, '#2A3B3C'],
    ],
    light: '#F4F1DC',
    lightAt: [0.74, 0.2],
  },
};

/**
 * Matches anywhere in a title and respects case; a title with one of these words gets the strip of
 * water.
 */
const WATERY = /Creek|Pond|Marsh|Bank|Brook/;

/** A forest track's cover: its time of day's sky over ridges of pines, water where it runs. */
function forestCover(title: string, seed: number): () => string {
  // Returns a function so that nothing is drawn until the render loop reaches the picture. The
  // random stream starts afresh inside it, so a second call would give the same drawing.
  return () => {
    const S = 480;
    // The last word of the title picks the sky. An unknown word falls back to the Noon sky and the
    // daytime colours, but the word itself is kept, so such a cover gets no birds.
    const time = title.split(' ').at(-1) ?? 'Noon';
    const sky = SKIES[time] ?? SKIES.Noon;
    const rnd = random(seed);
    const night = time === 'Night';
    const dark = night || time === 'Dusk';
    // Picks one of three colours. Night also counts as dark, so it has to be tested first; Dawn
    // and Noon share the day colour.
    const tint = (day: string, dusk: string, nightColour: string) =>
      night ? nightColour : dark ? dusk : day;
    // Each part of the scene has its own offset from the seed, 1 to 7, so one row can change
    // without disturbing the others. Only the farthest ridge also varies in height, between 240
    // and about 278 pixels.
    const r1 = ridgeFn(S * (0.5 + rnd() * 0.08), 16, seed + 1);
    const r2 = ridgeFn(S * 0.64, 18, seed + 2);
    const r3 = ridgeFn(S * 0.8, 14, seed + 3);
    const [lx, ly] = sky.lightAt;
    let stars = '';
    if (night) {
      for (let i = 0; i < 40; i++) {
        stars += `<circle cx="${f(rnd() * S)}" cy="${f(rnd() * S * 0.5)}" r="${f(0.6 + rnd() * 1.4)}" fill="#F4F1DC" opacity="${f(0.4 + rnd() * 0.6)}"/>`;
      }
    }
    // The strip covers the lowest 14 percent. Seven ripples, 8 pixels apart, start at y = 422 and
    // end near 473, inside the 480-pixel square.
    const water = WATERY.test(title)
      ? `<rect x="0" y="${S * 0.86}" width="${S}" height="${S * 0.14}" fill="${tint('#8FB3B0', '#B78A6A', '#22344A')}"/>
         ${Array.from({ length: 7 }, (_, i) => `<rect x="${f(rnd() * S * 0.8)}" y="${f(S * 0.88 + i * 8)}" width="${f(40 + rnd() * 90)}" height="2.5" rx="1.2" fill="${sky.light}" opacity="0.45"/>`).join('')}`
      : '';
    const flock =
      time === 'Dawn' || time === 'Noon'
        ? birds(seed + 4, 4, [S * 0.15, S * 0.12, S * 0.85, S * 0.38], 12, dark ? C.cream : '#3A4A32')
        : '';
    // Covers do not go through svg(), so they bring their own definitions, including a "soft" blur
    // that is weaker than the shared one. The position of the light is a fraction of the edge: for
    // Dawn it is at (336, 192).
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
      <defs>${vertical('csky', sky.stops)}
        <radialGradient id="cglow" cx="${lx * S}" cy="${ly * S}" r="${S * 0.45}" gradientUnits="userSpaceOnUse">
          <stop offset="0" stop-color="${sky.light}" stop-opacity="0.75"/>
          <stop offset="1" stop-color="${sky.light}" stop-opacity="0"/>
        </radialGradient>
        <filter id="soft" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="10"/></filter>
      </defs>
      <rect width="${S}" height="${S}" fill="url(#csky)"/>
      ${stars}
      <rect width="${S}" height="${S}" fill="url(#cglow)"/>
      <circle cx="${lx * S}" cy="${ly * S}" r="${night ? 26 : 34}" fill="${sky.light}" opacity="${night ? 0.95 : 0.9}"/>
      ${night ? `<circle cx="${lx * S - 8}" cy="${ly * S - 5}" r="5" fill="#D8D4BE"/><circle cx="${lx * S + 9}" cy="${ly * S + 8}" r="3.5" fill="#D8D4BE"/>` : ''}
      ${flock}
      ${forest(S, r1, seed + 5, { min: 30, max: 52, gap: 18, fill: tint('#98B170', '#7A6A6E', '#2C3C48') })}
      ${hill(S, S, r1, tint('#98B170', '#7A6A6E', '#2C3C48'))}
      <rect x="0" y="${S * 0.6}" width="${S}" height="30" fill="${sky.light}" opacity="0.25" filter="url(#soft)"/>
      ${forest(S, r2, seed + 6, { min: 46, max: 80, gap: 24, fill: tint('#6E8A45', '#4E4A4E', '#1F2C36') })}
      ${hill(S, S, r2, tint('#6E8A45', '#4E4A4E', '#1F2C36'))}
      ${forest(S, r3, seed + 7, { min: 70, max: 120, gap: 40, fill: tint(C.pine, '#2A2730', '#111A22'), sink: 4 })}
      ${hill(S, S, r3, tint(C.pine, '#2A2730', '#111A22'))}
      ${water}
    </svg>`;
  };
}

/**
 * Covers take these in turn by track number, so tracks four apart share a colour scheme. The leaf
 * list can have any length above zero, because leaves cycles through it.
 */
const PIANO_PALETTES = [
  { from: '#2F3D2F', to: '#1E2A22', glow: C.container, leaf: [C.container, C.secondary, '#B7CF83'] },
  { from: '#3B3326', to: '#1F1A14', glow: C.gold, leaf: [C.orange, C.gold, '#D9B36A'] },
  { from: '#26343B', to: '#141C22', glow: '#9CC3C9', leaf: ['#8FB3B0', C.mist, '#6E9AA0'] },
  { from: '#3A2C33', to: '#1C1418', glow: '#E0A8A0', leaf: ['#C98A7E', '#E5B9A0', C.cream] },
];

/** A piano piece's cover: a keyboard seen at an angle under a lamp, with notes and leaves. */
function pianoCover(seed: number, index: number): () => string {
  return () => {
    const S = 480;
    const rnd = random(seed);
    const palette = PIANO_PALETTES[index % PIANO_PALETTES.length];
    const keyW = 40;
    const pattern = [1, 1, 0, 1, 1, 1, 0];
    // Starts the octave pattern at a random key, so the groups of black keys fall differently from
    // cover to cover.
    const shift = Math.floor(rnd() * 7);
    let keys = '';
    let blacks = '';
    for (let i = 0; i < 16; i++) {
      const x = -60 + i * keyW;
      keys += `<rect x="${x}" y="0" width="${keyW - 4}" height="170" rx="5" fill="${C.cream}"/>`;
      if (pattern[(i + shift) % 7])
        blacks += `<rect x="${x + keyW - 13}" y="0" width="22" height="100" rx="4" fill="#141c16"/>`;
    }
    // The angle stays between -28 and -8 degrees, so the keyboard rises to the right on all of
    // these covers.
    const angle = -28 + rnd() * 20;
    let notes = '';
    for (let i = 0; i < 4; i++) {
      // Five numbers are drawn for each note, opacity first. Their order matters: one more draw
      // here would shift the glow and the keyboard's position, which are drawn afterwards.
      notes += `<g opacity="${f(0.6 + rnd() * 0.3)}">${note(60 + rnd() * 340, 80 + rnd() * 150, 34 + rnd() * 16, C.mist, i % 2 === 0)}</g>`;
    }
    const glowX = 120 + rnd() * 240;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
      <defs>${vertical('pc', [
        [0, palette.from],
        [1, palette.to],
      ])}
        <radialGradient id="pglow" cx="${f(glowX)}" cy="150" r="300" gradientUnits="userSpaceOnUse">
          <stop offset="0" stop-color="${palette.glow}" stop-opacity="0.5"/>
          <stop offset="1" stop-color="${palette.glow}" stop-opacity="0"/>
        </radialGradient>
      </defs>
      <rect width="${S}" height="${S}" fill="url(#pc)"/>
      <rect width="${S}" height="${S}" fill="url(#pglow)"/>
      <g transform="translate(${f(60 + rnd() * 40)} ${f(300 + rnd() * 30)}) rotate(${f(angle)})">
        <rect x="-70" y="-12" width="${16 * keyW + 20}" height="190" rx="8" fill="#0f1611"/>
        ${keys}${blacks}
      </g>
      ${notes}
      ${leaves(seed + 1, 6, [20, 20, 460, 460], 38, palette.leaf)}
    </svg>`;
  };
}

// ---------------------------------------------------------------------------------------------
// Rendering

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
