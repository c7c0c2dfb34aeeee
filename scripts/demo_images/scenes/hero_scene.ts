/*
 * Builds the large sunrise picture from five ridges, each filled as a hill and then planted with
 * pines or bushes along the same line. Painting runs from far to near, so every hill covers part
 * of what lies behind it. The text shadow and the mist's blur use filters that `svg()` puts in its
 * shared definitions, so those ids must stay in step.
 */
import { birds } from '../drawing/figures.ts';
import { bushes, forest, hill, ridgeLayers } from '../drawing/landscape.ts';
import { paint, radial, SIZES, stops, svg, vertical } from '../drawing/svg.ts';
import { C } from '../palette.ts';

/** The picture card: rolling hills and pines at sunrise, with the app's name. */
export function heroScene(): string {
  const [W, H] = SIZES.pictureCard;
  // The base heights increase down the picture, which makes later layers nearer. The first ridge
  // can rise about 39 above its base of 330, to roughly y 291, so it may cut across the sun, whose
  // lower edge is at 324.
  const layers = ridgeLayers(
    11,
    [330, 372, 420, 470, 520],
    [26, 34, 30, 26, 22],
    ['#C5D79A', C.container, C.appBar, C.surface, C.moss],
  );
  // Trees are painted after their own hill, in a different colour, so they stand out against it;
  // the next hill then overlaps them. The glow and the sun share the centre 860, 262 and have to
  // move together. The final shade is clear down to 45% of the height, y 270, and darkens towards
  // the bottom to keep the white title legible.
  return svg(
    W,
    H,
    `<defs>
      ${vertical('sky', stops('0 #E4EECB, 0.45 #F6E8B4, 0.7 #F3DC98, 1 #D6E3A8'))}
      ${radial('glow', 860, 262, 300, '0 #FFF6D6 1, 0.35 #FCE7A6 0.7, 1 #F3DC98 0')}
      <linearGradient id="heroShade" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0.45" stop-color="#0f1a11" stop-opacity="0"/>
        <stop offset="1" stop-color="#0f1a11" stop-opacity="0.62"/>
      </linearGradient>
    </defs>
    ${paint(W, H, 'url(#sky)')}
    ${paint(W, H, 'url(#glow)')}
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
    ${paint(W, H, 'url(#heroShade)')}
    <g filter="url(#textShadow)">
      <text x="52" y="500" font-family="LatoGen" font-weight="700" font-size="104" fill="#FFFFFF" letter-spacing="1">Fernhill Audio</text>
      <text x="56" y="556" font-family="LatoGen" font-weight="400" font-size="40" fill="${C.cream}" letter-spacing="1">Listen in the green</text>
    </g>`,
  );
}
