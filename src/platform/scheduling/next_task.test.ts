/*
 * Checks that nextTask defers its continuation beyond the microtask queue, and that it hands over
 * to a global scheduler's yield when one exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from './next_task';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('nextTask', () => {
  it('resumes after queued microtasks, in a task of its own', async () => {
    const order: string[] = [];
    const resumed = nextTask().then(() => order.push('next task'));
    // Queued after nextTask has started, yet expected first: a promise callback runs before the
    // current task ends, while nextTask settles in a later one. An already resolved promise in
    // nextTask would reverse the order.
    void Promise.resolve().then(() => order.push('microtask'));
    await resumed;
    expect(order).toEqual(['microtask', 'next task']);
  });

  it('yields through the browser scheduler where there is one', async () => {
    const yieldToBrowser = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yieldToBrowser });
    await nextTask();
    expect(yieldToBrowser).toHaveBeenCalledOnce();
  });
});
