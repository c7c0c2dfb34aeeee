/** The longest idle work waits while the page stays busy. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `work` once the page is idle (within two seconds at the latest): for start-up work the
 * first page does not need. Where there is no idle callback, half a second later.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 500);
}
