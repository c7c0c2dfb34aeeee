/*
 * Assembles a flower bed between a green hill and a darker front hill, then adds a microphone and
 * the card text. A local helper draws one flower, and a loop scatters 26 of them using a single
 * random sequence. Flowers start at x 470, which leaves the left side to the title.
 */
import { random } from '../../audio/random.ts';
import { leaves, microphone } from '../drawing/figures.ts';
import { bushes, hill, ridgeFn } from '../drawing/landscape.ts';
import { cardText, f, paint, SIZES, stops, svg, vertical } from '../drawing/svg.ts';
import { C } from '../palette.ts';

/** Garden Hour: beds of flowers and leaves under a warm sky, with a microphone among them. */
export function gardenHourCard(): string {
  const [W, H] = SIZES.card;
  const rnd = random(71);
  // Works around its own origin and is moved into place by the group. Each petal sits `r` above
  // the centre and is turned in steps of 60 degrees. The stem comes first so that petals and heart
  // cover its top.
  const flower = (x: number, y: number, r: number, petal: string, heart: string) => {
    let p = '';
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * 360;
      p += `<ellipse cx="0" cy="${f(-r)}" rx="${f(r * 0.55)}" ry="${f(r * 0.9)}" fill="${petal}" transform="rotate(${a})"/>`;
    }
    return `<g transform="translate(${f(x)} ${f(y)})"><path d="M0 0 L0 ${f(90)}" stroke="#3F5A22" stroke-width="${f(r * 0.22)}"/>${p}<circle r="${f(r * 0.55)}" fill="${heart}"/></g>`;
  };
  let bed = '';
  const petals = [C.orange, '#FBE7A1', '#F28C6B', C.cream, '#F6C445'];
  // Petal colours repeat every 5 flowers and hearts every 2, so the pairings repeat every 10.
  for (let i = 0; i < 26; i++) {
    const x = 470 + rnd() * 740;
    const y = 150 + rnd() * 120;
    bed += flower(x, y, 12 + rnd() * 10, petals[i % petals.length], i % 2 ? '#6B4A12' : '#8A5B14');
  }
  // The front hill stays within about 15 of y 250 and is painted after the bed, so it covers the
  // lower stems; at opacity 0.92 they still show faintly.
  const r1 = ridgeFn(250, 10, 72);
  return svg(
    W,
    H,
    `<defs>${vertical('gsky', stops(`0 #F5E7B2, 0.6 #CFE09F, 1 ${C.container}`))}</defs>
    ${paint(W, H, 'url(#gsky)')}
    <circle cx="940" cy="62" r="40" fill="${C.sun}"/>
    ${bushes(W, ridgeFn(190, 14, 73), 74, { min: 26, max: 44, gap: 60, fill: '#86A841' })}
    ${hill(W, H, ridgeFn(200, 10, 75), C.appBar)}
    ${leaves(76, 16, [460, 150, 1200, 300], 60, [C.surface, '#6E8E2E', C.moss])}
    ${bed}
    ${hill(W, H, r1, C.moss, 0.92)}
    ${microphone(1120, 292, 170, '#1F2B1E', C.container)}
    ${cardText(W, H, 'Garden Hour', 'Growing things, week by week')}`,
  );
}
