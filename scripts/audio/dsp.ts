/**
 * Signal building blocks for the demo music: noise colours, filters that can sweep, slow
 * random controls, a small reverb, loudness and seamless-loop shaping. Everything works on
 * mono Float32Array buffers at one sample rate and draws its randomness from a seeded source.
 */
import type { Random } from './random.ts';

/** Every generated track uses this rate; 32 kHz keeps detail up to the encoder's low-pass. */
export const SAMPLE_RATE = 32_000;

export const samples = (seconds: number): number => Math.round(seconds * SAMPLE_RATE);

export function whiteNoise(rnd: Random, length: number): Float32Array {
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = rnd() * 2 - 1;
  return out;
}

/** Pink noise (equal energy per octave), Paul Kellet's economy filter. */
export function pinkNoise(rnd: Random, length: number): Float32Array {
  const out = new Float32Array(length);
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  for (let i = 0; i < length; i++) {
    const white = rnd() * 2 - 1;
    b0 = 0.99765 * b0 + white * 0.099046;
    b1 = 0.963 * b1 + white * 0.2965164;
    b2 = 0.57 * b2 + white * 1.0526913;
    out[i] = (b0 + b1 + b2 + white * 0.1848) * 0.2;
  }
  return out;
}

/** Brown noise (a leaky running sum): the deep rumble under wind and water. */
export function brownNoise(rnd: Random, length: number): Float32Array {
  const out = new Float32Array(length);
  let last = 0;
  for (let i = 0; i < length; i++) {
    last = (last + (rnd() * 2 - 1) * 0.02) * 0.998;
    out[i] = last * 3.5;
  }
  return out;
}

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

/** A second-order filter (the usual audio cookbook forms) whose corner can move while it runs. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;
  private readonly kind: FilterKind;

  constructor(kind: FilterKind, frequency: number, q = Math.SQRT1_2) {
    this.kind = kind;
    this.tune(frequency, q);
  }

  tune(frequency: number, q = Math.SQRT1_2): void {
    const f = Math.min(Math.max(frequency, 10), SAMPLE_RATE * 0.45);
    const w = (2 * Math.PI * f) / SAMPLE_RATE;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    let b0: number;
    let b1: number;
    let b2: number;
    if (this.kind === 'lowpass') {
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = b0;
    } else if (this.kind === 'highpass') {
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = b0;
    } else {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = (-2 * cos) / a0;
    this.a2 = (1 - alpha) / a0;
  }

  step(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/**
 * Filters a buffer in place. `frequency` may be a function of the sample index, read every 32
 * samples, so a corner can sweep (gusts of wind, a creek's changing babble).
 */
export function filter(
  buffer: Float32Array,
  kind: FilterKind,
  frequency: number | ((index: number) => number),
  q = Math.SQRT1_2,
): Float32Array {
  const fixed = typeof frequency === 'number';
  const biquad = new Biquad(kind, fixed ? frequency : frequency(0), q);
  for (let i = 0; i < buffer.length; i++) {
    if (!fixed && (i & 31) === 0) biquad.tune(frequency(i), q);
    buffer[i] = biquad.step(buffer[i]);
  }
  return buffer;
}

/**
 * A slowly wandering control between 0 and 1: random points `1 / rate` seconds apart joined by
 * cosine curves, so it has no corners.
 */
export function wander(rnd: Random, length: number, rate: number): Float32Array {
  const out = new Float32Array(length);
  const step = Math.max(1, Math.round(SAMPLE_RATE / rate));
  let from = rnd();
  let to = rnd();
  for (let i = 0; i < length; i++) {
    const at = i % step;
    if (at === 0 && i > 0) {
      from = to;
      to = rnd();
    }
    const t = (1 - Math.cos((Math.PI * at) / step)) / 2;
    out[i] = from + (to - from) * t;
  }
  return out;
}

export function multiply(buffer: Float32Array, by: Float32Array | ((index: number) => number)): Float32Array {
  for (let i = 0; i < buffer.length; i++) buffer[i] *= typeof by === 'function' ? by(i) : by[i];
  return buffer;
}

/** Adds `source × gain` into `target` from `offset` on; what falls outside is dropped. */
export function mixInto(target: Float32Array, source: Float32Array, offset = 0, gain = 1): void {
  const start = Math.max(0, -offset);
  const end = Math.min(source.length, target.length - offset);
  for (let i = start; i < end; i++) target[offset + i] += source[i] * gain;
}

export function rms(buffer: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < buffer.length; i++) sum += buffer[i] * buffer[i];
  return Math.sqrt(sum / Math.max(1, buffer.length));
}

export function peak(buffer: Float32Array): number {
  let max = 0;
  for (let i = 0; i < buffer.length; i++) max = Math.max(max, Math.abs(buffer[i]));
  return max;
}

/** Scales to a loudness (RMS in dBFS), then rounds off peaks above `ceiling` dBFS softly. */
export function normalise(buffer: Float32Array, rmsDb: number, ceilingDb = -1): Float32Array {
  const level = rms(buffer);
  if (level === 0) return buffer;
  const gain = 10 ** (rmsDb / 20) / level;
  const ceiling = 10 ** (ceilingDb / 20);
  const knee = ceiling * 0.7;
  for (let i = 0; i < buffer.length; i++) {
    const v = buffer[i] * gain;
    const a = Math.abs(v);
    if (a <= knee) {
      buffer[i] = v;
    } else {
      // Above the knee the curve bends towards the ceiling and never reaches it.
      const over = (a - knee) / (ceiling - knee);
      buffer[i] = Math.sign(v) * (knee + (ceiling - knee) * Math.tanh(over));
    }
  }
  return buffer;
}

/**
 * Makes a seamless loop out of a render that runs `overlap` samples past the wanted length:
 * the run-over is cross-faded (equal power) into the start, so the last sample leads straight
 * into the first.
 */
export function foldLoop(rendered: Float32Array, overlap: number): Float32Array {
  const length = rendered.length - overlap;
  const out = rendered.slice(0, length);
  for (let i = 0; i < overlap; i++) {
    const t = (i + 0.5) / overlap;
    out[i] = rendered[i] * Math.sin((t * Math.PI) / 2) + rendered[length + i] * Math.cos((t * Math.PI) / 2);
  }
  return out;
}

/** Short raised-cosine fades at both ends, so the encoder's padding never meets a step. */
export function softenEnds(buffer: Float32Array, seconds = 0.025): Float32Array {
  const n = Math.min(samples(seconds), Math.floor(buffer.length / 2));
  for (let i = 0; i < n; i++) {
    const g = (1 - Math.cos((Math.PI * i) / n)) / 2;
    buffer[i] *= g;
    buffer[buffer.length - 1 - i] *= g;
  }
  return buffer;
}

/** A fade-out over the last `seconds`. */
export function fadeOut(buffer: Float32Array, seconds: number): Float32Array {
  const n = Math.min(samples(seconds), buffer.length);
  for (let i = 0; i < n; i++) {
    const g = i / n;
    buffer[buffer.length - 1 - i] *= g * g;
  }
  return buffer;
}

class Comb {
  private readonly line: Float32Array;
  private at = 0;
  private store = 0;
  private readonly feedback: number;
  private readonly damp: number;
  constructor(size: number, feedback: number, damp: number) {
    this.line = new Float32Array(size);
    this.feedback = feedback;
    this.damp = damp;
  }
  step(x: number): number {
    const y = this.line[this.at];
    this.store = y * (1 - this.damp) + this.store * this.damp;
    this.line[this.at] = x + this.store * this.feedback;
    this.at = (this.at + 1) % this.line.length;
    return y;
  }
}

class AllPass {
  private readonly line: Float32Array;
  private at = 0;
  constructor(size: number) {
    this.line = new Float32Array(size);
  }
  step(x: number): number {
    const delayed = this.line[this.at];
    this.line[this.at] = x + delayed * 0.5;
    this.at = (this.at + 1) % this.line.length;
    return delayed - x;
  }
}

/** A small room (parallel damped combs into two all-passes), mixed in at `wet`. */
export function reverb(buffer: Float32Array, wet: number, room = 0.84, damp = 0.3): Float32Array {
  const scale = SAMPLE_RATE / 44_100;
  const combs = [1116, 1188, 1277, 1356, 1422, 1491].map((n) => new Comb(Math.round(n * scale), room, damp));
  const passes = [556, 441, 341].map((n) => new AllPass(Math.round(n * scale)));
  for (let i = 0; i < buffer.length; i++) {
    const x = buffer[i] * 0.1;
    let y = 0;
    for (const comb of combs) y += comb.step(x);
    for (const pass of passes) y = pass.step(y);
    buffer[i] = buffer[i] * (1 - wet * 0.5) + y * wet;
  }
  return buffer;
}

/** 16-bit samples with triangular dither. */
export function toInt16(buffer: Float32Array, rnd: Random): Int16Array {
  const out = new Int16Array(buffer.length);
  for (let i = 0; i < buffer.length; i++) {
    const dither = (rnd() - rnd()) / 32768;
    const v = Math.max(-1, Math.min(1, buffer[i] + dither));
    out[i] = Math.round(v * 32767);
  }
  return out;
}
