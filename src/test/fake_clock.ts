import type { Clock, TimerHandle } from '@/platform/clock/clock';

interface PendingTimer {
  readonly id: number;
  readonly at: number;
  readonly callback: () => void;
}

/** Lets queued promise callbacks run (a macrotask turn), so awaited steps settle. */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * A clock on virtual time: `now()` stands still until the test moves it, and timers run in
 * order of their due time as it moves, with pending promise work settled after each one.
 */
export class FakeClock implements Clock {
  private current: number;
  /** Moves only with `advance`: `set` is the device's clock being changed. */
  private elapsed = 0;
  private nextId = 1;
  private timers: PendingTimer[] = [];

  constructor(start = 1_700_000_000_000) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  monotonicNow(): number {
    return this.elapsed;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const timer = { id: this.nextId++, at: this.current + Math.max(0, delayMs), callback };
    this.timers.push(timer);
    return { cancel: () => this.cancel(timer.id) };
  }

  /** Timers not yet run, by due time. */
  get pendingDelays(): number[] {
    return this.timers.map((timer) => timer.at - this.current).sort((a, b) => a - b);
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  async advance(ms: number): Promise<void> {
    const end = this.current + ms;
    await settle();
    for (;;) {
      const due = this.timers
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (due === undefined) break;
      this.cancel(due.id);
      this.elapsed += due.at - this.current;
      this.current = due.at;
      due.callback();
      await settle();
    }
    this.elapsed += end - this.current;
    this.current = end;
  }

  /** Sets the wall-clock time without running timers (a jump of the device clock). */
  set(time: number): void {
    this.current = time;
  }

  private cancel(id: number): void {
    this.timers = this.timers.filter((timer) => timer.id !== id);
  }
}
