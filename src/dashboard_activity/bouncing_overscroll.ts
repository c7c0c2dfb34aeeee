import { type RefObject, useEffect } from 'react';

/**
 * How far content follows a finger pulled `distance` pixels past the edge of a view
 * `dimension` pixels high: it gives less and less, and never more than the view's height.
 */
export function rubberBand(distance: number, dimension: number): number {
  if (dimension <= 0) return 0;
  const sign = Math.sign(distance);
  const pulled = Math.abs(distance);
  return sign * (1 - 1 / ((pulled * 0.55) / dimension + 1)) * dimension;
}

const SETTLE = 'transform 400ms cubic-bezier(0.25, 0.9, 0.3, 1)';

/**
 * Lets a scroll view bounce on every platform: a drag that starts at its top (or bottom) and
 * pulls further moves the content with resistance and springs back on release. Also makes
 * the view draggable when its content fits. Only transforms move, so nothing is laid out again.
 */
export function useBouncingOverscroll(
  viewRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const view = viewRef.current;
    const content = contentRef.current;
    if (!view || !content) return;
    let startY = 0;
    let edge: 'top' | 'bottom' | 'both' | null = null;
    let pulling = false;

    const settle = () => {
      if (!pulling) return;
      pulling = false;
      content.style.transition = SETTLE;
      content.style.transform = '';
    };
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      startY = event.touches[0].clientY;
      const atTop = view.scrollTop <= 0;
      const atBottom = view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
      edge = atTop && atBottom ? 'both' : atTop ? 'top' : atBottom ? 'bottom' : null;
    };
    const onMove = (event: TouchEvent) => {
      if (edge === null || event.touches.length !== 1) return;
      const distance = event.touches[0].clientY - startY;
      const past = (distance > 0 && edge !== 'bottom') || (distance < 0 && edge !== 'top');
      if (!past) {
        // Pulled back inside: the rest of this drag is an ordinary scroll.
        settle();
        edge = null;
        return;
      }
      if (!event.cancelable) return;
      event.preventDefault();
      pulling = true;
      content.style.transition = 'none';
      content.style.transform = `translate3d(0, ${rubberBand(distance, view.clientHeight)}px, 0)`;
    };
    const onEnd = () => {
      edge = null;
      settle();
    };
    view.addEventListener('touchstart', onStart, { passive: true });
    view.addEventListener('touchmove', onMove, { passive: false });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onEnd);
    return () => {
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onEnd);
    };
  }, [viewRef, contentRef]);
}
