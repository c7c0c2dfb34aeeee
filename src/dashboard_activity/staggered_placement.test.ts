/*
 * Checks the placement of dashboard tiles in three groups: where tiles land, how a span is
 * clamped, and how tile heights are worked out. Tabled cases in a four-column grid compare exact
 * positions, and a property test then feeds random tile lists through the same function to check
 * the bounds and the absence of overlap. The calculations are pure, so the cases share no state
 * and can run in any order.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { clampSpan, placeStaggered, type SizedTile, sizeTiles } from './staggered_placement';

const tile = (columnSpan: number, height: number): SizedTile => ({ columnSpan, height });
/**
 * Heights and the grid's total height are dropped, so a tabled case fails only on column, clamped
 * span or top.
 */
const where = (tiles: SizedTile[]) =>
  placeStaggered(tiles, 4).tiles.map(({ column, span, top }) => ({ column, span, top }));

describe('placeStaggered', () => {
  // Each expectation follows from the column bottoms. In the gap case the first two tiles leave
  // them at 200, 50, 50, 50; a span of 2 starting at column 0 would rest at 200 and at column 1
  // rests at 50, so column 1 wins and column 2 merely ties.
  it.each([
    {
      name: 'a span of 5 fills the row',
      tiles: [tile(5, 100), tile(4, 100)],
      expected: [
        { column: 0, span: 4, top: 0 },
        { column: 0, span: 4, top: 100 },
      ],
    },
    {
      name: 'a span-2 title followed by a full-width card puts the card on the next row',
      tiles: [tile(2, 20.4), tile(4, 103)],
      expected: [
        { column: 0, span: 2, top: 0 },
        { column: 0, span: 4, top: 20.4 },
      ],
    },
    {
      name: 'two half-width tiles share a row, the second on the right',
      tiles: [tile(2, 50), tile(2, 80), tile(4, 10)],
      expected: [
        { column: 0, span: 2, top: 0 },
        { column: 2, span: 2, top: 0 },
        { column: 0, span: 4, top: 80 },
      ],
    },
    {
      name: 'the topmost free position wins over the leftmost',
      tiles: [tile(2, 100), tile(2, 50), tile(2, 30)],
      expected: [
        { column: 0, span: 2, top: 0 },
        { column: 2, span: 2, top: 0 },
        { column: 2, span: 2, top: 50 },
      ],
    },
    {
      name: 'on a tie the leftmost position wins',
      tiles: [tile(1, 10), tile(1, 10), tile(2, 10)],
      expected: [
        { column: 0, span: 1, top: 0 },
        { column: 1, span: 1, top: 0 },
        { column: 2, span: 2, top: 0 },
      ],
    },
    {
      name: 'a tile never drops into a gap above the lowest covered column',
      tiles: [tile(1, 200), tile(3, 50), tile(2, 10)],
      expected: [
        { column: 0, span: 1, top: 0 },
        { column: 1, span: 3, top: 0 },
        { column: 1, span: 2, top: 50 },
      ],
    },
    {
      name: 'spans below 0 are 0, and a zero-span tile leaves the columns as they are',
      tiles: [tile(4, 30), tile(-1, 40), tile(0, 40), tile(4, 10)],
      expected: [
        { column: 0, span: 4, top: 0 },
        { column: 0, span: 0, top: 30 },
        { column: 0, span: 0, top: 30 },
        { column: 0, span: 4, top: 30 },
      ],
    },
    {
      name: 'sums that differ only by rounding count as the same row',
      // 0.1 + 0.2 is a hair above 0.3: the next tile still takes the leftmost place.
      tiles: [tile(2, 0.1), tile(2, 0.3), tile(2, 0.2), tile(2, 10)],
      expected: [
        { column: 0, span: 2, top: 0 },
        { column: 2, span: 2, top: 0 },
        { column: 0, span: 2, top: 0.1 },
        { column: 0, span: 2, top: 0.30000000000000004 },
      ],
    },
  ])('$name', ({ tiles, expected }) => {
    // Equality is exact, so the tops must be the raw sums. In the rounding case the bottoms end as
    // 0.30000000000000004 on the left and 0.3 on the right; the difference is within the
    // tolerance, so column 0 is kept with its unrounded top.
    expect(where(tiles)).toEqual(expected);
  });

  // The third tile goes under the first, at 10, and ends at 15, so the second tile's 25 decides
  // the height. Without tiles the bottoms stay 0.
  it('gives the grid the height of its lowest column', () => {
    expect(placeStaggered([tile(1, 10), tile(3, 25), tile(1, 5)], 4).height).toBe(25);
    expect(placeStaggered([], 4).height).toBe(0);
  });

  // Spans from -2 to 7 reach both ends of the clamp. NaN heights are kept out because they would
  // pass through Math.max and make the comparisons below false.
  it('never lets two tiles overlap and keeps every tile inside the columns', () => {
    const tiles = fc.array(
      fc.record({
        columnSpan: fc.integer({ min: -2, max: 7 }),
        height: fc.double({ min: 0, max: 500, noNaN: true }),
      }),
      { maxLength: 30 },
    );
    fc.assert(
      fc.property(tiles, (input) => {
        const { tiles: placed, height } = placeStaggered(input, 4);
        // Tiles without area are left out: a zero-span tile keeps its height but does not push the
        // columns down, so it can reach below the grid's height or lie across another tile.
        const solid = placed.filter((p) => p.span > 0 && p.height > 0);
        for (const p of placed) {
          expect(p.column).toBeGreaterThanOrEqual(0);
          expect(p.column + p.span).toBeLessThanOrEqual(4);
        }
        for (const p of solid) expect(p.top + p.height).toBeLessThanOrEqual(height + 1e-9);
        for (let i = 0; i < solid.length; i++) {
          for (let j = i + 1; j < solid.length; j++) {
            const a = solid[i];
            const b = solid[j];
            // Two rectangles are apart when they are separated on at least one axis; touching
            // edges count as apart. The vertical slack equals the distance within which placement
            // treats two tops as one row.
            const sideBySide = a.column + a.span <= b.column || b.column + b.span <= a.column;
            const stacked = a.top + a.height <= b.top + 1e-6 || b.top + b.height <= a.top + 1e-6;
            expect(sideBySide || stacked).toBe(true);
          }
        }
      }),
    );
  });
});

describe('clampSpan', () => {
  // Fractions round down, so 2.7 covers 2. Infinity takes the whole row, while NaN fails the
  // greater-than-zero check and covers nothing.
  it.each([
    [5, 4],
    [4, 4],
    [2, 2],
    [0, 0],
    [-3, 0],
    [2.7, 2],
    [Number.POSITIVE_INFINITY, 4],
    [Number.NaN, 0],
  ])('span %d covers %d of 4 columns', (span, expected) => {
    expect(clampSpan(span, 4)).toBe(expected);
  });
});

describe('sizeTiles', () => {
  it('makes cell tiles square cells high and content-fit tiles as high as their content', () => {
    // The height callback answers only for index 1 and gives NaN elsewhere, so a cell tile that
    // used it, or a wrong index, would show in the result.
    const sized = sizeTiles(
      [
        { kind: 'cells', columnSpan: 4, cellCount: 2 },
        { kind: 'fit', columnSpan: 2 },
        { kind: 'cells', columnSpan: 5, cellCount: 1 },
      ],
      103,
      (index) => (index === 1 ? 20.5 : Number.NaN),
    );
    // Two cells of 103 give 206. The span of 5 comes through unchanged, since clamping happens
    // only at placement.
    expect(sized).toEqual([
      { columnSpan: 4, height: 206 },
      { columnSpan: 2, height: 20.5 },
      { columnSpan: 5, height: 103 },
    ]);
  });
});
