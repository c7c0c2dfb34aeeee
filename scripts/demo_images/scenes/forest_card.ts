/*
 * Builds a wide card where a sound wave rises behind misty rows of pines. Four ridge functions
 * place the trees, and the two nearest also get filled hills. The bars are painted before the
 * forests, so pines can cover their lower ends, and the card text goes on last, over its own
 * shade. The subtitle counts the entries of FOREST_TRACKS, so it follows that list.
 */
import { FOREST_TRACKS } from '../../../src/builder/config/demo_content.ts';
import { random } from '../../audio/random.ts';
import { forest, hill, ridgeFn } from '../drawing/landscape.ts';
import { cardText, f, paint, SIZES, stops, svg, vertical } from '../drawing/svg.ts';
import { C } from '../palette.ts';

/** Forest Soundscapes: misty layers of pines and a sound wave. */
export function forestCard(): string {
  const [W, H] = SIZES.card;
  const r1 = ridgeFn(150, 14, 31);
  const r2 = ridgeFn(190, 16, 32);
  const r3 = ridgeFn(235, 14, 33);
  const r4 = ridgeFn(290, 10, 34);
  let wave = '';
  const rnd = random(35);
  for (let x = 560; x < 1170; x += 14) {
    // Half a sine over the 610 units of the wave: 0 at x 560, where the bar is 8 high from the
    // constant 4 alone, and close to 1 around x 865, where half-heights run from about 22 to 68.
    // Bars extend equally above and below y 96.
    const envelope = Math.sin(((x - 560) / 610) * Math.PI);
    const amp = (18 + rnd() * 46) * envelope + 4;
    wave += `<rect x="${x}" y="${f(96 - amp)}" width="6" height="${f(amp * 2)}" rx="3" fill="${C.cream}" opacity="0.85"/>`;
  }
  // The two far rows have no hill; blurred pale bands drawn after them soften their feet instead.
  // For the near rows the hill follows its trees in the same colour and hides where they sink
  // below the ridge.
  return svg(
    W,
    H,
    `<defs>${vertical('fsky', stops('0 #CFDDB0, 0.55 #A9C07A, 1 #7E9A4B'))}</defs>
    ${paint(W, H, 'url(#fsky)')}
    ${wave}
    ${forest(W, r1, 36, { min: 40, max: 70, gap: 22, fill: '#98B170' })}
    <rect x="0" y="150" width="${W}" height="40" fill="#EEF3DE" opacity="0.35" filter="url(#soft)"/>
    ${forest(W, r2, 37, { min: 60, max: 100, gap: 30, fill: '#6E8A45' })}
    <rect x="0" y="205" width="${W}" height="40" fill="#EEF3DE" opacity="0.28" filter="url(#soft)"/>
    ${forest(W, r3, 38, { min: 90, max: 140, gap: 40, fill: C.moss })}
    ${hill(W, H, r3, C.moss)}
    ${forest(W, r4, 39, { min: 130, max: 210, gap: 70, fill: C.pine, sink: 4 })}
    ${hill(W, H, r4, C.pine)}
    ${cardText(W, H, 'Forest Soundscapes', `${FOREST_TRACKS.length} field recordings from woods and moors`)}`,
  );
}
