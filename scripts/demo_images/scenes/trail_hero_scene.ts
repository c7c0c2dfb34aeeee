/*
 * Stacks a valley scene from sky to foreground: four ridges with their trees, the path, a nearer
 * hill with bushes and a signpost. The path comes after the ridges and before the near hill, so
 * that hill hides it where they overlap.
 */
import { birds } from '../drawing/figures.ts';
import { bushes, forest, hill, ridgeFn, ridgeLayers } from '../drawing/landscape.ts';
import { paint, SIZES, stops, svg, vertical } from '../drawing/svg.ts';
import { C } from '../palette.ts';

/** The trail guide's first page: a path winding up a green valley to a signpost. */
export function trailHeroScene(): string {
  const [W, H] = SIZES.page;
  // Each list here has four entries, and so has the list of tree colours read by index below;
  // another ridge needs an entry there too.
  const layers = ridgeLayers(
    201,
    [250, 300, 360, 440],
    [40, 36, 30, 26],
    ['#B9CF8A', C.container, C.appBar, C.surface],
  );
  // Stroked twice, first as a wide band and then as dots: dashes of 2 with round caps on a 12-wide
  // stroke come out 14 long with gaps of 14.
  const path = 'M380 600 C420 540 600 520 560 470 S420 420 500 390 S640 360 600 335 S540 310 580 292';
  // The near hill and its bushes repeat the same ridgeFn arguments so that both follow one line;
  // change them together.
  return svg(
    W,
    H,
    `<defs>${vertical('thSky', stops('0 #DCE9C2, 0.6 #F4EBC0, 1 #E9E3B2'))}</defs>
    ${paint(W, H, 'url(#thSky)')}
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
