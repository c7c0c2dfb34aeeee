import { useEffect, useRef, useState } from 'react';

/** The header's expanded height with the search bar closed and open; the same in this build. */
export const EXPANDED_HEIGHT_CLOSED = 56;
export const EXPANDED_HEIGHT_OPEN = 56;
export const EXPANDED_HEIGHT_DURATION_MS = 400;

/** A decelerating curve: fast at first, settling at the end. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/**
 * The header's expanded height, animated over 400 ms towards the open or the closed end when
 * the search bar opens or closes. While both ends are equal it never starts a frame loop.
 */
export function useExpandedHeightAnimation(
  open: boolean,
  closedHeight = EXPANDED_HEIGHT_CLOSED,
  openHeight = EXPANDED_HEIGHT_OPEN,
): number {
  const target = open ? openHeight : closedHeight;
  const [height, setHeight] = useState(target);
  const heightRef = useRef(height);
  heightRef.current = height;
  useEffect(() => {
    const from = heightRef.current;
    if (from === target) return;
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / EXPANDED_HEIGHT_DURATION_MS);
      setHeight(from + (target - from) * decelerate(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return height;
}
