/*
 * Checks that the splash's name is swapped for a drawing, and that the drawing stays inside its
 * own view box. The swap is tested with stub drawers and needs no font; the outline test parses a
 * real font from node_modules and reads the coordinates back out of the SVG text.
 */
import { readFileSync } from 'node:fs';
import opentype from 'opentype.js';
import { describe, expect, it } from 'vitest';
import { withWordmark, wordmarkSvg } from './splash_wordmark';

describe('withWordmark', () => {
  // The stub draws the text's length, so 14 shows that it was handed exactly "Fernhill Audio",
  // without the tags.
  it('draws the name in place of its mark', () => {
    const html = '<div id="splash"><div id="splash-name">Fernhill Audio</div><div class="bar"></div></div>';
    expect(withWordmark(html, (text) => `<svg>${text.length}</svg>`)).toBe(
      '<div id="splash"><svg>14</svg><div class="bar"></div></div>',
    );
  });

  it('fails the build when the page has no mark', () => {
    expect(() => withWordmark('<div id="splash">Fernhill Audio</div>', () => '')).toThrow(/splash-name/);
  });
});

describe('wordmarkSvg', () => {
  it('keeps every outline of the name inside its box', () => {
    const bytes = readFileSync('node_modules/@fontsource/lato/files/lato-latin-700-normal.woff');
    // A Node buffer can be a view into a larger ArrayBuffer; the slice hands the parser the file's
    // bytes alone.
    const font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    const svg = wordmarkSvg(font, 'Fernhill Audio', { fontSizePx: 22, letterSpacingEm: 0.02 });
    const [x, y, width, height] = (/viewBox="([^"]+)"/.exec(svg)?.[1] ?? '').split(' ').map(Number);
    // The pattern also splits numbers joined by a minus sign: `12-5` reads as 12 and -5.
    const numbers = (/ d="([^"]+)"/.exec(svg)?.[1] ?? '').match(/-?\d+/g)?.map(Number) ?? [];
    // Path data alternates x and y; no command here takes anything but points.
    const xs = numbers.filter((_, i) => i % 2 === 0);
    const ys = numbers.filter((_, i) => i % 2 === 1);
    // Without outlines the range checks below would pass, as Math.min of nothing is Infinity and
    // Math.max is -Infinity.
    expect(xs.length).toBeGreaterThan(100);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(x ?? Number.NaN);
    expect(Math.max(...xs)).toBeLessThanOrEqual((x ?? 0) + (width ?? 0));
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(y ?? Number.NaN);
    expect(Math.max(...ys)).toBeLessThanOrEqual((y ?? 0) + (height ?? 0));
    // One line box of 22 px type, a tenth of a pixel per unit.
    expect(svg).toContain('height="26.4"');
  });
});
