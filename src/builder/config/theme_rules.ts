/*
 * Turns a colour scheme into complete themes in two stages. The app-wide theme combines the scheme
 * with fixed text styles, card and app-bar values; an activity's theme starts from that result and
 * derives the scheme's part again, possibly from another scheme. The functions are pure and keep
 * no state, and both stages use the same light or dark choices, so a changed rule has to be
 * changed in both.
 */
import {
  type AppTheme,
  applyBodyDisplayColor,
  type ColorScheme,
  type TextStyle,
  type TextTheme,
} from '@/builder_base/theme/app_theme';
import { Colors, withOpacity } from '@/builder_base/theme/color';

/**
 * Weight 300 is among the Roboto faces that first_page_fonts.ts loads early.
 */
const roboto = (fontSize: number, color: number): TextStyle => ({
  fontFamily: 'Roboto',
  fontWeight: 300,
  fontSize,
  color,
});

/** The configured text styles, before the scheme's colours replace theirs. */
const configuredTextTheme: TextTheme = {
  displayLarge: roboto(96, Colors.white),
  displayMedium: roboto(60, Colors.white),
  displaySmall: roboto(48, Colors.white),
  headlineMedium: roboto(34, Colors.white),
  headlineSmall: roboto(24, Colors.black),
  titleLarge: roboto(20, Colors.white),
  titleMedium: roboto(16, 0xff00ffff),
  titleSmall: roboto(14, Colors.white),
  bodyLarge: roboto(16, Colors.white),
  bodyMedium: roboto(14, Colors.white),
  labelLarge: roboto(14, Colors.white),
  bodySmall: roboto(12, Colors.white),
  labelSmall: roboto(10, Colors.white),
};

const isDark = (scheme: ColorScheme) => scheme.brightness === 'dark';

/** The colour of body and display text on primary-coloured surfaces. */
const onPrimaryText = (scheme: ColorScheme) => (isDark(scheme) ? scheme.onSurface : scheme.onPrimary);

/** The app-wide theme, derived from the build's colour scheme. */
export function buildGlobalTheme(scheme: ColorScheme): AppTheme {
  // A dark scheme uses surface and onSurface where a light one uses primary and onPrimary.
  const dark = isDark(scheme);
  // Opacity 0.12 becomes alpha 31, since 0.12 × 255 = 30.6 rounds up; a white onSurface thus gives
  // the divider 0x1fffffff.
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
    textTheme: applyBodyDisplayColor(configuredTextTheme, scheme.onBackground),
    primaryTextTheme: applyBodyDisplayColor(configuredTextTheme, onPrimaryText(scheme)),
    iconTheme: { size: 20, color: scheme.onBackground },
    primaryIconTheme: { size: 20, color: onPrimaryText(scheme) },
    cardTheme: { color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a },
    appBarTheme: {
      backgroundColor: 0xff779a28,
      iconSize: 30,
      iconColor: Colors.white,
      actionsIconSize: 30,
      actionsIconColor: Colors.white,
      titleTextStyle: { fontFamily: 'Lato', fontSize: 17, fontWeight: 700, color: Colors.white },
      lightStatusBar: true,
    },
  };
}

/** An activity's own theme: the app-wide one with the scheme-derived values set again. */
export function buildActivityTheme(global: AppTheme, scheme: ColorScheme): AppTheme {
  const dark = isDark(scheme);
  // The spread must come first so that the scheme's values win over the inherited ones. Both text
  // themes start from global.textTheme, whose body and display colours are replaced again while
  // headline and title colours carry through. Both icon themes take their size from
  // global.iconTheme.
  return {
    ...global,
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
    textTheme: applyBodyDisplayColor(global.textTheme, scheme.onBackground),
    primaryTextTheme: applyBodyDisplayColor(global.textTheme, onPrimaryText(scheme)),
    iconTheme: { ...global.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...global.iconTheme, color: onPrimaryText(scheme) },
  };
}
