// Figures drawn over the land: birds, leaves, notes, stars, microphones.
import { random } from '../../audio/random.ts';
import { f } from './svg.ts';

/** A flying bird: two curved wings. */
export function bird(x: number, y: number, size: number, stroke: string): string {
  const s = size;
  // The wings meet at (x, y), the lowest point, and the tips sit a quarter of the size above it,
  // so the span is twice the size. At sizes under 12.5 the stroke stays at 2.
  return `<path d="M${f(x - s)} ${f(y - s * 0.25)} Q${f(x - s * 0.45)} ${f(y - s * 0.65)} ${f(x)} ${f(y)} Q${f(x + s * 0.45)} ${f(y - s * 0.65)} ${f(x + s)} ${f(y - s * 0.25)}" fill="none" stroke="${stroke}" stroke-width="${f(Math.max(2, s * 0.16))}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * The box is two corners, x0 y0 x1 y1, not a width and height. It bounds the point where the wings
 * meet, so wing tips can reach past its edges.
 */
export function birds(
  seed: number,
  count: number,
  box: [number, number, number, number],
  size: number,
  stroke: string,
) {
  const rnd = random(seed);
  const [x0, y0, x1, y1] = box;
  // Each bird takes three draws in a fixed order (x, y, size), so a seed repeats its flock and a
  // larger count only appends birds.
  return Array.from({ length: count }, () =>
    bird(x0 + rnd() * (x1 - x0), y0 + rnd() * (y1 - y0), size * (0.6 + rnd() * 0.6), stroke),
  ).join('');
}

/** A leaf with a midrib, pointing up, centred at (x, y), turned by `angle` degrees. */
export function leaf(
  x: number,
  y: number,
  length: number,
  angle: number,
  fill: string,
  vein = 'rgba(255,255,255,0.35)',
) {
  // This places the curve's control points; the edge itself reaches three quarters as far. A
  // length of 100 gives 42 here and a blade 63 wide.
  const w = length * 0.42;
  const l = length / 2;
  // The leaf is drawn around the origin so that it turns about its own centre before being moved.
  // The midrib runs past the lower tip, to 1.15 of the half length, and forms the stalk.
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)})"><path d="M0 ${f(-l)} C${f(w)} ${f(-l * 0.4)} ${f(w)} ${f(l * 0.4)} 0 ${f(l)} C${f(-w)} ${f(l * 0.4)} ${f(-w)} ${f(-l * 0.4)} 0 ${f(-l)} Z" fill="${fill}"/><path d="M0 ${f(-l * 0.85)} L0 ${f(l * 1.15)}" stroke="${vein}" stroke-width="${f(Math.max(1.5, length * 0.035))}" stroke-linecap="round"/></g>`;
}

export function leaves(
  seed: number,
  count: number,
  box: [number, number, number, number],
  size: number,
  fills: string[],
) {
  const rnd = random(seed);
  const [x0, y0, x1, y1] = box;
  // Four draws per leaf. The colour goes by index instead of a draw, so changing the colours moves
  // no leaf; the list needs at least one entry.
  return Array.from({ length: count }, (_, i) =>
    leaf(
      x0 + rnd() * (x1 - x0),
      y0 + rnd() * (y1 - y0),
      size * (0.6 + rnd() * 0.7),
      rnd() * 360,
      fills[i % fills.length],
    ),
  ).join('');
}

/** An eighth note or a pair of beamed notes. */
export function note(x: number, y: number, size: number, fill: string, beamed: boolean): string {
  const r = size * 0.28;
  const stem = size;
  const head = (cx: number, cy: number) =>
    `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r * 1.2)}" ry="${f(r * 0.85)}" transform="rotate(-20 ${f(cx)} ${f(cy)})" fill="${fill}"/>`;
  // The stem's left edge lies 0.95 r from the head's centre, inside its 1.2 r radius, so the two
  // overlap without a gap.
  const stemAt = (cx: number, cy: number) =>
    `<rect x="${f(cx + r * 0.95)}" y="${f(cy - stem)}" width="${f(size * 0.08)}" height="${f(stem)}" fill="${fill}"/>`;
  if (!beamed) {
    return `${head(x, y)}${stemAt(x, y)}<path d="M${f(x + r * 0.95)} ${f(y - stem)} q${f(size * 0.35)} ${f(size * 0.2)} ${f(size * 0.3)} ${f(size * 0.55)}" fill="none" stroke="${fill}" stroke-width="${f(size * 0.08)}" stroke-linecap="round"/>`;
  }
  const x2 = x + size * 0.8;
  const y2 = y - size * 0.15;
  // Both stems are equally long, so the beam slants just as the heads do. Its right end adds the
  // stem's width of 0.08 to cover the second stem fully.
  return `${head(x, y)}${head(x2, y2)}${stemAt(x, y)}${stemAt(x2, y2)}<path d="M${f(x + r * 0.95)} ${f(y - stem)} L${f(x2 + r * 0.95 + size * 0.08)} ${f(y2 - stem)} l0 ${f(size * 0.16)} L${f(x + r * 0.95)} ${f(y - stem + size * 0.16)} Z" fill="${fill}"/>`;
}

/** A five-pointed star. */
export function star(cx: number, cy: number, outer: number, fill: string, stroke: string): string {
  const inner = outer * 0.47;
  let d = '';
  // Ten corners, 36 degrees apart, alternate between the outer and inner radius, starting straight
  // up because y grows downwards.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    d += `${i === 0 ? 'M' : 'L'}${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))} `;
  }
  return `<path d="${d}Z" fill="${fill}" stroke="${stroke}" stroke-width="${f(outer * 0.06)}" stroke-linejoin="round"/>`;
}

/** A studio microphone standing with its stand base at (x, y). */
export function microphone(x: number, y: number, h: number, body: string, grille: string): string {
  const w = h * 0.3;
  const top = y - h;
  const capsuleH = h * 0.5;
  let lines = '';
  for (let i = 1; i < 6; i++) {
    // Five lines at sixths of the capsule leave its top and bottom edges free.
    const ly = top + (capsuleH * i) / 6;
    lines += `<line x1="${f(x - w / 2 + 6)}" y1="${f(ly)}" x2="${f(x + w / 2 - 6)}" y2="${f(ly)}" stroke="${grille}" stroke-width="${f(h * 0.012)}" stroke-linecap="round"/>`;
  }
  // The cradle's arc spans 1.7 w with a radius of 0.85 w, so it is an exact half circle; sweep
  // flag 0 takes it below the capsule.
  return `<g>
    <rect x="${f(x - w / 2)}" y="${f(top)}" width="${f(w)}" height="${f(capsuleH)}" rx="${f(w / 2)}" fill="${body}"/>
    ${lines}
    <path d="M${f(x - w * 0.85)} ${f(top + capsuleH * 0.55)} v${f(h * 0.08)} a${f(w * 0.85)} ${f(w * 0.85)} 0 0 0 ${f(w * 1.7)} 0 v${f(-h * 0.08)}" fill="none" stroke="${body}" stroke-width="${f(h * 0.045)}" stroke-linecap="round"/>
    <rect x="${f(x - h * 0.022)}" y="${f(top + capsuleH + w * 0.85 - h * 0.02)}" width="${f(h * 0.044)}" height="${f(y - (top + capsuleH + w * 0.85) - h * 0.02)}" fill="${body}"/>
    <rect x="${f(x - w * 0.75)}" y="${f(y - h * 0.05)}" width="${f(w * 1.5)}" height="${f(h * 0.05)}" rx="${f(h * 0.025)}" fill="${body}"/>
  </g>`;
}

/** Sound rings to one side of a point. */
export function soundRings(
  x: number,
  y: number,
  radii: number[],
  stroke: string,
  side: 1 | -1,
  width = 5,
): string {
  return radii
    .map((r, i) => {
      // About 43 degrees above and below the horizontal, so each arc covers under a quarter turn
      // and the large-arc flag stays 0.
      const a = Math.PI / 4.2;
      const x1 = x + side * r * Math.cos(a);
      const y1 = y - r * Math.sin(a);
      const y2 = y + r * Math.sin(a);
      // The sweep flag must flip with the side, or the arc would bulge towards the point. Opacity
      // falls by list position, not radius: 0.9, 0.68, 0.46, 0.24, so a fifth ring is barely
      // visible at 0.02.
      return `<path d="M${f(x1)} ${f(y1)} A${r} ${r} 0 0 ${side === 1 ? 1 : 0} ${f(x1)} ${f(y2)}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" opacity="${f(0.9 - i * 0.22)}"/>`;
    })
    .join('');
}
