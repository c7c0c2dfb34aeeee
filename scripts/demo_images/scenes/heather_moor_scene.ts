/*
 * Paints a moor in layers, from pale sky and clouds through three ridges to heather, a cairn and
 * birds. The heather and the cairn are prepared as strings first, and their place in the template
 * decides what overlaps what. The cairn follows the heather, so blooms never cover its stones.
 */
import { random } from '../../audio/random.ts';
import { birds } from '../drawing/figures.ts';
import { hill, ridgeFn } from '../drawing/landscape.ts';
import { f, paint, SIZES, stops, svg, vertical } from '../drawing/svg.ts';
import { C } from '../palette.ts';

/** Heather Moor: purple heather, a cairn and a far ridge under a wide sky. */
export function heatherMoorScene(): string {
  const [W, H] = SIZES.page;
  const rnd = random(231);
  const bloom = ['#9A6A9E', '#B07FB0', '#7E5584', '#C497BE'];
  // Denser and larger towards the front.
  const heather = Array.from({ length: 340 }, (_, i) => {
    const x = rnd() * W;
    // The power 0.7 lifts draws between 0 and 1, crowding blooms towards the bottom: 0.5 becomes
    // about 0.62, giving y near 522 and a radius near 7.7 instead of the 3 used at y 380.
    const y = 380 + rnd() ** 0.7 * 230;
    return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(3 + (y - 380) / 30)}" fill="${bloom[i % 4]}" opacity="0.85"/>`;
  }).join('');
  let cairn = '';
  // Offsets from the point 830, 440, then the two radii, listed from the bottom up. Each stone
  // slightly overlaps the one beneath and is painted over it.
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
    `<defs>${vertical('hmSky', stops('0 #AFC4D0, 0.55 #DCE4D6, 1 #EDE6CC'))}</defs>
    ${paint(W, H, 'url(#hmSky)')}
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
