import type { AppTheme } from '@/builder_base/theme/app_theme';
import { isOpaque } from '@/builder_base/theme/color';

/** Absent (the toolkit's default shadow) for an opaque app-bar colour, else 0. */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return isOpaque(color) ? undefined : 0;
}
