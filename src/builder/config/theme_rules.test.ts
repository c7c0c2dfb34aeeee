/*
 * Builds themes from the build's own light scheme and a dark variant of it, then compares single
 * fields. Most expected colours are read from the schemes, so a palette change doesn't break them,
 * while the fixed card, app-bar and text values are written out as literals.
 */
import { describe, expect, it } from 'vitest';
import type { ColorScheme } from '@/builder_base/theme/app_theme';
import { globalColorScheme } from './config';
import { buildActivityTheme, buildGlobalTheme } from './theme_rules';

const light = globalColorScheme();
/**
 * Keeps light's primary but changes surface and onSurface, so a rule that wrongly took primary in
 * dark mode would give 0xff8fac4f instead of 0xff101010 and fail.
 */
const dark: ColorScheme = { ...light, brightness: 'dark', surface: 0xff101010, onSurface: 0xffeeeeee };

describe('theme rules', () => {
  it.each([
    [
      'light',
      light,
      { primary: light.primary, indicator: light.onPrimary, onPrimaryText: light.onPrimary, overlay: false },
    ],
    [
      'dark',
      dark,
      { primary: dark.surface, indicator: dark.onSurface, onPrimaryText: dark.onSurface, overlay: true },
    ],
  ])('derives the %s app-wide theme from the scheme', (_name, scheme, expected) => {
    const theme = buildGlobalTheme(scheme);
    expect(theme.primaryColor).toBe(expected.primary);
    expect(theme.indicatorColor).toBe(expected.indicator);
    expect(theme.applyElevationOverlayColor).toBe(expected.overlay);
    expect([theme.canvasColor, theme.scaffoldBackgroundColor, theme.dialogBackgroundColor]).toEqual([
      scheme.background,
      scheme.background,
      scheme.background,
    ]);
    expect(theme.cardColor).toBe(scheme.surface);
    // on-surface at opacity 0.12 keeps the colour and sets alpha 31
    expect(theme.dividerColor).toBe(31 * 0x1000000 + (scheme.onSurface & 0xffffff));
    expect(theme.primaryTextTheme.bodyLarge.color).toBe(expected.onPrimaryText);
    expect(theme.primaryIconTheme).toEqual({ size: 20, color: expected.onPrimaryText });
  });

  it('replaces only body and display colours and keeps the thirteen configured styles', () => {
    const text = buildGlobalTheme(light).textTheme;
    expect(Object.keys(text)).toHaveLength(13);
    expect(text.displayLarge).toEqual({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: 96,
      color: light.onBackground,
    });
    expect(text.bodySmall.color).toBe(light.onBackground);
    // Headline and title styles keep their configured colours: black here, although onBackground
    // is white.
    expect(text.headlineSmall.color).toBe(0xff000000);
    expect(text.titleMedium.color).toBe(0xff00ffff);
    expect(text.labelSmall.fontSize).toBe(10);
  });

  it('sets the card and app-bar themes', () => {
    const theme = buildGlobalTheme(light);
    expect(theme.cardTheme).toEqual({ color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a });
    // toMatchObject compares just the fields named here; the icon colours and lightStatusBar may
    // change without failing.
    expect(theme.appBarTheme).toMatchObject({
      backgroundColor: 0xff779a28,
      iconSize: 30,
      titleTextStyle: { fontFamily: 'Lato', fontSize: 17, fontWeight: 700, color: 0xffffffff },
    });
  });

  it('derives an activity theme from the app-wide one with the scheme values set again', () => {
    const global = buildGlobalTheme(light);
    // Pairs a light app-wide theme with the dark scheme on purpose, so a value carried over by
    // mistake shows up as a light one.
    const page = buildActivityTheme(global, dark);
    expect(page.brightness).toBe('dark');
    expect(page.primaryColor).toBe(dark.surface);
    expect(page.bottomAppBarColor).toBe(dark.surface);
    expect(page.textTheme.bodyMedium.color).toBe(dark.onBackground);
    // The dark onSurface, 0xffeeeeee, differs from the configured white, so this proves the colour
    // was replaced.
    expect(page.primaryTextTheme.displaySmall.color).toBe(dark.onSurface);
    expect(page.iconTheme).toEqual({ size: 20, color: dark.onBackground });
    // toBe checks identity: the page theme shares these objects with the app-wide theme instead of
    // copying them.
    expect(page.appBarTheme).toBe(global.appBarTheme);
    expect(page.cardTheme).toBe(global.cardTheme);
  });
});
