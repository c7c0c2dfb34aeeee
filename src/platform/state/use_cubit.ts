import {
  type Context,
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Cubit } from './cubit';

/**
 * Reads a cubit's state (or a part of it) and re-renders when it changes. `select` must return
 * a stored value, not a fresh object, or React would see a change on every read.
 */
export function useCubitState<S, T = S>(
  cubit: Cubit<S>,
  select: (state: S) => T = (state) => state as unknown as T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const lastRef = useRef<{ value: T } | null>(null);
  // One subscription per cubit: a new function here would make React subscribe again on every render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  const getSnapshot = () => {
    const next = select(cubit.state);
    const last = lastRef.current;
    if (last && isEqual(last.value, next)) return last.value;
    lastRef.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls `listener` for every state published after the component mounted. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  useEffect(() => {
    let first = true;
    const subscription = cubit.stream.subscribe((state) => {
      if (first) {
        first = false;
        return;
      }
      listenerRef.current(state);
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
}

interface Slot<T> {
  get(): T;
}

/** A typed slot for one shared value, provided by `ScopeProvider` and read with `useProvided`. */
export class ProvidedScope<T> {
  readonly context: Context<Slot<T> | null>;

  constructor(readonly name: string) {
    this.context = createContext<Slot<T> | null>(null);
    this.context.displayName = name;
  }
}

interface ScopeProviderProps<T> {
  readonly scope: ProvidedScope<T>;
  /** Creates the value; on first read unless `lazy` is false. */
  readonly create?: () => T;
  /** A value made elsewhere; it is not closed on unmount. */
  readonly value?: T;
  readonly lazy?: boolean;
  readonly children?: ReactNode;
}

/** Provides one value to the elements below; a cubit it created is closed on unmount. */
export function ScopeProvider<T>({ scope, create, value, lazy, children }: ScopeProviderProps<T>): ReactNode {
  const slotRef = useRef<(Slot<T> & { created: T | undefined }) | null>(null);
  if (slotRef.current === null) {
    const slot = {
      created: value,
      get(): T {
        if (slot.created === undefined) {
          if (!create) throw new Error(`${scope.name}: no value and no factory`);
          slot.created = create();
        }
        return slot.created;
      },
    };
    slotRef.current = slot;
    if (lazy === false) slot.get();
  }
  const owned = value === undefined;
  useEffect(() => {
    const slot = slotRef.current;
    return () => {
      const created = slot?.created as { close?: () => unknown } | undefined;
      if (owned && created && typeof created.close === 'function') void created.close();
    };
  }, [owned]);
  return createElement(scope.context.Provider, { value: slotRef.current }, children);
}

export function useProvided<T>(scope: ProvidedScope<T>): T {
  const slot = useContext(scope.context);
  if (!slot) throw new Error(`${scope.name} is not provided above this element`);
  return slot.get();
}
