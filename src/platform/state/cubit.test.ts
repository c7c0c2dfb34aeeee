/*
 * Drives small state holders through public methods that wrap the protected `emit`, then compares
 * what a stream subscriber, an installed observer or the breadcrumb recorder has gathered. The
 * subscriber helper returns an array that goes on filling as the test emits, and its first entry
 * is the replayed current state. The observer is one static slot shared by all holders, so it is
 * emptied after each test to keep it from hearing the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateBreadcrumbs } from '@/platform/crash_reporting/state_breadcrumbs';
import { Cubit, type CubitObserver } from './cubit';

class Counter extends Cubit<{ readonly kind: string; readonly n: number }> {
  constructor() {
    super({ kind: 'idle', n: 0 });
  }
  set(kind: string, n: number): void {
    this.emit({ kind, n });
  }
  /**
   * Emits the very object already held, which counts as the same state by identity. A fresh object
   * with the same fields would be published, since these states have no `equals`.
   */
  republish(): void {
    this.emit(this.state);
  }
}

class Box {
  constructor(readonly id: string) {}
  equals(other: unknown): boolean {
    return other instanceof Box && other.id === this.id;
  }
}

class BoxCubit extends Cubit<Box> {
  put(box: Box): void {
    this.emit(box);
  }
}

const seen = <S>(cubit: Cubit<S>): S[] => {
  const states: S[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
};

afterEach(() => {
  Cubit.observer = null;
});

describe('Cubit', () => {
  it('replays the current state, then publishes each change once', () => {
    const counter = new Counter();
    const states = seen(counter);
    counter.set('busy', 1);
    counter.republish();
    expect(states.map((s) => s.n)).toEqual([0, 1]);
    expect(counter.state).toEqual({ kind: 'busy', n: 1 });
  });

  it('skips a state equal by its own equals, publishes one that differs', () => {
    const cubit = new BoxCubit(new Box('a'));
    const states = seen(cubit);
    cubit.put(new Box('a'));
    cubit.put(new Box('b'));
    expect(states.map((s) => s.id)).toEqual(['a', 'b']);
  });

  it.each([
    ['a development build throws', true],
    ['a release build drops it', false],
  ])(
    'after close, publishes nothing, completes its stream and says it is closed; an emit: %s',
    async (_, dev) => {
      const counter = new Counter();
      let completed = false;
      counter.stream.subscribe({ complete: () => (completed = true) });
      await counter.close();
      // `emit` reads the flag at the moment it is called, so switching it after construction and
      // closing still decides between throwing and dropping.
      vi.stubEnv('DEV', dev);
      try {
        if (dev) expect(() => counter.set('late', 9)).toThrow('Counter: a state was emitted after close()');
        else counter.set('late', 9);
      } finally {
        vi.unstubAllEnvs();
      }
      // The last state stays readable after the stream completes, and the refused 9 never replaces
      // the 0.
      expect([counter.isClosed, completed, counter.state.n]).toEqual([true, true, 0]);
      await counter.close();
      expect(counter.isClosed).toBe(true);
    },
  );

  it('tells an installed observer of each published change, and none when none is installed', () => {
    const changes: string[] = [];
    const counter = new Counter();
    counter.set('busy', 1);
    Cubit.observer = {
      onChange: (cubit, previous, next) =>
        changes.push(`${cubit === counter} ${JSON.stringify(previous)} -> ${JSON.stringify(next)}`),
    };
    counter.set('busy', 2);
    counter.republish();
    expect(changes).toEqual(['true {"kind":"busy","n":1} -> {"kind":"busy","n":2}']);
  });

  it('keeps working when the observer throws', () => {
    Cubit.observer = {
      onChange: () => {
        throw new Error('observer broke');
      },
    } satisfies CubitObserver;
    const counter = new Counter();
    const states = seen(counter);
    counter.set('busy', 1);
    // The replayed state and the new one: subscribers are served before the observer runs, so its
    // error cannot cost them a state.
    expect(states).toHaveLength(2);
  });
});

describe('StateBreadcrumbs', () => {
  it('keeps a change of state name, not every change, and at most 100', () => {
    let clock = 0;
    const breadcrumbs = new StateBreadcrumbs(() => ++clock);
    Cubit.observer = breadcrumbs;
    const counter = new Counter();
    counter.set('playing', 1);
    // These 48 changes keep the name `playing`, so they leave no entry, and `paused` is expected
    // to get clock reading 2.
    for (let n = 2; n < 50; n++) counter.set('playing', n);
    counter.set('paused', 50);
    expect(breadcrumbs.breadcrumbs).toEqual([
      { category: 'state', holder: 'Counter', state: 'playing', timestamp: 1 },
      { category: 'state', holder: 'Counter', state: 'paused', timestamp: 2 },
    ]);
    for (let n = 0; n < 120; n++) counter.set(n % 2 ? 'a' : 'b', n);
    expect(breadcrumbs.breadcrumbs).toHaveLength(100);
    // The loop ends at n = 119, which is odd, so the newest entry is `a`; the cap has to drop
    // entries from the old end.
    expect(breadcrumbs.breadcrumbs.at(-1)?.state).toBe('a');
  });
});
