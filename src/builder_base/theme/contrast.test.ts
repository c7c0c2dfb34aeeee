import { describe, expect, it } from 'vitest';
import { alphaOf, Colors, withOpacity } from './color';
import { composite, contrastRatio, disabledColor, legibleOn } from './contrast';

const PAGE = 0xff353f3f;
const PRIMARY = 0xff8fac4f;
const APP_BAR = 0xff779a28;

describe('contrastRatio', () => {
  it.each([
    [Colors.white, Colors.black, 21],
    [Colors.black, Colors.black, 1],
    [Colors.white, APP_BAR, 3.26],
    // The toolkit's light-mode icon colour on the configured dark page: why the icons read as missing.
    [withOpacity(Colors.black, 0.54), PAGE, 1.57],
  ])('case %#: contrast %s', (color, background, expected) => {
    expect(contrastRatio(color, background)).toBeCloseTo(expected, 1);
  });

  it('paints a translucent colour over the background first', () => {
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
    expect(alphaOf(disabledColor(Colors.white, APP_BAR + 0x000a0a0a))).toBe(255);
  });
});
