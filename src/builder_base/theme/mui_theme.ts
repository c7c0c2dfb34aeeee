import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme, TextStyleName } from './app_theme';
import { cssColor, withOpacity } from './color';
import { controlColors } from './control_colors';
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
  for (const [name, variant] of Object.entries(VARIANT_OF) as [TextStyleName, string][]) {
    typography[variant] = cssTextStyle(theme.textTheme[name]);
  }
  const appBar = theme.appBarTheme;
  const card = theme.cardTheme;
  const controls = controlColors(theme);
  // The ring sits 2 px outside the control, on the page's background; inside a menu it is drawn
  // inside the entry, which fills the menu's width.
  const focusRing = { outline: `2px solid ${cssColor(controls.focusRing)}`, outlineOffset: '2px' };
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
      // The toolkit's own action colours are black at 54 % and 26 % in light mode, which vanish on
      // a dark configured background: they are derived from the page's own colours instead.
      action: {
        active: cssColor(controls.icon),
        disabled: cssColor(controls.disabled),
        hover: cssColor(withOpacity(controls.icon, 0.08)),
        selected: cssColor(withOpacity(controls.icon, 0.16)),
        focus: cssColor(withOpacity(controls.icon, 0.12)),
      },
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
      MuiButtonBase: {
        styleOverrides: { root: { '&.Mui-focusVisible, &:focus-visible': focusRing } },
      },
      // A finger needs 48 × 48: the hit area grows around the drawn icon or label, which keep their size.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
      // A snack bar is drawn in the page's content area, not over the whole window, so it sits
      // above the banner strip instead of covering it.
      MuiSnackbar: { styleOverrides: { root: { position: 'absolute' } } },
      // Drawer entries fill the drawer's width, so their ring is drawn inside them.
      MuiListItemButton: {
        styleOverrides: {
          root: { '&.Mui-focusVisible, &:focus-visible': { ...focusRing, outlineOffset: '-2px' } },
        },
      },
      MuiMenuItem: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible, &:focus-visible': { ...focusRing, outlineOffset: '-2px' },
            // The toolkit fades a disabled entry to 38 %, too faint on a dark menu to be read.
            '&.Mui-disabled': { opacity: 1, color: cssColor(controls.disabled) },
          },
        },
      },
      MuiSlider: {
        styleOverrides: {
          // The rail is 4 px: 22 px above and below make the bar's hit area 48 px high.
          root: { padding: '22px 0', '@media (pointer: coarse)': { padding: '22px 0' } },
          thumb: {
            '&::after': { width: 48, height: 48 },
            '&.Mui-focusVisible': { ...focusRing, boxShadow: 'none' },
          },
        },
      },
    },
  });
}
