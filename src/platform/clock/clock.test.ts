/*
 * Tests the time limit on virtual time, then puts the system clock and the virtual clock through
 * the same timer cases, so that tests relying on the virtual one rest on matching behaviour. Each
 * `make` function returns a clock that starts at 1,000,000 ms and a way to advance it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, settle } from '@/test/fake_clock';
import { systemClock, withTimeLimit } from './clock';

describe('withTimeLimit', () => {
  it('answers with the work when it finishes in time', async () => {
    const clock = new FakeClock();
    const answer = withTimeLimit(clock, Promise.resolve('done'), 3000, () => 'late');
    await expect(answer).resolves.toBe('done');
    // An empty list shows that the finished work cancelled its 3000 ms timer instead of leaving it
    // pending.
    expect(clock.pendingDelays).toEqual([]);
  });

  it('answers with the fallback at the limit, not a millisecond before', async () => {
    const clock = new FakeClock();
    let result: string | undefined;
    // This work never settles, so only the timer can produce a result.
    void withTimeLimit(clock, new Promise<string>(() => {}), 3000, () => 'late').then((value) => {
      result = value;
    });
    await clock.advance(2999);
    expect(result).toBeUndefined();
    await clock.advance(1);
    await settle();
    expect(result).toBe('late');
  });

  it('passes the failure of the work on', async () => {
    const clock = new FakeClock();
    await expect(withTimeLimit(clock, Promise.reject(new Error('no')), 3000, () => 'late')).rejects.toThrow(
      'no',
    );
  });
});

describe.each([
  [
    'the system clock',
    () => {
      // `systemClock` looks up `Date` and `globalThis.setTimeout` at each call, so faking the
      // globals is enough to put it on controlled time.
      vi.useFakeTimers({ now: 1_000_000 });
      return { clock: systemClock, advance: (ms: number) => vi.advanceTimersByTimeAsync(ms) };
    },
  ],
  [
    'the virtual clock',
    () => {
      const clock = new FakeClock(1_000_000);
      return { clock, advance: (ms: number) => clock.advance(ms) };
    },
  ],
])('%s', (_, make) => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs a timer once when it falls due, moving the time with it', async () => {
    const { clock, advance } = make();
    const runs: number[] = [];
    clock.setTimeout(() => runs.push(clock.now()), 1000);
    await advance(999);
    expect(runs).toEqual([]);
    await advance(1);
    // The start of 1,000,000 plus the delay of 1000: the callback must read the moment it fell
    // due.
    expect(runs).toEqual([1_001_000]);
    await advance(5000);
    expect(runs).toHaveLength(1);
  });

  it('runs nothing for a cancelled timer, and ignores a late cancel', async () => {
    const { clock, advance } = make();
    const runs: string[] = [];
    clock.setTimeout(() => runs.push('cancelled'), 10).cancel();
    const done = clock.setTimeout(() => runs.push('ran'), 20);
    await advance(30);
    // The timer has already run by now, so this cancel must neither throw nor undo anything.
    done.cancel();
    expect(runs).toEqual(['ran']);
  });
});
