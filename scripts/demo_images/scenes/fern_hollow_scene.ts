/*
 * Composes the brook scene as one SVG string, with the ferns painted last so they overlap the bank
 * and the water. Fronds and trunks are built first as strings from one random sequence, then
 * placed in the template. Paint order there is background, light shafts, trunks, canopy leaves,
 * ground, brook and fronds, which differs from the order of the draws.
 */
import { random } from '../../audio/random.ts';
import { leaves } from '../drawing/figures.ts';
import { fern } from '../drawing/landscape.ts';
import { f, paint, SIZES, stops, svg, vertical } from '../drawing/svg.ts';

/** Fern Hollow: fronds round a brook under a dark canopy. */
export function fernHollowScene(): string {
  const [W, H] = SIZES.page;
  const rnd = random(221);
  let fronds = '';
  // Roots fall between y 470 and 630 on a picture 600 high, so some fronds rise from below the
  // bottom edge. Lean is centred on zero: a draw of 0.75 gives 0.4, one of 0.25 gives -0.4.
  for (let i = 0; i < 26; i++) {
    const x = rnd() * W;
    const y = 470 + rnd() * 160;
    fronds += fern(
      x,
      y,
      110 + rnd() * 120,
      (rnd() - 0.5) * 1.6,
      ['#86A841', '#9DC047', '#6C8C24', '#5E6E3F'][i % 4],
    );
  }
  // The trunks continue the sequence the fronds used, so changing the frond count or the draws per
  // frond also moves the trunks.
  let trunks = '';
  for (let i = 0; i < 9; i++) {
    const x = rnd() * W;
    const w = 18 + rnd() * 40;
    trunks += `<rect x="${f(x)}" y="0" width="${f(w)}" height="480" fill="#233022" opacity="${f(0.5 + rnd() * 0.4)}"/>`;
  }
  return svg(
    W,
    H,
    `<defs>${vertical('fhBg', stops('0 #4E6438, 0.55 #36482C, 1 #1E2A1C'))}</defs>
    ${paint(W, H, 'url(#fhBg)')}
    ${[0, 1, 2].map((i) => `<path d="M${160 + i * 260} -10 L${260 + i * 260} -10 L${420 + i * 220} 600 L${300 + i * 220} 600 Z" fill="#EAF2C8" opacity="0.07"/>`).join('')}
    ${trunks}
    ${leaves(222, 40, [0, -40, W, 120], 70, ['#3E5A2A', '#4C6B30', '#2F4A22'])}
    <path d="M0 520 C200 470 360 560 560 510 S900 470 1080 520 L1080 600 L0 600 Z" fill="#2A3A27"/>
    <path d="M0 540 C220 500 380 580 560 530 S900 500 1080 545" fill="none" stroke="#8FB8B0" stroke-width="22" opacity="0.6" stroke-linecap="round"/>
    <path d="M40 536 C240 500 380 574 560 526" fill="none" stroke="#DDE8C8" stroke-width="3" opacity="0.5" stroke-dasharray="30 40"/>
    ${fronds}`,
  );
}
