/*
 * Lays out a row of six app icons over a dark wooded hill, with the card text at the left. Colours
 * and glyph functions sit in two lists joined by index, and a loop gives each glyph its tile's
 * centre. The icons are painted after the trees, so the forest stays behind them.
 */
import { leaf, microphone, note } from '../drawing/figures.ts';
import { forest, hill, pine, ridgeFn } from '../drawing/landscape.ts';
import { cardText, paint, SIZES, stops, svg, vertical } from '../drawing/svg.ts';
import { C } from '../palette.ts';

/** More from Fernhill Audio Studio: a shelf of the studio's app icons. */
export function moreAppsCard(): string {
  const [W, H] = SIZES.card;
  // Needs one entry for each glyph; a missing one would write "undefined" as the tile's fill.
  const fills = [C.container, C.appBar, C.secondary, C.surface, C.primary, '#6C8C24'];
  // Each function shifts from the tile's centre to the anchor its shape needs. A pine stands on
  // its y, so y + 28 with height 58 makes it reach from about y - 30 to y + 28.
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
    // Tiles are 76 wide at a step of 92, leaving gaps of 16; the sixth is centred at 1100 and ends
    // at 1138, inside the card's 1200. Odd tiles hang 26 lower.
    const x = 640 + i * 92;
    const y = 78 + (i % 2) * 26;
    icons += `<g><rect x="${x - 38}" y="${y - 38 + 6}" width="76" height="76" rx="18" fill="#0f170f" opacity="0.35"/><rect x="${x - 38}" y="${y - 38}" width="76" height="76" rx="18" fill="${fills[i]}"/>${glyph(x, y)}</g>`;
  });
  // With a title size of 58, the subtitle becomes 29 and the title's baseline lands at y 233.
  return svg(
    W,
    H,
    `<defs>${vertical('mbg', stops('0 #3B4A31, 1 #26331F'))}</defs>
    ${paint(W, H, 'url(#mbg)')}
    ${hill(W, H, ridgeFn(250, 12, 91), C.pine, 0.8)}
    ${forest(W, ridgeFn(262, 10, 92), 93, { min: 40, max: 80, gap: 40, fill: '#1D271B' })}
    ${icons}
    ${cardText(W, H, 'More from Fernhill Audio Studio', 'Other apps from the same small team', { titleSize: 58 })}`,
  );
}
