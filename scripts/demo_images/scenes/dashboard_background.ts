/*
 * Draws the dashboard's portrait backdrop as one SVG string, painted from back to front: sky,
 * stars, moon glow, then four pine ridges. Each layer's ridge function shapes both its hill and
 * its forest, so the trees stand on the same edge that is filled. The pines share their hill's
 * colour and merge with it into one silhouette.
 */
import { random } from '../../audio/random.ts';
import { forest, hill, ridgeLayers } from '../drawing/landscape.ts';
import { f, paint, radial, SIZES, stops, svg, vertical } from '../drawing/svg.ts';

/** The dashboard's background: a forest under a night sky, dark enough to sit behind cards. */
export function dashboardBackground(): string {
  const [W, H] = SIZES.portrait;
  const rnd = random(101);
  let stars = '';
  for (let i = 0; i < 70; i++) {
    stars += `<circle cx="${f(rnd() * W)}" cy="${f(rnd() * 900)}" r="${f(1 + rnd() * 2.2)}" fill="#F4F1DC" opacity="${f(0.12 + rnd() * 0.25)}"/>`;
  }
  const layers = ridgeLayers(
    102,
    [1180, 1360, 1560, 1760],
    [60, 70, 60, 50],
    ['#33432F', '#2A3827', '#212D20', '#18221A'],
  );
  // Pines grow from 80–150 high at layer 0 to 260–420 at layer 3, and gaps from 50 to 122, which
  // gives the depth. Mist follows the first three layers, each strip painted before the next hill
  // so that hill stands in front of it.
  return svg(
    W,
    H,
    `<defs>${vertical('nightSky', stops('0 #141E19, 0.45 #223127, 0.62 #3A4A32, 1 #151E17'))}
      ${radial('moonGlow', 780, 520, 360, '0 #E8F0C8 0.35, 1 #E8F0C8 0')}
    </defs>
    ${paint(W, H, 'url(#nightSky)')}
    ${stars}
    ${paint(W, H, 'url(#moonGlow)')}
    ${layers
      .map(
        (l, i) =>
          `${hill(W, H, l.ridge, l.fill)}${forest(W, l.ridge, 110 + i, { min: 80 + i * 60, max: 150 + i * 90, gap: 50 + i * 24, fill: l.fill })}${i < 3 ? `<rect x="0" y="${l.base + 30}" width="${W}" height="120" fill="#C8D8A8" opacity="0.07" filter="url(#softer)"/>` : ''}`,
      )
      .join('')}`,
  );
}
