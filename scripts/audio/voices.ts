/**
 * Sound sources of the outdoors, each drawn into a buffer of a given length: wind, leaves,
 * running and still water, rain, birds, insects and frogs. Beds (wind, water, rain) fill the
 * whole buffer; calls are short sounds scattered over it by `scatter`.
 */
import {
  brownNoise,
  filter,
  mixInto,
  multiply,
  pinkNoise,
  SAMPLE_RATE,
  samples,
  wander,
  whiteNoise,
} from './dsp.ts';
import { between, type Random } from './random.ts';

const TAU = 2 * Math.PI;

/** Gusts: a wandering level, mostly calm with swells. */
export function gusts(rnd: Random, length: number, calm: number, rate = 0.12): Float32Array {
  const level = wander(rnd, length, rate);
  for (let i = 0; i < length; i++) level[i] = calm + (1 - calm) * level[i] ** 1.6;
  return level;
}

/** Wind: band-passed pink noise whose band and level follow `gust`, over a low rumble. */
export function wind(rnd: Random, length: number, gust: Float32Array, options: { whistle?: number } = {}) {
  const out = pinkNoise(rnd, length);
  filter(out, 'bandpass', (i) => 180 + 520 * gust[i], 0.9);
  multiply(out, gust);
  const rumble = filter(brownNoise(rnd, length), 'lowpass', 110);
  mixInto(out, multiply(rumble, gust), 0, 0.5);
  if (options.whistle) {
    // Air through needles: a narrow, drifting band that rises with the gusts.
    const whistle = filter(whiteNoise(rnd, length), 'bandpass', (i) => 620 + 480 * gust[i], 18);
    for (let i = 0; i < length; i++) whistle[i] *= gust[i] ** 2.5;
    mixInto(out, whistle, 0, options.whistle);
  }
  return out;
}

/** Leaves moving in the wind: bright noise that flutters and follows the gusts. */
export function leaves(rnd: Random, length: number, gust: Float32Array): Float32Array {
  const out = filter(filter(whiteNoise(rnd, length), 'highpass', 1800), 'lowpass', 6500);
  const flutter = wander(rnd, length, 14);
  for (let i = 0; i < length; i++) out[i] *= gust[i] ** 2 * (0.35 + 0.65 * flutter[i]);
  return out;
}

/** One bubble: a decaying tone whose pitch rises as it closes. */
export function bubble(frequency: number, decay: number, rise: number): Float32Array {
  const out = new Float32Array(samples(decay * 5));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    phase += (TAU * frequency * (1 + (rise * t) / decay)) / SAMPLE_RATE;
    const attack = Math.min(1, i / 24);
    out[i] = Math.sin(phase) * Math.exp(-t / decay) * attack;
  }
  return out;
}

/** Running water: a hushing bed under many small bubbles. `size` from 0 (a trickle) to 1 (a stream). */
export function creek(rnd: Random, length: number, size: number): Float32Array {
  const out = filter(pinkNoise(rnd, length), 'bandpass', 700 + 900 * size, 0.6);
  const swell = wander(rnd, length, 0.4);
  for (let i = 0; i < length; i++) out[i] *= 0.5 + 0.5 * swell[i];
  const perSecond = 40 + 80 * size;
  const count = Math.round((perSecond * length) / SAMPLE_RATE);
  for (let n = 0; n < count; n++) {
    const frequency = 450 * 5 ** rnd() * (1.2 - size * 0.4);
    const b = bubble(frequency, between(rnd, 0.004, 0.014), between(rnd, 0.15, 0.5));
    mixInto(out, b, Math.floor(rnd() * length), between(rnd, 0.05, 0.22));
  }
  return filter(out, 'lowpass', 5200);
}

/** Still water: slow wavelets against a bank, with a drip now and then. */
export function lapping(rnd: Random, length: number): Float32Array {
  const out = filter(brownNoise(rnd, length), 'lowpass', 320);
  const waves = wander(rnd, length, 0.9);
  for (let i = 0; i < length; i++) out[i] *= waves[i] ** 2;
  const drips = Math.round((1.2 * length) / SAMPLE_RATE);
  for (let n = 0; n < drips; n++) {
    mixInto(out, bubble(between(rnd, 900, 1800), 0.02, 0.6), Math.floor(rnd() * length), 0.08);
  }
  return out;
}

/** Rain: a hiss of countless small drops, with heavier ones falling from leaves. */
export function rain(rnd: Random, length: number, intensity: number): Float32Array {
  const out = filter(filter(pinkNoise(rnd, length), 'highpass', 700), 'lowpass', 7000);
  for (let i = 0; i < length; i++) out[i] *= 0.35 * intensity;
  const drops = Math.round(((150 + 450 * intensity) * length) / SAMPLE_RATE);
  for (let n = 0; n < drops; n++) {
    const drop = filter(whiteNoise(rnd, 48), 'bandpass', between(rnd, 1500, 6000), 2);
    for (let i = 0; i < drop.length; i++) drop[i] *= Math.exp(-i / 10);
    mixInto(out, drop, Math.floor(rnd() * length), between(rnd, 0.05, 0.3) * intensity);
  }
  const heavy = Math.round(((2 + 4 * intensity) * length) / SAMPLE_RATE);
  for (let n = 0; n < heavy; n++) {
    mixInto(out, bubble(between(rnd, 700, 1600), 0.012, 0.3), Math.floor(rnd() * length), 0.12);
  }
  return out;
}

/** A tone whose frequency and level follow two curves over its length. */
function tone(
  seconds: number,
  frequency: (t: number) => number,
  level: (t: number) => number,
  harmonics: readonly number[] = [],
): Float32Array {
  const out = new Float32Array(samples(seconds));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / out.length;
    phase += (TAU * frequency(t)) / SAMPLE_RATE;
    let v = Math.sin(phase);
    for (let h = 0; h < harmonics.length; h++) v += harmonics[h] * Math.sin(phase * (h + 2));
    out[i] = v * level(t);
  }
  return out;
}

const bell = (t: number) => Math.sin(Math.PI * t) ** 2;
const pluck = (t: number) => Math.min(1, t * 12) * (1 - t) ** 1.5;

/** Joins notes with gaps between them into one call. */
function phrase(parts: readonly { sound: Float32Array; gap: number }[]): Float32Array {
  const length = parts.reduce((n, p) => n + p.sound.length + samples(p.gap), 0);
  const out = new Float32Array(length);
  let at = 0;
  for (const part of parts) {
    mixInto(out, part.sound, at);
    at += part.sound.length + samples(part.gap);
  }
  return out;
}

export type BirdKind = 'warbler' | 'thrush' | 'tit' | 'dove' | 'owl' | 'wren' | 'cuckoo';

/** One call or song of a bird of the given kind. */
export function birdCall(rnd: Random, kind: BirdKind): Float32Array {
  switch (kind) {
    case 'warbler': {
      const base = between(rnd, 2800, 4200);
      const notes = 5 + Math.floor(rnd() * 7);
      return phrase(
        Array.from({ length: notes }, (_, n) => {
          const from = base * between(rnd, 0.85, 1.25) * (1 + n * 0.02);
          const to = from * between(rnd, 0.7, 1.3);
          return {
            sound: tone(between(rnd, 0.05, 0.09), (t) => from + (to - from) * t, bell, [0.12]),
            gap: 0.025,
          };
        }),
      );
    }
    case 'thrush': {
      const notes = Array.from({ length: 3 + Math.floor(rnd() * 3) }, () => ({
        f: between(rnd, 1900, 3400),
        d: between(rnd, 0.09, 0.18),
        glide: between(rnd, -0.15, 0.15),
      }));
      // A song thrush says each phrase twice.
      const once = notes.map((n) => ({
        sound: tone(n.d, (t) => n.f * (1 + n.glide * t + 0.01 * Math.sin(t * 40)), bell, [0.2, 0.05]),
        gap: 0.04,
      }));
      return phrase([...once, { sound: new Float32Array(samples(0.12)), gap: 0 }, ...once]);
    }
    case 'tit': {
      const high = between(rnd, 3800, 4600);
      const low = high * between(rnd, 0.72, 0.8);
      const repeats = 2 + Math.floor(rnd() * 3);
      return phrase(
        Array.from({ length: repeats * 2 }, (_, n) => ({
          sound: tone(n % 2 === 0 ? 0.11 : 0.09, () => (n % 2 === 0 ? high : low), bell, [0.08]),
          gap: n % 2 === 0 ? 0.03 : 0.09,
        })),
      );
    }
    case 'dove': {
      const f = between(rnd, 430, 560);
      const notes = [0.35, 0.5, 0.3, 0.3];
      return phrase(
        notes.map((d, n) => ({
          sound: tone(d, (t) => f * (n === 1 ? 1.06 - 0.08 * t : 1 - 0.05 * t), bell, [0.25, 0.08]),
          gap: n === 0 ? 0.1 : 0.22,
        })),
      );
    }
    case 'owl': {
      const f = between(rnd, 340, 420);
      return phrase([
        { sound: tone(0.55, (t) => f * (1 + 0.04 * Math.sin(Math.PI * t)), bell, [0.15]), gap: 0.9 },
        { sound: tone(0.18, () => f * 0.97, bell, [0.15]), gap: 0.12 },
        { sound: tone(0.18, () => f * 0.97, bell, [0.15]), gap: 0.12 },
        { sound: tone(0.7, (t) => f * (1 - 0.06 * t), bell, [0.15]), gap: 0 },
      ]);
    }
    case 'wren': {
      const base = between(rnd, 4200, 5400);
      const seconds = between(rnd, 0.9, 1.6);
      const rate = between(rnd, 18, 26);
      return tone(
        seconds,
        (t) => base * (1 + 0.12 * Math.sin(TAU * rate * t * seconds) - 0.1 * t),
        (t) => bell(t) ** 0.4 * (0.55 + 0.45 * Math.sin(TAU * rate * t * seconds) ** 2),
      );
    }
    case 'cuckoo': {
      const f = between(rnd, 620, 720);
      return phrase([
        { sound: tone(0.2, () => f, pluck, [0.2, 0.06]), gap: 0.12 },
        { sound: tone(0.32, () => f * 0.8, pluck, [0.2, 0.06]), gap: 0 },
      ]);
    }
  }
}

/** A cricket: a steady chirp (a few pulses of one tone) repeated at its own pace. */
export function crickets(rnd: Random, length: number, count: number): Float32Array {
  const out = new Float32Array(length);
  for (let c = 0; c < count; c++) {
    const frequency = between(rnd, 3900, 4900);
    const period = between(rnd, 0.45, 0.9);
    const pulses = 2 + Math.floor(rnd() * 3);
    const gain = between(rnd, 0.25, 1);
    const chirp = phrase(
      Array.from({ length: pulses }, () => ({
        sound: tone(0.016, () => frequency, bell),
        gap: 0.014,
      })),
    );
    for (let at = rnd() * period; at * SAMPLE_RATE < length; at += period * between(rnd, 0.95, 1.05)) {
      mixInto(out, chirp, Math.floor(at * SAMPLE_RATE), gain);
    }
  }
  return out;
}

/** A bee passing by: a buzzing hum that swells and fades, its pitch bending as it goes. */
export function bee(rnd: Random): Float32Array {
  const seconds = between(rnd, 2.5, 5);
  const f = between(rnd, 190, 250);
  const hum = tone(
    seconds,
    (t) => f * (1.04 - 0.08 * t + 0.01 * Math.sin(t * 60)),
    bell,
    [0.7, 0.5, 0.35, 0.25],
  );
  return filter(hum, 'lowpass', 1400);
}

/** A frog's croak: a quick train of knocks on a hollow resonance. */
export function croak(rnd: Random): Float32Array {
  const resonance = between(rnd, 500, 1100);
  const rate = between(rnd, 28, 45);
  const seconds = between(rnd, 0.2, 0.45);
  const out = new Float32Array(samples(seconds));
  const period = Math.round(SAMPLE_RATE / rate);
  for (let i = 0; i < out.length; i += period) {
    const knock = bubble(resonance, 0.006, -0.05);
    mixInto(out, knock, i, Math.sin((Math.PI * i) / out.length));
  }
  return filter(out, 'lowpass', 2200);
}

/**
 * Places copies of a sound made by `make` at random moments, `perMinute` on average, each at
 * a random distance (quieter and duller further away).
 */
export function scatter(
  rnd: Random,
  length: number,
  perMinute: number,
  make: () => Float32Array,
  loudness: [number, number] = [0.3, 1],
): Float32Array {
  const out = new Float32Array(length);
  const count = Math.round((perMinute * length) / SAMPLE_RATE / 60);
  for (let n = 0; n < count; n++) {
    const sound = make();
    const distance = rnd();
    const far = filter(sound, 'lowpass', 9000 - 6000 * distance);
    const gain = loudness[0] + (loudness[1] - loudness[0]) * (1 - distance);
    mixInto(out, far, Math.floor(rnd() * Math.max(1, length - far.length)), gain);
  }
  return out;
}
