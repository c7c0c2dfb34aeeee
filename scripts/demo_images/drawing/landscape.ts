// Land: ridge lines, hills and what grows along them.
import { random } from '../../audio/random.ts';
import { leaf } from './figures.ts';
import { f } from './svg.ts';

/** A hill line y(x) from a few sine waves. */
export function ridgeFn(baseY: number, amplitude: number, seed: number, waves = 3): (x: number) => number {
  const rnd = random(seed);
  const parts = Array.from({ length: waves }, (_, i) => ({
    freq: (0.6 + rnd() * 1.4) * (i + 1),
    phase: rnd() * Math.PI * 2,
    amp: amplitude / (i + 1.3),
  }));
  return (x) =>
    baseY + parts.reduce((y, p) => y + p.amp * Math.sin((x / 1000) * p.freq * Math.PI + p.phase), 0);
}

/** A filled hill from a ridge line down to the bottom of the picture. */
export function hill(
  width: number,
  height: number,
  ridge: (x: number) => number,
  fill: string,
  opacity = 1,
): string {
  let d = `M0 ${height} L0 ${f(ridge(0))}`;
  for (let x = 0; x <= width; x += 12) d += ` L${x} ${f(ridge(x))}`;
  d += ` L${width} ${f(ridge(width))} L${width} ${height} Z`;
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`;
}

/** A pine silhouette standing at (x, y), `h` high. */
export function pine(x: number, y: number, h: number, fill: string): string {
  const w = h * 0.36;
  const tiers = 4;
  let d = '';
  for (let i = 0; i < tiers; i++) {
    const top = y - h + (i * h) / (tiers + 0.6);
    const bottom = top + h / 2.4;
    const half = (w / 2) * (0.45 + (i + 1) / tiers / 1.6);
    d += `M${f(x)} ${f(top)} L${f(x + half)} ${f(bottom)} L${f(x - half)} ${f(bottom)} Z `;
  }
  d += `M${f(x - h * 0.03)} ${f(y - h * 0.12)} h${f(h * 0.06)} v${f(h * 0.14)} h${f(-h * 0.06)} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/** Pines along a ridge line. */
export function forest(
  width: number,
  ridge: (x: number) => number,
  seed: number,
  options: { min: number; max: number; gap: number; fill: string; sink?: number },
): string {
  const rnd = random(seed);
  let out = '';
  for (let x = -20; x < width + 20; x += options.gap * (0.55 + rnd() * 0.9)) {
    const h = options.min + rnd() * (options.max - options.min);
    out += pine(x, ridge(x) + (options.sink ?? 6), h, options.fill);
  }
  return out;
}

/** Round-topped trees (oaks, bushes) along a ridge line. */
export function bushes(
  width: number,
  ridge: (x: number) => number,
  seed: number,
  options: { min: number; max: number; gap: number; fill: string },
): string {
  const rnd = random(seed);
  let out = '';
  for (let x = -10; x < width + 10; x += options.gap * (0.6 + rnd() * 0.8)) {
    const r = options.min + rnd() * (options.max - options.min);
    const y = ridge(x);
    out += `<circle cx="${f(x)}" cy="${f(y - r * 0.5)}" r="${f(r)}" fill="${options.fill}"/>`;
    out += `<circle cx="${f(x + r * 0.7)}" cy="${f(y - r * 0.2)}" r="${f(r * 0.75)}" fill="${options.fill}"/>`;
  }
  return out;
}

/** A fern frond: a curved stem with paired leaflets that shrink towards the tip. */
export function fern(x: number, y: number, length: number, lean: number, fill: string): string {
  let out = '';
  const steps = 14;
  const point = (t: number) => ({
    x: x + Math.sin(t * 1.2) * lean * length * 0.5,
    y: y - t * length,
  });
  let d = `M${f(x)} ${f(y)}`;
  for (let i = 1; i <= steps; i++) {
    const p = point(i / steps);
    d += ` L${f(p.x)} ${f(p.y)}`;
  }
  out += `<path d="${d}" fill="none" stroke="${fill}" stroke-width="3" stroke-linecap="round"/>`;
  for (let i = 1; i < steps; i++) {
    const t = i / steps;
    const p = point(t);
    const size = length * 0.2 * (1 - t * 0.8);
    out += leaf(p.x - size * 0.45, p.y, size, -62 + lean * 20, fill, 'rgba(0,0,0,0)');
    out += leaf(p.x + size * 0.45, p.y, size, 62 + lean * 20, fill, 'rgba(0,0,0,0)');
  }
  return out;
}

/** Ridge layers from far to near, each at a base height with an amplitude and a fill; their seeds count up from `seed`. */
export function ridgeLayers(
  seed: number,
  bases: readonly number[],
  amplitudes: readonly number[],
  fills: readonly string[],
): { base: number; fill: string; ridge: (x: number) => number }[] {
  return bases.map((base, i) => ({ base, fill: fills[i], ridge: ridgeFn(base, amplitudes[i], seed + i) }));
}
