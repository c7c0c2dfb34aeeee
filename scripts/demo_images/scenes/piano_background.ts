/*
 * Builds a tall SVG from a row of piano keys and nine random notes, gathered as strings first and
 * then stacked between the backdrop and the leaves. A last paint call goes over everything.
 */
import { random } from '../../audio/random.ts';
import { leaves, note } from '../drawing/figures.ts';
import { f, paint, SIZES, skyAndGlow, svg } from '../drawing/svg.ts';
import { C } from '../palette.ts';

/** Piano Sketches' page background: a faint keyboard across a dark green room, with notes. */
export function pianoBackground(): string {
  const [W, H] = SIZES.portrait;
  let keys = '';
  const keyW = 90;
  const pattern = [1, 1, 0, 1, 1, 1, 0];
  for (let i = 0; i < 16; i++) {
    const x = -200 + i * keyW;
    keys += `<rect x="${x}" y="1240" width="${keyW - 8}" height="520" rx="10" fill="${C.cream}"/>`;
    // A 1 adds a dark key beside this white one. The row repeats every seven keys, so i = 2, 6, 9
    // and 13 add none.
    if (pattern[i % 7])
      keys += `<rect x="${x + keyW - 28}" y="1240" width="50" height="300" rx="8" fill="#101712"/>`;
  }
  const rnd = random(131);
  let notes = '';
  for (let i = 0; i < 9; i++) {
    notes += `<g opacity="${f(0.12 + rnd() * 0.18)}">${note(80 + rnd() * 900, 300 + rnd() * 800, 70 + rnd() * 60, C.mist, i % 2 === 0)}</g>`;
  }
  // The opacity sits on the keyboard's group, so the keys are blended as one picture and
  // overlapping keys do not show through each other.
  return svg(
    W,
    H,
    `${skyAndGlow(W, H, ['pbg', '0 #273428, 0.55 #1E2A22, 1 #121914'], ['plamp', 540, 700, 700, `0 ${C.container} 0.18, 1 ${C.container} 0`])}
    ${notes}
    <g transform="rotate(-14 540 1500)" opacity="0.16">${keys}</g>
    ${leaves(132, 12, [0, 200, W, 1800], 90, [C.secondary, C.appBar, C.surface])}
    ${paint(W, H, '#0d140e', '0.2')}`,
  );
}
