/*
 * Builds one SVG string back to front: sky and glow, sun, birds, the far ridge with its bushes,
 * the near ridge, grass, sound rings, microphone and title. Later pieces cover earlier ones, so
 * the order in the template is the depth order.
 */
import { random } from '../../audio/random.ts';
import { birds, microphone, soundRings } from '../drawing/figures.ts';
import { bushes, hill, ridgeFn } from '../drawing/landscape.ts';
import { cardText, f, SIZES, skyAndGlow, svg } from '../drawing/svg.ts';
import { C } from '../palette.ts';

/** Nature Notes: a microphone in a meadow at dusk, birds overhead. */
export function natureNotesCard(): string {
  const [W, H] = SIZES.card;
  const r1 = ridgeFn(225, 12, 61);
  const r2 = ridgeFn(262, 10, 62);
  const rnd = random(63);
  let grass = '';
  for (let x = 0; x < W; x += 7) {
    // Each blade takes two draws, height then lean, so an extra draw changes the blades after it.
    // With draws of 0.5, h is 44 and lean 0: an upright blade ending at y 256.
    const h = 24 + rnd() * 40;
    const lean = (rnd() - 0.5) * 18;
    grass += `<path d="M${x} 302 Q${f(x + lean * 0.4)} ${f(300 - h * 0.6)} ${f(x + lean)} ${f(300 - h)}" stroke="#2B3820" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  }
  return svg(
    W,
    H,
    `${skyAndGlow(W, H, ['nsky', '0 #F2D08C, 0.5 #D9D98F, 1 #9DB763'], ['nsun', 780, 170, 260, '0 #FFF3C9 1, 1 #FFF3C9 0'])}
    <circle cx="780" cy="170" r="44" fill="${C.sun}"/>
    ${birds(64, 5, [560, 40, 900, 120], 16, '#4B5B33')}
    ${hill(W, H, r1, C.secondary)}
    ${bushes(W, r1, 65, { min: 12, max: 22, gap: 60, fill: '#6E8E2E' })}
    ${hill(W, H, r2, C.surface)}
    ${grass}
    ${soundRings(1010, 108, [70, 100, 130], C.cream, -1, 6)}
    ${soundRings(1010, 108, [70, 100, 130], C.cream, 1, 6)}
    ${microphone(1010, 290, 250, '#223022', '#8FAC4F')}
    ${cardText(W, H, 'Nature Notes', 'A podcast about the wild next door')}`,
  );
}
