/*
 * Composes the card from white keys, dark keys and notes built as separate strings, then layered
 * over a lit backdrop with leaves and text on top. The subtitle's count is read from the track
 * list, so it follows the demo content.
 */
import { PIANO_TRACKS } from '../../../src/builder/config/demo_content.ts';
import { random } from '../../audio/random.ts';
import { leaves, note } from '../drawing/figures.ts';
import { cardText, f, SIZES, skyAndGlow, svg } from '../drawing/svg.ts';
import { C } from '../palette.ts';

/** Piano Sketches: a slanted keyboard with falling leaves and notes. */
export function pianoCard(): string {
  const [W, H] = SIZES.card;
  const keyW = 46;
  let keys = '';
  // Kept apart from the white keys so they can be painted after all of them: a dark key spans x +
  // 31 to x + 57, and the next white key starts at x + 46.
  let blacks = '';
  const pattern = [1, 1, 0, 1, 1, 1, 0];
  for (let i = 0; i < 18; i++) {
    const x = 580 + i * keyW;
    keys += `<rect x="${x}" y="150" width="${keyW - 4}" height="190" rx="6" fill="${C.cream}"/>`;
    // The last white key (i = 17) has no neighbour; without the bound, pattern[3] would add a dark
    // key there.
    if (pattern[i % 7] && i < 17)
      blacks += `<rect x="${x + keyW - 15}" y="150" width="26" height="112" rx="4" fill="#1B241D"/>`;
  }
  const rnd = random(41);
  let notes = '';
  for (let i = 0; i < 6; i++) {
    notes += `<g opacity="${f(0.55 + rnd() * 0.35)}">${note(560 + i * 105 + rnd() * 30, 70 + rnd() * 40, 38 + rnd() * 14, C.mist, i % 2 === 0)}</g>`;
  }
  return svg(
    W,
    H,
    `${skyAndGlow(W, H, ['psky', '0 #2F3D2F, 1 #1E2A22'], ['plight', 900, 120, 420, `0 ${C.container} 0.45, 1 ${C.container} 0`])}
    <g transform="skewX(-18) translate(60 0)">
      <rect x="566" y="138" width="${18 * keyW + 20}" height="200" rx="10" fill="#141c16"/>
      ${keys}${blacks}
    </g>
    ${notes}
    ${leaves(42, 9, [480, 20, 1180, 270], 46, [C.container, C.secondary, C.appBar, '#B7CF83'])}
    ${cardText(W, H, 'Piano Sketches', `${PIANO_TRACKS.length} quiet pieces for slow evenings`)}`,
  );
}
