import { readFileSync } from 'node:fs';
import opentype, { type Font, type PathCommand } from 'opentype.js';
import type { Plugin } from 'vite';

/** How the wordmark is set: the face's file, its size and letter spacing, as CSS would set it. */
export interface WordmarkStyle {
  /** A TrueType, OpenType or WOFF (not WOFF2) file. */
  readonly fontFile: string;
  readonly fontSizePx: number;
  readonly letterSpacingEm: number;
}

/** Outlines are drawn at ten times their size, so that whole numbers keep a tenth of a pixel. */
const SCALE = 10;

function pathData(commands: readonly PathCommand[]): string {
  // Whole numbers; a minus sign separates two of them as well as a space does.
  const numbers = (...values: (number | undefined)[]) =>
    values.map((value, i) => {
      const text = String(Math.round(value ?? 0));
      return i > 0 && !text.startsWith('-') ? ` ${text}` : text;
    });
  return commands
    .map((c) => {
      switch (c.type) {
        case 'Z':
          return 'Z';
        case 'Q':
          return `Q${numbers(c.x1, c.y1, c.x, c.y).join('')}`;
        case 'C':
          return `C${numbers(c.x1, c.y1, c.x2, c.y2, c.x, c.y).join('')}`;
        default:
          return `${c.type}${numbers(c.x, c.y).join('')}`;
      }
    })
    .join('');
}

/**
 * `text` as one SVG path in `font`, one line box tall (the face's ascent to its descent), with
 * the face's kerning and the letter spacing between letters: what the text would look like set
 * in that face, drawn without the face.
 */
export function wordmarkSvg(font: Font, text: string, style: Omit<WordmarkStyle, 'fontFile'>): string {
  const size = style.fontSizePx * SCALE;
  const unit = size / font.unitsPerEm;
  const spacing = style.letterSpacingEm * size;
  const glyphs = font.stringToGlyphs(text);
  const commands: PathCommand[] = [];
  let x = 0;
  glyphs.forEach((glyph, i) => {
    commands.push(...glyph.getPath(x, 0, size).commands);
    const next = glyphs[i + 1];
    if (next) x += glyph.advanceWidth * unit + spacing + font.getKerningValue(glyph, next) * unit;
    else x += glyph.advanceWidth * unit;
  });
  const ascent = Math.round(font.ascender * unit);
  const height = ascent - Math.round(font.descender * unit);
  const width = Math.round(x);
  return (
    `<svg width="${width / SCALE}" height="${height / SCALE}" viewBox="0 ${-ascent} ${width} ${height}" ` +
    `aria-hidden="true"><path fill="currentColor" d="${pathData(commands)}"/></svg>`
  );
}

const MARK = /<div id="splash-name">([^<]+)<\/div>/;

/** The page with its splash's name (`<div id="splash-name">`) drawn by `drawn`. */
export function withWordmark(html: string, drawn: (text: string) => string): string {
  const found = MARK.exec(html);
  if (!found?.[1]) throw new Error('splash-wordmark: no <div id="splash-name"> in the page');
  return html.replace(MARK, drawn(found[1]));
}

/**
 * Draws the splash's name as outlines of the app's own title face. Set as text in a system face,
 * the page's first layout spent about 20 ms (CPU slowed 4×) finding and shaping that face, before
 * the app's code could run; a path needs no face, and looks the same on every device.
 */
export function splashWordmark(style: WordmarkStyle): Plugin {
  let font: Font | null = null;
  return {
    name: 'splash-wordmark',
    // The app's page only; the test harness's pages have no splash.
    transformIndexHtml: (html, context) =>
      context.path !== '/index.html'
        ? html
        : withWordmark(html, (text) => {
            if (!font) {
              const bytes = readFileSync(style.fontFile);
              font = opentype.parse(
                bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
              );
            }
            return wordmarkSvg(font, text, style);
          }),
  };
}
