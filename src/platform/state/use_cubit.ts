import { createContext, createElement, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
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
  const subscribe = (onChange: () => void) => {
    const subscription = cubit.stream.subscribe(() => onChange());
    return () => subscription.unsubscribe();
  };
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

/**
 * A typed slot for one shared value, with a provider that creates the value lazily (on first
 * read) or eagerly, and closes it on unmount when it is a cubit it created.
 */
export interface Provided<T> {
  readonly Provider: (props: { create?: () => T; value?: T; lazy?: boolean; children?: ReactNode }) => ReactNode;
  use(): T;
}

interface Slot<T> {
  get(): T;
}

export function createProvided<T>(name: string): Provided<T> {
  const Context = createContext<Slot<T> | null>(null);
  Context.displayName = name;

  function Provider(props: { create?: () => T; value?: T; lazy?: boolean; children?: ReactNode }): ReactNode {
    const slotRef = useRef<(Slot<T> & { created: T | undefined; owned: boolean }) | null>(null);
    if (slotRef.current === null) {
      const { create, value } = props;
      const slot = {
        created: value,
        owned: value === undefined,
        get(): T {
          if (slot.created === undefined) {
            if (!create) throw new Error(`${name}: no value and no factory`);
            slot.created = create();
          }
          return slot.created;
        },
      };
      slotRef.current = slot;
      if (props.lazy === false) slot.get();
    }
    useEffect(() => {
      const slot = slotRef.current;
      return () => {
        const created = slot?.created as { close?: () => unknown } | undefined;
        if (slot?.owned && created && typeof created.close === 'function') void created.close();
      };
    }, []);
    return createElement(Context.Provider, { value: slotRef.current }, props.children);
  }

  return {
    Provider,
    use(): T {
      const slot = useContext(Context);
      if (!slot) throw new Error(`${name} is not provided above this element`);
      return slot.get();
    },
  };
}
