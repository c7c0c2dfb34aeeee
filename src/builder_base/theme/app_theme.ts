/*
 * Describes an app's look as read-only data: colours, text styles and the settings of icons, cards
 * and app bars, gathered in one theme object. Colours are plain 0xAARRGGBB numbers, turned into
 * CSS only where something is drawn. The toolkit theme is cached by the identity of the theme
 * object, so a changed look needs a new object; a value altered in place would not reach a toolkit
 * theme already made. The one function here keeps to that by returning a copy.
 */
import type { Color } from './color';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryContainer: Color;
  readonly secondaryContainer: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

export interface TextStyle {
  /**
   * Put first in the CSS font list, with Roboto and sans-serif after it as fallbacks.
   */
  readonly fontFamily?: string;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Color;
}

/** The thirteen text styles of a theme. */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly labelLarge: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelSmall: TextStyle;
}

/**
 * Derived from the interface, so a table typed as a Record over these names stops compiling when a
 * style is added without an entry.
 */
export type TextStyleName = keyof TextTheme;

export interface IconThemeData {
  readonly size: number;
  readonly color: Color;
}

export interface CardThemeData {
  readonly color: Color;
  /** Corner radius of the rounded-rectangle shape; absent when the shape is not a rounded rectangle. */
  readonly cornerRadius?: number;
  /**
   * When absent, the toolkit's cards get no border; otherwise a solid line of 1px.
   */
  readonly borderColor?: Color;
}

export interface AppBarThemeData {
  /**
   * When absent, the toolkit's app bar takes the theme's primary colour.
   */
  readonly backgroundColor?: Color;
  readonly iconSize: number;
  readonly iconColor: Color;
  readonly actionsIconSize: number;
  readonly actionsIconColor: Color;
  readonly titleTextStyle: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
  /** Light status-bar icons (for dark app bars). */
  readonly lightStatusBar: boolean;
}

/** A page's look: the values the pages and the toolkit theme are drawn from. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor?: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
}

/** Replaces the colour of every body and display style. */
export function applyBodyDisplayColor(theme: TextTheme, color: Color): TextTheme {
  // The colour comes after the spread, so it wins over the style's own; font, size and weight
  // stay.
  const recolor = (style: TextStyle): TextStyle => ({ ...style, color });
  // Headline, title and label styles pass through the spread as the same objects, with their
  // colours untouched.
  return {
    ...theme,
    displayLarge: recolor(theme.displayLarge),
    displayMedium: recolor(theme.displayMedium),
    displaySmall: recolor(theme.displaySmall),
    bodyLarge: recolor(theme.bodyLarge),
    bodyMedium: recolor(theme.bodyMedium),
    bodySmall: recolor(theme.bodySmall),
  };
}
