import { nextTask } from '@/platform/scheduling/next_task';

/** The longest wait: a hidden page draws no frames, and its work must still go on. */
const MOST_MS = 100;

/**
 * Resolves once the browser has drawn the next frame (in the task after its animation frame),
 * or after a tenth of a second when no frame comes. Where there are no frames, in the next task.
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, MOST_MS);
    requestAnimationFrame(() => {
      void nextTask().then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  });
}
