import type { CSSProperties } from 'react';
import { barHeightCss, TOOLBAR_HEIGHT } from './custom_sliver_delegate';

/**
 * The app bar's background layer: a strip of the toolbar height plus the top inset carrying
 * an optional decoration, over a stretchable area padded by the same height. Without a
 * decoration (this build) it paints nothing.
 */
export function DecoratedFlexibleSpaceBar({
  toolbarHeight = TOOLBAR_HEIGHT,
  decoration,
}: {
  toolbarHeight?: number;
  decoration?: CSSProperties;
}) {
  const stripHeight = barHeightCss(toolbarHeight);
  return (
    <div className="flexible-space" aria-hidden>
      <div className="flexible-space-strip" style={{ height: stripHeight, ...decoration }} />
      <div className="flexible-space-background" style={{ top: stripHeight }} />
    </div>
  );
}
