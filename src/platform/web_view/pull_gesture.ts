/** How far, in CSS pixels, the indicator has to be pulled down before releasing it reloads. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 120;

export interface PullGestureHandlers {
  /** The indicator's distance from the top while pulling; 0 when the pull ends. */
  onPull(distance: number): void;
  onRelease(farEnough: boolean): void;
}

/**
 * Watches a page for a downward pull that starts while the page is scrolled to the top. Touch
 * events of a framed page stay inside the frame, so the gesture is read there.
 */
export function attachPullGesture(doc: Document, handlers: PullGestureHandlers): () => void {
  let startY: number | null = null;
  let distance = 0;
  const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;

  const onStart = (event: TouchEvent) => {
    startY = event.touches.length === 1 && atTop() ? event.touches[0].clientY : null;
    distance = 0;
  };
  const onMove = (event: TouchEvent) => {
    if (startY === null) return;
    const pulled = event.touches[0].clientY - startY;
    if (pulled <= 0 || !atTop()) {
      if (distance > 0) handlers.onPull(0);
      distance = 0;
      return;
    }
    // Resistance: the indicator moves at half the finger's speed, up to a limit.
    distance = Math.min(MAX_PULL, pulled / 2);
    handlers.onPull(distance);
  };
  const onEnd = () => {
    if (startY === null) return;
    startY = null;
    const farEnough = distance >= PULL_THRESHOLD;
    distance = 0;
    handlers.onPull(0);
    handlers.onRelease(farEnough);
  };

  doc.addEventListener('touchstart', onStart, { passive: true });
  doc.addEventListener('touchmove', onMove, { passive: true });
  doc.addEventListener('touchend', onEnd);
  doc.addEventListener('touchcancel', onEnd);
  return () => {
    doc.removeEventListener('touchstart', onStart);
    doc.removeEventListener('touchmove', onMove);
    doc.removeEventListener('touchend', onEnd);
    doc.removeEventListener('touchcancel', onEnd);
  };
}
