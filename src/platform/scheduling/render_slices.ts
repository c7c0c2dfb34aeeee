import { unstable_forceFrameRate as forceFrameRate } from 'scheduler';

/**
 * React's scheduler gives the browser its turn every 5 ms of rendering, which suits a page that
 * reacts to input. The first render has no input to react to, and a slice that short spends
 * more on yielding and on the frames in between than on rendering, so it runs in longer slices
 * (still under a long task's 50 ms) until the first page is drawn.
 */
export const renderSlices = {
  /** Slices of about 25 ms. */
  lengthenForStart(): void {
    forceFrameRate(40);
  },
  /** Back to the scheduler's own slices. */
  restore(): void {
    forceFrameRate(0);
  },
};
