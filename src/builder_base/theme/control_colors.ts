import type { AppTheme } from './app_theme';
import { type Color, Colors, withOpacity } from './color';
import { disabledColor, legibleOn } from './contrast';

/** The colours a page's controls are drawn in, derived from its configured scheme. */
export interface ControlColors {
  /** Icons and icon buttons on the page's background. */
  readonly icon: Color;
  /** The same, disabled: fainter, still visible. */
  readonly disabled: Color;
  /** The keyboard focus ring, drawn just outside a control. */
  readonly focusRing: Color;
  /** What is drawn on a primary-coloured highlight (an open playlist's button). */
  readonly onPrimary: Color;
  /** A switched-on control (loop one). */
  readonly selected: Color;
}

const cache = new WeakMap<AppTheme, ControlColors>();

/**
 * The configured brightness says nothing of the page: this build's scheme is marked light and
 * its background is a dark grey-green. So every colour is checked against the background it is
 * drawn on, and the configured colour is kept wherever it stands out by 3:1: the on-background
 * colour for icons (white here), then the on-surface one, then black or white.
 */
export function controlColors(theme: AppTheme): ControlColors {
  const known = cache.get(theme);
  if (known) return known;
  const scheme = theme.colorScheme;
  const background = theme.scaffoldBackgroundColor;
  const icon = legibleOn(background, [scheme.onBackground, scheme.onSurface, Colors.white, Colors.black]);
  const made: ControlColors = {
    icon,
    disabled: disabledColor(icon, background),
    focusRing: icon,
    onPrimary: legibleOn(scheme.primary, [scheme.onPrimary, background, Colors.black, Colors.white]),
    selected: legibleOn(background, [scheme.primary, scheme.primaryContainer, scheme.secondary, icon]),
  };
  cache.set(theme, made);
  return made;
}

/** The loop button while off: the on-background colour at 70 %, as long as that stays visible. */
export function dimmedIcon(theme: AppTheme, opacity: number): Color {
  const { icon } = controlColors(theme);
  const dimmed = withOpacity(icon, opacity);
  return legibleOn(theme.scaffoldBackgroundColor, [dimmed, icon]);
}

/**
 * The playing row of a playlist, as configured (the primary container, or the primary colour,
 * with the on-primary text), and the focus ring drawn inside it, which the on-primary colour is
 * too faint for.
 */
export function markedRowColors(theme: AppTheme): { background: Color; color: Color; ring: Color } {
  const scheme = theme.colorScheme;
  const background = scheme.primaryContainer ?? scheme.primary;
  return {
    background,
    color: scheme.onPrimary,
    ring: legibleOn(background, [
      scheme.onPrimary,
      theme.scaffoldBackgroundColor,
      Colors.black,
      Colors.white,
    ]),
  };
}
