/*
 * Draws a map as layered SVG: two background paints, three sets of contour rings, a pale line, the
 * trail, pins, pines, a compass and the title. The contour helper has its own generator for each
 * seed, so changing the rings does not move the pines, which draw from the shared one.
 */
import { random } from '../../audio/random.ts';
import { pine } from '../drawing/landscape.ts';
import { cardText, f, paint, SIZES, svg } from '../drawing/svg.ts';
import { C } from '../palette.ts';

/** Trail Guide: a dark trail map with contour lines, a path and pins. */
export function trailCard(): string {
  const [W, H] = SIZES.card;
  const rnd = random(51);
  const contour = (cx: number, cy: number, rings: number, seed: number, stroke: string) => {
    const r = random(seed);
    // Five waves shared by all rings of one set. The wave count k is a whole number from 2 to 5,
    // so the outline meets itself after a full turn without a step.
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
        // Here k is the radius factor, not a wave count. Each amplitude is below 0.13, so five
        // together stay under 0.65 and the factor stays above 0.35. The i * 0.2 term shifts the
        // waves a little from ring to ring.
        const k = 1 + wobble.reduce((s, w) => s + w.a * Math.sin(w.k * a + w.p + i * 0.2), 0);
        d += `${t === 0 ? 'M' : 'L'}${f(cx + Math.cos(a) * radius * 1.5 * k)} ${f(cy + Math.sin(a) * radius * k)} `;
      }
      // Every fourth ring is heavier: ring 4 gets width 3 and opacity 0.6, the others 1.6 and
      // 0.35.
      out += `<path d="${d}Z" fill="none" stroke="${stroke}" stroke-width="${i % 4 === 0 ? 3 : 1.6}" opacity="${f(0.35 + (i % 4 === 0 ? 0.25 : 0))}"/>`;
    }
    return out;
  };
  const trail = 'M520 300 C600 230 640 250 700 200 S820 110 880 150 S990 240 1050 160 S1130 60 1210 80';
  // The tip is at the origin, so x and y name the spot pointed at; the head is centred 40 above.
  const pin = (x: number, y: number) =>
    `<g transform="translate(${x} ${y})"><path d="M0 0 C-16 -22 -20 -30 -20 -40 A20 20 0 0 1 20 -40 C20 -30 16 -22 0 0 Z" fill="${C.orange}" stroke="#7a4a06" stroke-width="2"/><circle cx="0" cy="-40" r="7" fill="${C.cream}"/></g>`;
  return svg(
    W,
    H,
    `${paint(W, H, '#2C3A2B')}
    ${paint(W, H, C.surface, '0.35')}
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
