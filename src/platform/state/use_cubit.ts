import {
  type Context,
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useReducer,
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

/** A slot and the value it made or was handed, with a close that may still be called off. */
interface OwnedSlot<T> extends Slot<T> {
  created: T | undefined;
  pendingClose: boolean;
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

function newSlot<T>({ scope, create, value }: ScopeProviderProps<T>): OwnedSlot<T> {
  const slot: OwnedSlot<T> = {
    created: value,
    pendingClose: false,
    get(): T {
      if (slot.created === undefined) {
        if (!create) throw new Error(`${scope.name}: no value and no factory`);
        slot.created = create();
      }
      return slot.created;
    },
  };
  return slot;
}

function isClosed(value: unknown): boolean {
  return (value as { isClosed?: unknown } | undefined)?.isClosed === true;
}

function close(value: unknown): void {
  const closable = value as { close?: () => unknown } | undefined;
  if (closable && typeof closable.close === 'function') void closable.close();
}

/**
 * Provides one value to the elements below; a cubit it created is closed when the provider is
 * unmounted. React may disconnect and reconnect a provider's effects without unmounting it (a
 * StrictMode check in development, a hidden `<Activity>`): the close is therefore put off by a
 * microtask and called off when the provider reconnects, so the elements below
 * keep the holder they read. A provider reconnecting after its holder was closed after all
 * starts over with a new one.
 */
export function ScopeProvider<T>(props: ScopeProviderProps<T>): ReactNode {
  const slotRef = useRef<OwnedSlot<T> | null>(null);
  if (slotRef.current === null) {
    slotRef.current = newSlot(props);
    if (props.lazy === false) slotRef.current.get();
  }
  const slot = slotRef.current;
  const [, startOver] = useReducer((starts: number) => starts + 1, 0);
  const owned = props.value === undefined;
  useEffect(() => {
    if (!owned) return;
    if (isClosed(slot.created)) {
      slotRef.current = null;
      startOver();
      return;
    }
    slot.pendingClose = false;
    return () => {
      slot.pendingClose = true;
      queueMicrotask(() => {
        if (slot.pendingClose) close(slot.created);
      });
    };
  }, [owned, slot]);
  return createElement(props.scope.context.Provider, { value: slot }, props.children);
}

export function useProvided<T>(scope: ProvidedScope<T>): T {
  const slot = useContext(scope.context);
  if (!slot) throw new Error(`${scope.name} is not provided above this element`);
  return slot.get();
}
