import type { TileSize } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';

/** Where one element of the grid sits, in pixels from the grid's top-left corner. */
export interface TilePlacement {
  /** First column covered; 0 is the start side. */
  readonly column: number;
  /** Columns covered, after clamping. */
  readonly span: number;
  readonly top: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly tiles: readonly TilePlacement[];
  /** The grid's full height. */
  readonly height: number;
}

/** What the placement needs of each element: its column span and its height in pixels. */
export interface SizedTile {
  readonly columnSpan: number;
  readonly height: number;
}

// Heights are sums of fractional pixel values; two tops this close are the same row.
const SAME_TOP = 1e-6;

/** A span limited to the grid's columns; a span of 5 in a 4-column grid covers 4. */
export function clampSpan(span: number, columnCount: number): number {
  if (!Number.isFinite(span)) return span > 0 ? columnCount : 0;
  return Math.min(columnCount, Math.max(0, Math.floor(span)));
}

/**
 * Staggered placement: each tile, in order, goes to the topmost free position where its span
 * fits under the tiles placed before it (the leftmost such position on a tie). A tile never
 * moves up into a gap left above the lowest tile of the columns it covers. A tile of span 0
 * covers no column: it sits at the top of the first lowest column and leaves the others as
 * they are.
 */
export function placeStaggered(tiles: readonly SizedTile[], columnCount: number): StaggeredLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const bottoms = new Array<number>(columns).fill(0);
  const placed: TilePlacement[] = [];
  for (const tile of tiles) {
    const span = clampSpan(tile.columnSpan, columns);
    const height = Math.max(0, tile.height);
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    if (span === 0) {
      for (let c = 0; c < columns; c++) {
        if (bottoms[c] < top - SAME_TOP) {
          top = bottoms[c];
          column = c;
        }
      }
    } else {
      for (let c = 0; c + span <= columns; c++) {
        let rest = 0;
        for (let k = c; k < c + span; k++) rest = Math.max(rest, bottoms[k]);
        if (rest < top - SAME_TOP) {
          top = rest;
          column = c;
        }
      }
      for (let k = column; k < column + span; k++) bottoms[k] = top + height;
    }
    placed.push({ column, span, top, height });
  }
  return { tiles: placed, height: Math.max(0, ...bottoms) };
}

/**
 * The pixel heights of tiles: a cell tile is its cell count times the cell side (cells are
 * square, the grid's width over its column count); a content-fit tile is as high as its
 * measured content.
 */
export function sizeTiles(
  tiles: readonly TileSize[],
  cellSide: number,
  fitHeight: (index: number) => number,
): SizedTile[] {
  return tiles.map((tile, index) => ({
    columnSpan: tile.columnSpan,
    height: tile.kind === 'cells' ? Math.max(0, tile.cellCount) * cellSide : fitHeight(index),
  }));
}
