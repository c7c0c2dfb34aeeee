/**
 * A small piano: each note is a set of slightly inharmonic partials, each a pair of damped
 * resonators a little out of tune with each other (two strings beating, a fast then a slow
 * decay), struck with a soft hammer thump and stopped by the damper on release. Short pieces
 * are composed on top of it: a chord progression in a key, a broken-chord left hand and a
 * melody that walks between chord tones.
 */
import {
  fadeOut,
  filter,
  mixInto,
  normalise,
  reverb,
  SAMPLE_RATE,
  samples,
  softenEnds,
  whiteNoise,
} from './dsp.ts';
import { between, pick, type Random } from './random.ts';

const TAU = 2 * Math.PI;

export const midiToHz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

/**
 * One struck note: `velocity` 0–1, the key held for `hold` seconds (the damper falls then).
 */
export function pianoNote(rnd: Random, midi: number, velocity: number, hold: number): Float32Array {
  const f0 = midiToHz(midi);
  const inharmonicity = 0.00015 * 2 ** ((midi - 48) / 20);
  const sustain = Math.min(9, Math.max(0.7, 5.5 * (130 / f0) ** 0.6));
  const release = 0.14;
  const length = samples(hold + release * 6);
  const holdAt = samples(hold);
  const out = new Float32Array(length);
  const brightness = 0.55 - 0.3 * velocity;

  for (let n = 1; n <= 16; n++) {
    const fn = n * f0 * Math.sqrt(1 + inharmonicity * n * n);
    if (fn > 7500) break;
    // Struck an eighth of the way along: the eighth partial is nearly silent.
    const strike = Math.abs(Math.sin((Math.PI * n) / 8));
    const amplitude = (velocity * strike * Math.exp(-(n - 1) * brightness)) / n ** 0.9;
    const tau = sustain / (1 + 0.3 * (n - 1) ** 1.25);
    // Two strings: one dies fast (the attack's bloom), one rings on, a hair apart in pitch.
    const strings = [
      { f: fn, tau: tau * 0.22, a: amplitude * 0.6 },
      { f: fn * (1 + between(rnd, 0.0003, 0.0009)), tau, a: amplitude * 0.4 },
    ];
    for (const s of strings) {
      const w = (TAU * s.f) / SAMPLE_RATE;
      const cos2 = 2 * Math.cos(w);
      let r = Math.exp(-1 / (s.tau * SAMPLE_RATE));
      let c1 = r * cos2;
      let c2 = r * r;
      let y1 = 0;
      let y2 = -s.a * Math.sin(w);
      for (let i = 0; i < length; i++) {
        if (i === holdAt) {
          r = Math.exp(-1 / (Math.min(s.tau, release) * SAMPLE_RATE));
          c1 = r * cos2;
          c2 = r * r;
        }
        const y = c1 * y1 - c2 * y2;
        y2 = y1;
        y1 = y;
        out[i] += y;
      }
    }
  }
  // A 3 ms rise takes the edge off the strike; the felt's thump goes under it.
  const rise = samples(0.003);
  for (let i = 0; i < rise && i < length; i++) out[i] *= i / rise;
  const thump = filter(whiteNoise(rnd, samples(0.012)), 'lowpass', 900 + 1200 * velocity);
  for (let i = 0; i < thump.length; i++) thump[i] *= Math.exp(-i / samples(0.003));
  mixInto(out, thump, 0, 0.08 * velocity);
  return out;
}

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];

const MAJOR_PROGRESSIONS = [
  [0, 4, 5, 3],
  [0, 5, 3, 4],
  [5, 3, 0, 4],
  [0, 3, 4, 0],
  [0, 2, 3, 4],
  [1, 4, 0, 5],
  [0, 3, 5, 4],
];
const MINOR_PROGRESSIONS = [
  [0, 5, 2, 6],
  [0, 3, 4, 0],
  [0, 6, 5, 4],
  [0, 5, 3, 4],
];

/** Rhythms of one bar, in beats. */
const RHYTHMS: Record<3 | 4, number[][]> = {
  3: [[2, 1], [1, 1, 1], [1.5, 0.5, 1], [3], [1, 2]],
  4: [
    [2, 1, 1],
    [1, 1, 1, 1],
    [3, 1],
    [1.5, 0.5, 1, 1],
    [2, 2],
    [1, 1, 2],
  ],
};

export interface PieceRecipe {
  /** MIDI number of the key's tonic in the left hand's octave. */
  readonly tonic: number;
  readonly minor: boolean;
  readonly beats: 3 | 4;
  readonly tempo: number;
  /** Wanted length; the piece ends on the bar nearest to it. */
  readonly seconds: number;
}

export function pieceRecipe(rnd: Random, options: { waltz?: boolean; minor?: boolean } = {}): PieceRecipe {
  return {
    tonic: pick(rnd, [48, 50, 51, 53, 55, 45, 46]),
    minor: options.minor ?? rnd() < 0.35,
    beats: options.waltz ? 3 : rnd() < 0.3 ? 3 : 4,
    tempo: Math.round(between(rnd, 58, 84)),
    seconds: between(rnd, 24, 40),
  };
}

interface Struck {
  readonly at: number;
  readonly midi: number;
  readonly velocity: number;
  readonly hold: number;
}

export function renderPiece(rnd: Random, recipe: PieceRecipe): Float32Array {
  const scale = recipe.minor ? MINOR : MAJOR;
  const beat = 60 / recipe.tempo;
  const bar = beat * recipe.beats;
  const pitch = (degree: number, octave = 0) => {
    const d = ((degree % 7) + 7) % 7;
    const up = Math.floor(degree / 7);
    return recipe.tonic + scale[d] + 12 * (up + octave);
  };
  const chordTones = (root: number) => {
    const tones = [root, root + 2, root + 4];
    return tones.map((d) => {
      let midi = pitch(d);
      // In a minor key the dominant chord takes the leading note.
      if (recipe.minor && ((d % 7) + 7) % 7 === 6 && ((root % 7) + 7) % 7 === 4) midi += 1;
      return midi;
    });
  };

  const progressions = recipe.minor ? MINOR_PROGRESSIONS : MAJOR_PROGRESSIONS;
  const verse = pick(rnd, progressions);
  const bridge = pick(rnd, progressions);
  const totalBars = Math.max(8, Math.round(recipe.seconds / bar / 4) * 4);
  const plan: number[] = [];
  for (let b = 0; b < totalBars; b++) {
    const section = Math.floor(b / 4);
    const source = section % 4 === 2 ? bridge : verse;
    plan.push(source[b % 4]);
  }
  plan[plan.length - 1] = 0;

  const notes: Struck[] = [];
  const human = () => between(rnd, -0.008, 0.008);
  const pattern = pick(rnd, ['broken', 'alberti', 'block']);
  let melodyDegree = 7 + pick(rnd, [0, 2, 4]);
  const rhythms = RHYTHMS[recipe.beats];
  const motif = [pick(rnd, rhythms), pick(rnd, rhythms)];

  plan.forEach((root, b) => {
    const start = b * bar;
    const tones = chordTones(root);
    const last = b === plan.length - 1;
    // Left hand: the bass note rings through the bar (the pedal is down), the chord above it.
    notes.push({ at: start, midi: tones[0] - 12, velocity: 0.5, hold: bar * (last ? 3 : 1.05) });
    if (last) {
      for (const midi of tones) notes.push({ at: start + 0.03, midi, velocity: 0.38, hold: bar * 3 });
    } else if (pattern === 'block' || recipe.beats === 3) {
      for (let k = 1; k < recipe.beats; k++) {
        for (const midi of tones.slice(1)) {
          notes.push({ at: start + k * beat + human(), midi, velocity: 0.3, hold: beat * 0.9 });
        }
      }
    } else {
      const order = pattern === 'alberti' ? [0, 2, 1, 2] : [0, 1, 2, 1];
      for (let k = 0; k < recipe.beats * 2; k++) {
        const midi = tones[order[k % 4]] + (k % 4 === 2 && pattern === 'broken' ? 12 : 0);
        notes.push({
          at: start + (k * beat) / 2 + human(),
          midi,
          velocity: 0.27,
          hold: bar - (k * beat) / 2,
        });
      }
    }

    // Right hand: strong beats on chord tones, steps in between, phrases of four bars.
    if (last) {
      notes.push({ at: start + 0.05, midi: pitch(14), velocity: 0.5, hold: bar * 3 });
      return;
    }
    const inPhrase = b % 4;
    const rhythm = inPhrase === 3 ? [recipe.beats] : motif[inPhrase % 2];
    const phraseShape = 0.55 + 0.15 * Math.sin((Math.PI * (inPhrase + 0.5)) / 4);
    let at = 0;
    rhythm.forEach((length, k) => {
      const strong = Number.isInteger(at) && (at === 0 || at === 2);
      if (strong || inPhrase === 3) {
        // The nearest chord tone above the middle of the right hand's range.
        const candidates = [root, root + 2, root + 4, root + 7, root + 9, root + 11];
        melodyDegree = candidates.reduce((best, d) =>
          Math.abs(d - melodyDegree) < Math.abs(best - melodyDegree) ? d : best,
        );
      } else {
        melodyDegree += pick(rnd, [-2, -1, -1, 1, 1, 2]);
      }
      melodyDegree = Math.max(5, Math.min(15, melodyDegree));
      const midi = pitch(melodyDegree, 1);
      const velocity = phraseShape + between(rnd, -0.05, 0.05) + (k === 0 ? 0.05 : 0);
      notes.push({ at: start + at * beat + human(), midi, velocity, hold: length * beat * 1.15 });
      at += length;
    });
  });

  const end = Math.max(...notes.map((n) => n.at + n.hold)) + 1;
  const out = new Float32Array(samples(end));
  const lead = 0.05;
  for (const n of notes) {
    mixInto(out, pianoNote(rnd, n.midi, n.velocity, n.hold), samples(lead + Math.max(0, n.at)));
  }
  reverb(out, 0.22);
  normalise(out, -20, -1.5);
  fadeOut(out, 1.5);
  return softenEnds(out);
}
