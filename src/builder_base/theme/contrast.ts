import { alphaOf, type Color, withOpacity } from './color';

/** The least contrast a control's drawn part needs against what is behind it. */
export const NON_TEXT_CONTRAST = 3;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's RGB (its alpha is not looked at). */
export function relativeLuminance(color: Color): number {
  return (
    0.2126 * channel((color >> 16) & 0xff) +
    0.7152 * channel((color >> 8) & 0xff) +
    0.0722 * channel(color & 0xff)
  );
}

/** The colour seen when `color` (with its alpha) is painted over the opaque `background`. */
export function composite(color: Color, background: Color): Color {
  const a = alphaOf(color) / 255;
  const mix = (shift: number) =>
    Math.round(((color >> shift) & 0xff) * a + ((background >> shift) & 0xff) * (1 - a));
  return 0xff000000 + mix(16) * 0x10000 + mix(8) * 0x100 + mix(0);
}

/** The contrast ratio (1 to 21) of `color`, painted over the opaque `background`, against it. */
export function contrastRatio(color: Color, background: Color): number {
  const a = relativeLuminance(composite(color, background));
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The first of the candidates that stands out from `background` by `minimum`; when none does,
 * the one that stands out most. The configured colours come first, so they are kept wherever
 * they work.
 */
export function legibleOn(
  background: Color,
  candidates: readonly Color[],
  minimum = NON_TEXT_CONTRAST,
): Color {
  let best = candidates[0] ?? 0xff000000;
  for (const candidate of candidates) {
    if (contrastRatio(candidate, background) >= minimum) return candidate;
    if (contrastRatio(candidate, background) > contrastRatio(best, background)) best = candidate;
  }
  return best;
}

/**
 * A dimmed form of `color` for a disabled control: as faint as it may be while it still keeps
 * `minimum` against the background, and never fainter than the usual 38 %; a colour that has no
 * room to dim stays as it is.
 */
export function disabledColor(color: Color, background: Color, minimum = NON_TEXT_CONTRAST): Color {
  for (let percent = 38; percent < 100; percent += 1) {
    const dimmed = withOpacity(color, percent / 100);
    if (contrastRatio(dimmed, background) >= minimum + 0.05) return dimmed;
  }
  return color;
}
