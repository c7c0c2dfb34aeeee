// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Activity, StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { ProvidedScope, ScopeProvider, useCubitListener, useCubitState, useProvided } from './use_cubit';

// Unmounts whatever a test left on the page, so text queries in the next test cannot match it.
afterEach(cleanup);

class Counter extends Cubit<{ readonly n: number; readonly label: string }> {
  subscribers = 0;
  subscribeCalls = 0;
  constructor() {
    super({ n: 0, label: 'zero' });
    // Taken before the own `stream` property below shadows the inherited getter. Reading
    // `this.stream` inside the replacement would only reach the replacement again.
    const stream = super.stream;
    // Counts live subscriptions, so a test can see a binding subscribe more than once.
    Object.defineProperty(this, 'stream', {
      get: () => ({
        subscribe: (observer: (state: unknown) => void) => {
          this.subscribers++;
          // Never goes down, unlike `subscribers`, so a binding that unsubscribes and subscribes
          // again shows up here even though the live count stays at 1.
          this.subscribeCalls++;
          const subscription = stream.subscribe(observer);
          return {
            unsubscribe: () => {
              this.subscribers--;
              subscription.unsubscribe();
            },
          };
        },
      }),
    });
  }
  set(n: number, label = String(n)): void {
    this.emit({ n, label });
  }
}

const CounterScope = new ProvidedScope<Counter>('Counter');

interface Probe {
  renders: number;
  rerender: () => void;
}

function LabelView({ counter, probe }: { counter: Counter; probe: Probe }) {
  const [, setTick] = useState(0);
  // Lets the test force a render that has nothing to do with the cubit's state.
  probe.rerender = () => setTick((t) => t + 1);
  probe.renders++;
  return <p>{useCubitState(counter, (state) => state.label)}</p>;
}

/**
 * The selector builds a new array on each read. The custom comparison makes the hook return the
 * array it kept before; without it React would see a changed snapshot every time.
 */
function LengthView({ counter, probe }: { counter: Counter; probe: Probe }) {
  probe.renders++;
  const parts = useCubitState(
    counter,
    (state) => [state.label.length],
    (a, b) => a[0] === b[0],
  );
  return <p>{parts.join()}</p>;
}

function Listener({ counter, heard }: { counter: Counter; heard: number[] }) {
  useCubitListener(counter, (state) => heard.push(state.n));
  return null;
}

/**
 * Reading the scope during render is what triggers a lazy `create`; `onRead` passes out the holder
 * that was found.
 */
function Reader({ onRead }: { onRead?: (counter: Counter) => void }) {
  const counter = useProvided(CounterScope);
  onRead?.(counter);
  return <p>{useCubitState(counter, (state) => state.label)}</p>;
}

const newProbe = (): Probe => ({ renders: 0, rerender: () => {} });

describe('useCubitState', () => {
  it('re-renders on a change, only when the selected part changes, with one subscription', () => {
    const counter = new Counter();
    const probe = newProbe();
    render(<LabelView counter={counter} probe={probe} />);
    for (let i = 0; i < 5; i++) act(() => probe.rerender());
    // Five forced renders cause no further subscription, because the subscribe function is kept
    // for as long as the cubit is the same.
    expect([counter.subscribeCalls, counter.subscribers]).toEqual([1, 1]);
    const before = probe.renders;
    act(() => counter.set(0, 'zero again'));
    expect(screen.getByText('zero again')).toBeTruthy();
    // Only `n` changes here, so the selected label is equal and the single extra render counted
    // below belongs to the change before.
    act(() => counter.set(1, 'zero again'));
    expect(probe.renders).toBe(before + 1);
    cleanup();
    expect(counter.subscribers).toBe(0);
  });

  it('keeps a selected value that isEqual calls the same, so an equal array does not re-render', () => {
    const counter = new Counter();
    const probe = newProbe();
    render(<LengthView counter={counter} probe={probe} />);
    act(() => counter.set(1, 'one'));
    act(() => counter.set(2, 'two'));
    // Going from `zero` to `one` changes the length from 4 to 3 and renders again; `two` also has
    // length 3, so the count stays at 2.
    expect(probe.renders).toBe(2);
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('useCubitListener', () => {
  it('hears states published after mounting, not the current one', () => {
    const counter = new Counter();
    const heard: number[] = [];
    render(<Listener counter={counter} heard={heard} />);
    act(() => counter.set(1));
    act(() => counter.set(2));
    // The initial 0 is missing because the hook skips the state replayed on subscribing.
    expect(heard).toEqual([1, 2]);
  });
});

describe('ScopeProvider', () => {
  it.each([
    ['lazily, not while nobody reads it', undefined, false, 0],
    ['lazily, on the first read', undefined, true, 1],
    ['eagerly, even while nobody reads it', false, false, 1],
  ] as const)(
    'creates its value %s, once, and closes it on unmount',
    async (_name, lazy, withReader, count) => {
      const created: Counter[] = [];
      const create = () => {
        created.push(new Counter());
        return created[created.length - 1];
      };
      const tree = () => (
        <ScopeProvider scope={CounterScope} lazy={lazy} create={create}>
          {withReader && <Reader />}
        </ScopeProvider>
      );
      const { rerender, unmount } = render(tree());
      // The provider keeps its slot across renders, so a second pass must not run `create` again.
      rerender(tree());
      expect(created).toHaveLength(count);
      unmount();
      // The provider puts its close in a microtask, so the holder is still open right after
      // unmounting; this wait lets the close run.
      await Promise.resolve();
      // For the row that creates nothing the array is empty and this holds trivially; the count
      // above is what tests that row.
      expect(created.every((counter) => counter.isClosed)).toBe(true);
    },
  );

  it.each([
    ['lazily', undefined],
    ['eagerly', false],
  ] as const)(
    'under StrictMode keeps the one holder it created %s, which goes on updating the page',
    async (_name, lazy) => {
      const created: Counter[] = [];
      const create = () => {
        created.push(new Counter());
        return created[created.length - 1];
      };
      const { unmount } = render(
        <StrictMode>
          <ScopeProvider scope={CounterScope} lazy={lazy} create={create}>
            <Reader />
          </ScopeProvider>
        </StrictMode>,
      );
      // StrictMode disconnects and reconnects the effects on mount. Letting microtasks run here
      // shows that the close queued by the disconnect was called off, not merely still waiting.
      await act(() => Promise.resolve());
      expect(created).toHaveLength(1);
      expect(created[0].isClosed).toBe(false);
      // The text changes only if the reader is subscribed to this same holder, so a leftover
      // duplicate would be noticed.
      act(() => created[0].set(1, 'one'));
      expect(screen.getByText('one')).toBeTruthy();
      unmount();
      await Promise.resolve();
      expect(created[0].isClosed).toBe(true);
    },
  );

  it('starts over with a new holder when it reconnects after its holder was closed', async () => {
    const created: Counter[] = [];
    const create = () => {
      created.push(new Counter());
      return created[created.length - 1];
    };
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <ScopeProvider scope={CounterScope} create={create}>
          <Reader />
        </ScopeProvider>
      </Activity>
    );
    const { rerender } = render(tree('visible'));
    // Hiding runs the effect cleanups but keeps the component and its refs. Nothing reconnects
    // before the microtask, so unlike under StrictMode the close goes through.
    rerender(tree('hidden'));
    await act(() => Promise.resolve());
    expect(created[0].isClosed).toBe(true);
    // On reconnecting, the provider's effect finds its holder closed, drops the slot and renders
    // again; the reader then makes the second holder through the new slot.
    rerender(tree('visible'));
    await act(() => Promise.resolve());
    expect(created).toHaveLength(2);
    act(() => created[1].set(2, 'two'));
    expect(screen.getByText('two')).toBeTruthy();
  });

  it('hands over a value made elsewhere and leaves it open on unmount', () => {
    const counter = new Counter();
    let read: Counter | null = null;
    // With `value` given, the provider does not count itself as the owner, and its effect returns
    // before registering any cleanup.
    const { unmount } = render(
      <ScopeProvider scope={CounterScope} value={counter}>
        <Reader
          onRead={(c) => {
            read = c;
          }}
        />
      </ScopeProvider>,
    );
    unmount();
    expect([read === counter, counter.isClosed]).toEqual([true, false]);
  });

  it('names the missing scope when nothing provides it', () => {
    const error = console.error;
    // The error thrown while rendering is logged to the console as well, so logging is silenced
    // for this check and restored in `finally` even if the expectation fails.
    console.error = () => {};
    try {
      expect(() => render(<Reader />)).toThrow('Counter is not provided above this element');
    } finally {
      console.error = error;
    }
  });
});
