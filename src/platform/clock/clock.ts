/** A pending one-shot timer; cancelling one that already ran does nothing. */
export interface TimerHandle {
  cancel(): void;
}

/**
 * Wall-clock time and one-shot timers. Everything that paces or schedules work takes a clock,
 * so tests run it on virtual time instead of waiting.
 */
export interface Clock {
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
  /**
   * Milliseconds on a clock that only moves forward: setting the device's time does not move it,
   * so intervals measured on it stay true. Its zero is arbitrary.
   */
  monotonicNow(): number;
  /** Runs `callback` once, `delayMs` milliseconds from now. */
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
}

/** The real clock: `Date.now()`, `performance.now()` and the page's timers (Playwright's clock moves all three). */
export const systemClock: Clock = {
  now: () => Date.now(),
  monotonicNow: () => performance.now(),
  setTimeout(callback, delayMs) {
    const id = globalThis.setTimeout(callback, delayMs);
    return { cancel: () => globalThis.clearTimeout(id) };
  },
};

/**
 * Settles with `work`, or with `fallback` once `limitMs` has passed on `clock`, whichever comes
 * first. The work itself is not stopped; its late answer is dropped.
 */
export function withTimeLimit<T>(
  clock: Clock,
  work: Promise<T>,
  limitMs: number,
  fallback: () => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => {
      try {
        resolve(fallback());
      } catch (error) {
        reject(error);
      }
    }, limitMs);
    work.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}
