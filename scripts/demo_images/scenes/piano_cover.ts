/*
 * Makes a cover in two steps: the outer call fixes seed and index, and the returned function draws
 * the SVG when called. The index picks the colours, while draws from the seed vary the key
 * pattern, tilt, notes, lamp and position. The generator is created inside the returned function,
 * so each call starts from the seed again.
 */
import { random } from '../../audio/random.ts';
import { leaves, note } from '../drawing/figures.ts';
import { f, skyAndGlow } from '../drawing/svg.ts';
import { C } from '../palette.ts';

/**
 * Chosen by index modulo the length, so index 5 gets the second entry. Adding a fifth would change
 * the colours of covers from index 4 on.
 */
const PIANO_PALETTES = [
  { from: '#2F3D2F', to: '#1E2A22', glow: C.container, leaf: [C.container, C.secondary, '#B7CF83'] },
  { from: '#3B3326', to: '#1F1A14', glow: C.gold, leaf: [C.orange, C.gold, '#D9B36A'] },
  { from: '#26343B', to: '#141C22', glow: '#9CC3C9', leaf: ['#8FB3B0', C.mist, '#6E9AA0'] },
  { from: '#3A2C33', to: '#1C1418', glow: '#E0A8A0', leaf: ['#C98A7E', '#E5B9A0', C.cream] },
];

/** A piano piece's cover: a keyboard seen at an angle under a lamp, with notes and leaves. */
export function pianoCover(seed: number, index: number): () => string {
  return () => {
    const S = 480;
    const rnd = random(seed);
    const palette = PIANO_PALETTES[index % PIANO_PALETTES.length];
    const keyW = 40;
    const pattern = [1, 1, 0, 1, 1, 1, 0];
    // A whole number from 0 to 6 that moves the start of the octave pattern. With shift 2 the
    // first key reads pattern[2], so it has no dark key.
    const shift = Math.floor(rnd() * 7);
    let keys = '';
    let blacks = '';
    for (let i = 0; i < 16; i++) {
      const x = -60 + i * keyW;
      keys += `<rect x="${x}" y="0" width="${keyW - 4}" height="170" rx="5" fill="${C.cream}"/>`;
      if (pattern[(i + shift) % 7])
        blacks += `<rect x="${x + keyW - 13}" y="0" width="22" height="100" rx="4" fill="#141c16"/>`;
    }
    const angle = -28 + rnd() * 20;
    let notes = '';
    for (let i = 0; i < 4; i++) {
      notes += `<g opacity="${f(0.6 + rnd() * 0.3)}">${note(60 + rnd() * 340, 80 + rnd() * 150, 34 + rnd() * 16, C.mist, i % 2 === 0)}</g>`;
    }
    // Draw order matters: this value is taken after the notes and before the two in the keyboard's
    // translate, so moving it would change all three.
    const glowX = 120 + rnd() * 240;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
      ${skyAndGlow(S, S, ['pc', `0 ${palette.from}, 1 ${palette.to}`], ['pglow', f(glowX), 150, 300, `0 ${palette.glow} 0.5, 1 ${palette.glow} 0`])}
      <g transform="translate(${f(60 + rnd() * 40)} ${f(300 + rnd() * 30)}) rotate(${f(angle)})">
        <rect x="-70" y="-12" width="${16 * keyW + 20}" height="190" rx="8" fill="#0f1611"/>
        ${keys}${blacks}
      </g>
      ${notes}
      ${leaves(seed + 1, 6, [20, 20, 460, 460], 38, palette.leaf)}
    </svg>`;
  };
}
