/** The toolbar's height; the app bars add the top safe-area inset above it. */
export const TOOLBAR_HEIGHT = 56;

/** The top safe-area inset (the status bar, a notch), from the platform. */
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';

/** A CSS length of the toolbar plus the top inset. */
export const barHeightCss = (extra = TOOLBAR_HEIGHT): string => `calc(${extra}px + ${TOP_INSET})`;

/**
 * The dashboard header's heights above the top inset: at least the toolbar, more when the
 * expanded height asks for more.
 */
export function headerExtents(expandedHeight: number): { readonly min: number; readonly max: number } {
  return { min: TOOLBAR_HEIGHT, max: Math.max(TOOLBAR_HEIGHT, expandedHeight) };
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The toolbar's opacity once the header has scrolled by `shrinkOffset`: it fades out over the
 * first toolbar height of scrolling. The top inset is part of both the maximum height and the
 * subtracted inset, so it drops out.
 */
export function toolbarOpacity(maxExtent: number, shrinkOffset: number): number {
  return clamp01((maxExtent - shrinkOffset) / TOOLBAR_HEIGHT);
}

/** The header's current height above the inset: the maximum less the scrolled part, not below the minimum. */
export function currentExtent(extents: { min: number; max: number }, shrinkOffset: number): number {
  return Math.max(extents.min, extents.max - Math.max(0, shrinkOffset));
}

/**
 * The header's shadow: none while nothing is under it; once the grid below has scrolled (or
 * content lies under the header) the app bar's elevation input, or 4 when that is absent.
 */
export function headerElevation(contentUnder: boolean, elevationInput: number | undefined): number {
  if (!contentUnder) return 0;
  return elevationInput ?? 4;
}

/** What the header tells its flexible space, like a collapsing toolbar's settings. */
export interface FlexibleSpaceSettings {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
}
