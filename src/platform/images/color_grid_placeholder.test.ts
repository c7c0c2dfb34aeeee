/*
 * Checks how colorGridPixels expands three-byte colours into RGBA, and that it answers null for
 * unusable data.
 */
import { describe, expect, it } from 'vitest';
import { colorGridPixels } from './color_grid_placeholder';

describe('colorGridPixels', () => {
  it('turns the stored colours into opaque pixels, row by row', () => {
    const rgb = btoa(String.fromCharCode(10, 20, 30, 200, 210, 220));
    expect(Array.from(colorGridPixels({ width: 2, height: 1, rgb }) ?? [])).toEqual([
      10, 20, 30, 255, 200, 210, 220, 255,
    ]);
  });

  // The first case holds 3 bytes where a 2 × 2 grid needs 12; in the second, atob throws and the
  // function catches it.
  it.each([
    { name: 'too few colours for the grid', placeholder: { width: 2, height: 2, rgb: btoa('abc') } },
    { name: 'data that is not Base64', placeholder: { width: 1, height: 1, rgb: '%%%' } },
    { name: 'an empty grid', placeholder: { width: 0, height: 0, rgb: '' } },
  ])('gives nothing for $name', ({ placeholder }) => {
    expect(colorGridPixels(placeholder)).toBeNull();
  });
});
