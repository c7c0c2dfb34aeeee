/*
 * Checks rubberBand by its properties: in an 800-pixel view, pulls of 50, 200, 800 and 5000 move
 * the content about 27, 97, 284 and 620 pixels.
 */
import { describe, expect, it } from 'vitest';
import { rubberBand } from './bouncing_overscroll';

describe('rubberBand', () => {
  it('follows the finger less and less, never past the view height, in the pull direction', () => {
    const pulls = [0, 50, 200, 800, 5000].map((d) => rubberBand(d, 800));
    expect(pulls[0]).toBe(0);
    for (let i = 1; i < pulls.length; i++) {
      expect(pulls[i]).toBeGreaterThan(pulls[i - 1]);
      // The array holds the finger's own travel between neighbouring pulls.
      expect(pulls[i] - pulls[i - 1]).toBeLessThan([50, 150, 600, 4200][i - 1]);
    }
    expect(pulls[4]).toBeLessThan(800);
    expect(rubberBand(-200, 800)).toBeCloseTo(-pulls[2]);
    expect(rubberBand(100, 0)).toBe(0);
  });
});
