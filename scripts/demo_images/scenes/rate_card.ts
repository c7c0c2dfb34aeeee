/*
 * Scatters fourteen small sparkles and sets five stars in a row over a diagonal gradient with
 * leaves. Sparkles come before the stars in the template, so a star covers those that fall behind
 * it.
 */
import { random } from '../../audio/random.ts';
import { leaves, star } from '../drawing/figures.ts';
import { cardText, f, paint, SIZES, svg } from '../drawing/svg.ts';
import { C } from '../palette.ts';

/** Rate Fernhill Audio: five gold stars among leaves. */
export function rateCard(): string {
  const [W, H] = SIZES.card;
  // Odd positions sit 14 lower, which makes a zigzag: centres at (640, 118), (758, 132), (876,
  // 118) and so on.
  const stars = [0, 1, 2, 3, 4]
    .map((i) => star(640 + i * 118, 118 + (i % 2 ? 14 : 0), 46, C.gold, '#C47D0E'))
    .join('');
  const rnd = random(81);
  let sparkles = '';
  for (let i = 0; i < 14; i++) {
    const x = 600 + rnd() * 590;
    const y = 20 + rnd() * 240;
    const s = 4 + rnd() * 6;
    // Eight points alternate between tips 2s from the centre and notches s/2 away on both axes.
    // For s = 4 that is 8 and 2, giving a thin four-pointed glint.
    sparkles += `<path d="M${f(x)} ${f(y - s * 2)} L${f(x + s * 0.5)} ${f(y - s * 0.5)} L${f(x + s * 2)} ${f(y)} L${f(x + s * 0.5)} ${f(y + s * 0.5)} L${f(x)} ${f(y + s * 2)} L${f(x - s * 0.5)} ${f(y + s * 0.5)} L${f(x - s * 2)} ${f(y)} L${f(x - s * 0.5)} ${f(y - s * 0.5)} Z" fill="${C.sun}" opacity="0.8"/>`;
  }
  return svg(
    W,
    H,
    `<defs><linearGradient id="rbg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${C.appBar}"/><stop offset="1" stop-color="${C.surface}"/>
    </linearGradient></defs>
    ${paint(W, H, 'url(#rbg)')}
    ${leaves(82, 12, [420, -20, 1220, 320], 90, ['#6C8C24', '#86A841', C.surface, '#9DC047'])}
    <rect x="560" y="40" width="660" height="170" fill="#1a2614" opacity="0.25" filter="url(#softer)"/>
    ${sparkles}
    ${stars}
    ${cardText(W, H, 'Rate Fernhill Audio', 'Enjoying the quiet? Tell others in a review')}`,
  );
}
