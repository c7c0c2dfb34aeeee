/*
 * Translates the app's theme into the toolkit's theme: colours become CSS strings, the text styles
 * become typography variants, and a few components get overrides. Callers go through a cache keyed
 * first by theme object and then by text direction, and the build runs only on a miss. A theme
 * must therefore not be altered after its first use here.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme, TextStyleName } from './app_theme';
import { cssColor } from './color';
import { cssTextStyle } from './text_style_css';

/** Which toolkit typography variant draws each of the thirteen text styles. */
const VARIANT_OF: Record<TextStyleName, string> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  labelLarge: 'button',
  bodySmall: 'caption',
  labelSmall: 'overline',
};

/**
 * The keys are held weakly, so the toolkit themes can be collected along with the app theme they
 * were made for. Lookup is by identity: an equal copy of a theme gets its own entry.
 */
const cache = new WeakMap<AppTheme, Map<string, Theme>>();

/** The toolkit theme for one of our themes, made once per theme and direction. */
export function toMuiTheme(theme: AppTheme, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  let byDirection = cache.get(theme);
  if (!byDirection) {
    byDirection = new Map();
    cache.set(theme, byDirection);
  }
  // Returning the same object matters because the page wrapper asks again at each render; a fresh
  // theme each time would make the toolkit redo its styling.
  const known = byDirection.get(direction);
  if (known) return known;
  const made = buildMuiTheme(theme, direction);
  byDirection.set(direction, made);
  return made;
}

function buildMuiTheme(theme: AppTheme, direction: 'ltr' | 'rtl'): Theme {
  const scheme = theme.colorScheme;
  const typography: Record<string, unknown> = {
    fontFamily: '"Roboto", sans-serif',
    fontWeightLight: 300,
  };
  // Object.entries widens the keys to string, hence the cast. A titleLarge of size 20 and weight
  // 500, for example, becomes h6 with fontSize "20px" and fontWeight 500.
  for (const [name, variant] of Object.entries(VARIANT_OF) as [TextStyleName, string][]) {
    typography[variant] = cssTextStyle(theme.textTheme[name]);
  }
  const appBar = theme.appBarTheme;
  const card = theme.cardTheme;
  // In dark mode the toolkit lays a pale gradient over raised surfaces; `backgroundImage: 'none'`
  // removes it so the configured colours show unchanged. The card's corner radius also serves as
  // the general shape radius; a radius of 0 is kept, and only an absent one becomes 4.
  return createTheme({
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(theme.primaryColor), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(theme.scaffoldBackgroundColor), paper: cssColor(theme.canvasColor) },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    typography,
    shape: { borderRadius: card.cornerRadius ?? 4 },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(appBar.backgroundColor ?? theme.primaryColor),
            backgroundImage: 'none',
            color: cssColor(appBar.iconColor),
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(card.color),
            borderRadius: card.cornerRadius ?? 4,
            ...(card.borderColor === undefined ? {} : { border: `1px solid ${cssColor(card.borderColor)}` }),
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: cssColor(theme.dialogBackgroundColor), backgroundImage: 'none' },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
  });
}
