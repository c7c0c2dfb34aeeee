/**
 * A field-recording-like soundscape for a place and a time of day: a bed of wind and water,
 * the birds, insects and frogs that belong there, and rain on some days. The result loops
 * without a seam, so it has no fades at its ends.
 */
import { filter, foldLoop, mixInto, normalise, SAMPLE_RATE, samples } from './dsp.ts';
import { between, pick, type Random } from './random.ts';
import {
  type BirdKind,
  bee,
  birdCall,
  creek,
  crickets,
  croak,
  gusts,
  lapping,
  leaves,
  rain,
  scatter,
  wind,
} from './voices.ts';

export type TimeOfDay = 'dawn' | 'noon' | 'dusk' | 'night';

export interface Place {
  /** 0 still air … 1 an open, windy height. */
  readonly wind: number;
  readonly whistle?: boolean;
  readonly leaves?: boolean;
  /** Running water, 0 a trickle … 1 a stream. */
  readonly creek?: number;
  readonly still?: boolean;
  readonly frogs?: boolean;
  readonly meadow?: boolean;
  readonly birds: readonly BirdKind[];
}

/** What each place of the demo sounds like, by the first word of its name. */
export const PLACES: Readonly<Record<string, Place>> = {
  Birch: { wind: 0.35, leaves: true, birds: ['warbler', 'tit', 'wren'] },
  Mossy: { wind: 0.2, creek: 0.5, birds: ['wren', 'thrush'] },
  Pine: { wind: 0.8, whistle: true, birds: ['tit', 'cuckoo'] },
  Fern: { wind: 0.15, creek: 0.1, leaves: true, birds: ['thrush', 'wren'] },
  Willow: { wind: 0.25, still: true, frogs: true, leaves: true, birds: ['warbler', 'dove'] },
  Cedar: { wind: 0.45, leaves: true, birds: ['tit', 'thrush', 'dove'] },
  Heather: { wind: 0.9, meadow: true, birds: ['cuckoo', 'warbler'] },
  Alder: { wind: 0.3, still: true, frogs: true, birds: ['warbler', 'wren'] },
  Oak: { wind: 0.4, leaves: true, meadow: true, birds: ['dove', 'thrush', 'tit'] },
  Rowan: { wind: 0.3, creek: 0.3, birds: ['thrush', 'warbler'] },
  Beech: { wind: 0.35, leaves: true, birds: ['dove', 'wren', 'tit'] },
  Reed: { wind: 0.5, still: true, frogs: true, leaves: true, birds: ['warbler'] },
  Stone: { wind: 0.25, creek: 0.95, birds: ['wren', 'tit'] },
};

export interface SoundscapeRecipe {
  readonly place: Place;
  readonly time: TimeOfDay;
  /** 0 dry, otherwise how hard it rains. */
  readonly rain: number;
  readonly seconds: number;
}

/** Birdsong per minute of each kind heard, by time of day. */
const SONG: Record<TimeOfDay, number> = { dawn: 14, noon: 6, dusk: 5, night: 0 };

export function renderSoundscape(rnd: Random, recipe: SoundscapeRecipe): Float32Array {
  const overlap = samples(2);
  const length = samples(recipe.seconds) + overlap;
  const { place, time } = recipe;
  const out = new Float32Array(length);
  const calmAir = time === 'night' || time === 'dawn' ? 0.5 : 1;
  const gust = gusts(rnd, length, 0.25, 0.08 + 0.1 * place.wind);

  mixInto(
    out,
    wind(rnd, length, gust, { whistle: place.whistle ? 0.5 : 0 }),
    0,
    0.9 * place.wind * calmAir + 0.08,
  );
  if (place.leaves) mixInto(out, leaves(rnd, length, gust), 0, 0.22 * (0.3 + place.wind) * calmAir);
  if (place.creek !== undefined) mixInto(out, creek(rnd, length, place.creek), 0, 0.45 + 0.4 * place.creek);
  if (place.still) mixInto(out, lapping(rnd, length), 0, 0.9);
  if (recipe.rain > 0) mixInto(out, rain(rnd, length, recipe.rain), 0, 0.9);

  const song = SONG[time] * (recipe.rain > 0 ? 0.5 : 1);
  for (const kind of place.birds) {
    if (song > 0)
      mixInto(
        out,
        scatter(rnd, length, song * between(rnd, 0.6, 1.3), () => birdCall(rnd, kind)),
        0,
        0.55,
      );
  }
  if (time === 'dawn' && song > 0) {
    // The dawn chorus: more voices further off.
    mixInto(
      out,
      scatter(rnd, length, 30, () => birdCall(rnd, pick(rnd, place.birds)), [0.1, 0.35]),
      0,
      0.4,
    );
  }
  if (time === 'dusk' || time === 'night') {
    mixInto(out, crickets(rnd, length, time === 'night' ? 6 : 3), 0, time === 'night' ? 0.05 : 0.03);
  }
  if (time === 'night') {
    mixInto(
      out,
      scatter(rnd, length, 3, () => birdCall(rnd, 'owl'), [0.3, 0.7]),
      0,
      0.35,
    );
  }
  if (place.frogs && (time === 'dusk' || time === 'night')) {
    mixInto(
      out,
      scatter(rnd, length, 50, () => croak(rnd)),
      0,
      0.25,
    );
  }
  if (place.meadow && time === 'noon') {
    mixInto(
      out,
      scatter(rnd, length, 10, () => bee(rnd), [0.2, 0.6]),
      0,
      0.12,
    );
    mixInto(out, crickets(rnd, length, 2), 0, 0.02);
  }

  // Nothing below the range of small speakers; it would only eat the encoder's bits.
  filter(out, 'highpass', 60);
  const looped = foldLoop(out, overlap);
  normalise(looped, -23, -2);
  // No fades at the ends: the last sample leads into the first, and a player that cuts the
  // encoder's delay and padding repeats it without a dip.
  return looped;
}

export const soundscapeSeconds = (rnd: Random): number =>
  Math.round(between(rnd, 22, 40) * SAMPLE_RATE) / SAMPLE_RATE;
