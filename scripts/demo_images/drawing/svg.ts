// The picture as an SVG document: its frame, shared definitions, gradients and the card text.
import { C } from '../palette.ts';

/** A number with one decimal at most, as the pictures' coordinates are written. */
export const f = (n: number) => Number(n.toFixed(1));

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The card's own title (and a line under it), bottom left, over a shade that keeps it legible. */
export function cardText(
  width: number,
  height: number,
  title: string,
  subtitle: string,
  options: { titleSize?: number; shadeTo?: number } = {},
): string {
  const titleSize = options.titleSize ?? 64;
  const subSize = Math.round(titleSize * 0.5);
  const x = 48;
  const subY = height - 30;
  const titleY = subY - subSize - 8;
  return `
    <rect width="${width}" height="${height}" fill="url(#leftShade)"/>
    <g filter="url(#textShadow)">
      <text x="${x}" y="${titleY}" font-family="LatoGen" font-weight="700" font-size="${titleSize}" fill="#FFFFFF" letter-spacing="0.5">${escapeXml(title)}</text>
      <text x="${x + 2}" y="${subY}" font-family="LatoGen" font-weight="400" font-size="${subSize}" fill="${C.mist}" letter-spacing="0.4">${escapeXml(subtitle)}</text>
    </g>`;
}

/** Shared definitions: text shadow, the shade behind card titles, soft blur. */
export function defs(width: number, shadeTo = 0.62): string {
  return `<defs>
    <filter id="textShadow" x="-10%" y="-40%" width="120%" height="180%">
      <feDropShadow dx="0" dy="2" stdDeviation="3" flood-color="#0b130d" flood-opacity="0.55"/>
    </filter>
    <filter id="soft" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="14"/></filter>
    <filter id="softer" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="30"/></filter>
    <linearGradient id="leftShade" x1="0" y1="0" x2="${width}" y2="0" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#101a12" stop-opacity="${shadeTo}"/>
      <stop offset="0.45" stop-color="#101a12" stop-opacity="${f(shadeTo * 0.45)}"/>
      <stop offset="0.75" stop-color="#101a12" stop-opacity="0"/>
    </linearGradient>
  </defs>`;
}

export function vertical(id: string, stops: [number, string][]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;
}

export function svg(width: number, height: number, body: string, shadeTo?: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs(width, shadeTo)}${body}</svg>`;
}

/** Gradient stops as "offset colour" pairs, comma-separated: `stops('0 #CFDDB0, 1 #7E9A4B')`. */
export function stops(text: string): [number, string][] {
  return text.split(',').map((pair) => {
    const [offset, colour] = pair.trim().split(/\s+/);
    return [Number(offset), colour];
  });
}

/** A radial gradient in picture coordinates, its stops "offset colour opacity", comma-separated. */
export function radial(id: string, cx: number, cy: number, r: number, stopList: string): string {
  const stopTags = stopList.split(',').map((stop) => {
    const [offset, colour, opacity] = stop.trim().split(/\s+/);
    return `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`;
  });
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" gradientUnits="userSpaceOnUse">${stopTags.join('')}</radialGradient>`;
}

/** The whole picture covered with one fill (a colour or a gradient's `url(#id)`). */
export function paint(width: number, height: number, fill: string, opacity?: string): string {
  return `<rect width="${width}" height="${height}" fill="${fill}"${opacity === undefined ? '' : ` opacity="${opacity}"`}/>`;
}

/** Width and height of each kind of picture. */
export const SIZES = {
  card: [1200, 300],
  pictureCard: [1200, 600],
  portrait: [1080, 1920],
  page: [1080, 600],
} as const;

/**
 * A sky over the whole picture and a glow over it: the sky's id and "offset colour" stops, the
 * glow's id, centre, radius and "offset colour opacity" stops.
 */
export function skyAndGlow(
  width: number,
  height: number,
  sky: readonly [string, string],
  glow: readonly [string, number, number, number, string],
): string {
  const [skyId, skyStops] = sky;
  const [glowId, cx, cy, r, glowStops] = glow;
  return `<defs>${vertical(skyId, stops(skyStops))}${radial(glowId, cx, cy, r, glowStops)}</defs>
    ${paint(width, height, `url(#${skyId})`)}
    ${paint(width, height, `url(#${glowId})`)}`;
}
