/*
 * Checks that the colour helpers keep controls visible against what they are drawn on. The first
 * groups feed fixed colours to the contrast, choice and dimming functions; the last builds the
 * configured theme and runs the derived control colours through the same 3:1 measure. A config
 * change that makes an icon, ring or highlight too faint therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { globalColorScheme, globalTheme } from '@/builder/config/config';
import { buildActivityTheme } from '@/builder/config/theme_rules';
import { alphaOf, Colors, withOpacity } from './color';
import { composite, contrastRatio, disabledColor, legibleOn } from './contrast';
import { controlColors, markedRowColors } from './control_colors';

/**
 * Alpha is the top byte, so these are opaque. The theme tests below measure against PAGE while
 * controlColors reads the theme's own scaffold background, so PAGE has to follow the config.
 */
const PAGE = 0xff353f3f;
const PRIMARY = 0xff8fac4f;
const APP_BAR = 0xff779a28;

describe('contrastRatio', () => {
  it.each([
    ['white on black', Colors.white, Colors.black, 21],
    ['black on black', Colors.black, Colors.black, 1],
    ['white on the configured app bar', Colors.white, APP_BAR, 3.26],
    // The toolkit's light-mode icon colour on the configured dark page: why the icons read as missing.
    ['black at 54 % on the configured page', withOpacity(Colors.black, 0.54), PAGE, 1.57],
  ])('%s', (_name, color, background, expected) => {
    expect(contrastRatio(color, background)).toBeCloseTo(expected, 1);
  });

  it('paints a translucent colour over the background first', () => {
    // The alpha has to round to 128 of 255: white over black then gives 128, or 0x80, per channel,
    // and the result is opaque.
    expect(composite(withOpacity(Colors.white, 0.5), Colors.black)).toBe(0xff808080);
  });
});

describe('legibleOn', () => {
  it.each([
    ['keeps the configured colour where it works', PAGE, [Colors.white, Colors.black], Colors.white],
    ['passes over one that does not', PRIMARY, [Colors.white, PAGE], PAGE],
    ['takes the best when none works', 0xff777777, [0xff888888, 0xff999999], 0xff999999],
  ])('%s', (_name, background, candidates, expected) => {
    expect(legibleOn(background, candidates)).toBe(expected);
  });
});

describe('disabledColor', () => {
  it.each([
    ['white on the dark page', Colors.white, PAGE],
    ['black on white', Colors.black, Colors.white],
    ['white on the app bar', Colors.white, APP_BAR],
  ])('dims %s but keeps 3:1', (_name, color, background) => {
    const dimmed = disabledColor(color, background);
    expect(contrastRatio(dimmed, background)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(dimmed, background)).toBeLessThan(contrastRatio(color, background));
  });

  it('leaves a colour with no room to dim as it is', () => {
    // Adding 10 to each channel gives 0xff81a432, where even full white reaches only about 2.9:1,
    // so every percentage fails and the colour comes back unchanged.
    expect(alphaOf(disabledColor(Colors.white, APP_BAR + 0x000a0a0a))).toBe(255);
  });
});

describe('controlColors of the configured theme', () => {
  // Built while the tests are collected, because the table below needs the values before any test
  // runs.
  const theme = buildActivityTheme(globalTheme(), globalColorScheme());
  const colors = controlColors(theme);

  it.each([
    ['icons', colors.icon, PAGE],
    ['disabled icons', colors.disabled, PAGE],
    ['the focus ring', colors.focusRing, PAGE],
    ['a switched-on control', colors.selected, PAGE],
    ['an icon on the primary highlight', colors.onPrimary, theme.colorScheme.primary],
    ['the ring inside the playing row', markedRowColors(theme).ring, markedRowColors(theme).background],
  ])('%s stand out by 3:1', (_name, color, background) => {
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(3);
  });

  it('keeps the configured colours where they work and dims the disabled look', () => {
    expect(colors.icon).toBe(theme.colorScheme.onBackground);
    expect(colors.selected).toBe(theme.colorScheme.primary);
    // White icons reach about 10.9:1 here, so the disabled look must stay under about 5.4:1.
    expect(contrastRatio(colors.disabled, PAGE)).toBeLessThan(contrastRatio(colors.icon, PAGE) / 2);
  });
});
