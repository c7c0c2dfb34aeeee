import {
  type ComponentType,
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import {
  DashboardElementView,
  estimatedContentHeight,
} from '@/builder_base/widgets/dashboard_elements/dashboard_element_view';
import {
  AdCardErrorNotification,
  type DashboardNotification,
  NotificationListener,
} from '@/builder_base/widgets/dashboard_elements/dashboard_notification';
import type { DashboardWidget, TileSize } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { ElementErrorTile } from '@/builder_base/widgets/dashboard_elements/element_error_tile';
import { ErrorBoundary } from '@/builder_base/widgets/error_boundary';
import { placeStaggered, sizeTiles } from './staggered_placement';

/** What the grid shows: set once when the grid is created. */
interface GridState {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly TileSize[];
}

/** The grid's width and the measured heights of its content-fit tiles. */
interface Measures {
  readonly width: number;
  readonly fitHeights: readonly number[];
}

// Differences below this are sub-pixel noise of the measurement, not a new layout.
const SAME_SIZE = 0.5;

function sameMeasures(a: Measures, b: Measures): boolean {
  return (
    Math.abs(a.width - b.width) < SAME_SIZE &&
    a.fitHeights.every((height, index) => Math.abs(height - b.fitHeights[index]) < SAME_SIZE)
  );
}

const DefaultElementView = memo(DashboardElementView);

/**
 * The dashboard's staggered grid: square cells, a quarter of the width each (for 4 columns),
 * no spacing. Placement is computed from the tiles and their sizes, and the tiles are drawn
 * absolutely where it puts them. Content-fit tiles start from a guess of their height (exact
 * for one-line titles) and are measured after the frame's layout; nothing else is measured, so a
 * frame lays the grid out once, or twice only when a guess was wrong or the width has changed.
 */
export const ElementGrid = memo(function ElementGrid({
  elements,
  columnCount,
  ElementView = DefaultElementView,
}: {
  elements: readonly DashboardWidget[];
  columnCount: number;
  /** Draws one element; by default by the element's kind. */
  ElementView?: ComponentType<{ element: DashboardWidget }>;
}) {
  const [grid] = useState<GridState>(() => ({
    currentlyDisplayedWidgets: [...elements],
    currentStaggeredTiles: elements.map((element) => element.tile),
  }));
  const [, requestRebuild] = useReducer((builds: number) => builds + 1, 0);
  const [measures, setMeasures] = useState<Measures>(() => ({
    width: typeof window === 'undefined' ? 0 : window.innerWidth,
    fitHeights: grid.currentlyDisplayedWidgets.map(estimatedContentHeight),
  }));
  const measuresRef = useRef(measures);
  measuresRef.current = measures;
  const containerRef = useRef<HTMLDivElement>(null);
  const fitTiles = useRef(new Map<number, HTMLElement>());

  const remeasure = useCallback((placeAtOnce: boolean) => {
    const container = containerRef.current;
    if (!container) return;
    const width = container.getBoundingClientRect().width;
    // A hidden page has no size; it keeps its layout until it shows again.
    if (width === 0) return;
    const current = measuresRef.current;
    const fitHeights = current.fitHeights.map((height, index) => {
      const tile = fitTiles.current.get(index);
      return tile ? tile.getBoundingClientRect().height : height;
    });
    const next = { width, fitHeights };
    if (sameMeasures(current, next)) return;
    if (placeAtOnce) flushSync(() => setMeasures(next));
    else setMeasures(next);
  }, []);

  useLayoutEffect(() => {
    // Without ResizeObserver (old WebViews) the grid is measured once, forcing a layout here.
    if (typeof ResizeObserver === 'undefined') {
      remeasure(false);
      return;
    }
    // Observations arrive once per frame, after the frame's own layout and before its paint,
    // the first one for every observed element. Measuring there rather than here keeps the
    // page's first layout out of the commit; a wrong guess is re-placed synchronously, so the
    // frame is laid out again before it is painted and the guess is never seen.
    const observer = new ResizeObserver(() => remeasure(true));
    const container = containerRef.current;
    if (container) observer.observe(container);
    for (const tile of fitTiles.current.values()) observer.observe(tile);
    return () => observer.disconnect();
  }, [remeasure]);

  const { currentlyDisplayedWidgets: widgets, currentStaggeredTiles: tiles } = grid;
  const cellSide = measures.width / columnCount;
  const layout = useMemo(
    () =>
      placeStaggered(
        sizeTiles(tiles, cellSide, (index) => measures.fitHeights[index]),
        columnCount,
      ),
    [tiles, cellSide, measures.fitHeights, columnCount],
  );

  const onNotification = useCallback((notification: DashboardNotification) => {
    if (!(notification instanceof AdCardErrorNotification)) return false;
    requestRebuild();
    return true;
  }, []);

  return (
    <NotificationListener onNotification={onNotification}>
      <div ref={containerRef} className="element-grid" style={{ height: layout.height }}>
        {layout.tiles.map((place, index) => {
          const fits = tiles[index].kind === 'fit';
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the grid's list is fixed when the grid is created
              key={index}
              className={fits ? 'grid-tile grid-tile-fit' : 'grid-tile'}
              ref={(element) => {
                if (!fits) return;
                if (element) fitTiles.current.set(index, element);
                else fitTiles.current.delete(index);
              }}
              style={{
                insetInlineStart: `${(place.column * 100) / columnCount}%`,
                width: `${(place.span * 100) / columnCount}%`,
                top: place.top,
                height: fits ? undefined : place.height,
              }}
            >
              {/* A failed element leaves its tile empty (development builds say why); the rest of the grid draws. */}
              <ErrorBoundary
                where={`dashboard element ${index}`}
                fallback={(_retry, error) =>
                  import.meta.env.DEV ? (
                    <ElementErrorTile index={index} kind={String(widgets[index].kind)} error={error} />
                  ) : null
                }
              >
                <ElementView element={widgets[index]} />
              </ErrorBoundary>
            </div>
          );
        })}
      </div>
    </NotificationListener>
  );
});
