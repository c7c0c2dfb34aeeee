/*
 * Exercises the lazy holder with factories whose results reveal how often they ran, using a reset
 * that goes through the module-wide set of holders.
 */
import { describe, expect, it } from 'vitest';
import { resetSingletons, Singleton } from './singleton';

describe('Singleton', () => {
  it('makes its value once, keeps one put in place, and makes a new one after a reset', () => {
    let made = 0;
    const counter = new Singleton(() => ({ n: ++made }));
    const first = counter.get();
    expect(counter.get()).toBe(first);
    counter.set({ n: 99 });
    expect(counter.get()).toEqual({ n: 99 });
    resetSingletons();
    // The value given to `set` ran no factory, so this is only the second call.
    expect(counter.get()).toEqual({ n: 2 });
  });

  it('keeps a null it was made with, as for a service not yet started', () => {
    const absent = new Singleton<string | null>(() => null);
    expect(absent.get()).toBeNull();
    absent.set('started');
    resetSingletons();
    expect(absent.get()).toBeNull();
  });
});
