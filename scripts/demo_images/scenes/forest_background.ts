/*
 * Layers tapered trunks over slanting light to make a tall woodland page background. Three rows of
 * trunks share one random sequence and one string, so their order in the list is also their paint
 * order. The rays go in beneath the trunks, and a dark wash at quarter strength covers the
 * finished picture to dim it.
 */
import { random } from '../../audio/random.ts';
import { leaves } from '../drawing/figures.ts';
import { f, paint, SIZES, stops, svg, vertical } from '../drawing/svg.ts';

/** Forest Soundscapes' page background: tall trunks in a dim wood with light coming through. */
export function forestBackground(): string {
  const [W, H] = SIZES.portrait;
  const rnd = random(121);
  let trunks = '';
  // Far to near: fewer, wider, darker and more opaque trunks. A later row paints over an earlier
  // one, so reordering the list would put thin trunks in front.
  const rows = [
    { count: 14, w: [14, 26], fill: '#3A4A32', op: 0.7 },
    { count: 9, w: [30, 52], fill: '#2A3826', op: 0.85 },
    { count: 5, w: [60, 100], fill: '#1A241A', op: 1 },
  ];
  for (const row of rows) {
    for (let i = 0; i < row.count; i++) {
      const x = rnd() * W;
      // The draw picks a width within the row's range: 0.5 in the last row gives 80. That trunk is
      // 80 wide at the foot and 57.6 at the top, since 0.36 is taken on both sides.
      const w = row.w[0] + rnd() * (row.w[1] - row.w[0]);
      trunks += `<path d="M${f(x - w / 2)} ${H} L${f(x - w * 0.36)} -10 L${f(x + w * 0.36)} -10 L${f(x + w / 2)} ${H} Z" fill="${row.fill}" opacity="${row.op}"/>`;
    }
  }
  const rays = [0, 1, 2, 3]
    .map(
      (i) =>
        `<path d="M${200 + i * 170} -20 L${300 + i * 170} -20 L${720 + i * 150} 1920 L${560 + i * 150} 1920 Z" fill="#EAF2C8" opacity="0.06"/>`,
    )
    .join('');
  return svg(
    W,
    H,
    `<defs>${vertical('fbg', stops('0 #46593A, 0.5 #2D3B2A, 1 #141C15'))}</defs>
    ${paint(W, H, 'url(#fbg)')}
    ${rays}
    ${trunks}
    ${leaves(122, 40, [0, 1500, W, 1960], 110, ['#2F4A22', '#3E5A2A', '#27391E'])}
    ${paint(W, H, '#0d140e', '0.25')}`,
  );
}
