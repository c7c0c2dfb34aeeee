import type { ReactNode } from 'react';
import type { NavigatorObserver, NavRoute, RouteSettings } from './route';

/** Builds the page of a named route. */
export type RouteBuilder = (settings: RouteSettings) => ReactNode;

export type PopGuard = () => boolean | Promise<boolean>;

export interface NavEntry extends NavRoute {
  readonly build: () => ReactNode;
  /** For dialogs: a tap outside closes it. */
  readonly barrierDismissible: boolean;
}

interface Pending {
  resolve(result: unknown): void;
  guards: Set<PopGuard>;
}

/**
 * A stack navigator like a phone's: named routes from a table, anonymous page routes, dialogs
 * over the pages, observers told of every push and pop, and pop guards that can refuse a back.
 * Covered pages stay mounted, so they keep their state.
 */
export class NavigatorState {
  private stack: NavEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(
    private readonly routes: ReadonlyMap<string, RouteBuilder>,
    initialRoute: string,
    readonly observers: readonly NavigatorObserver[] = [],
    private readonly unknownRoute: RouteBuilder = () => null,
  ) {
    this.stack = [
      this.makeEntry({ name: initialRoute }, 'page', () => this.buildNamed({ name: initialRoute })),
    ];
    for (const observer of this.observers) observer.didPush?.(this.stack[0], null);
  }

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get top(): NavEntry {
    return this.stack[this.stack.length - 1];
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const settings: RouteSettings = { name, arguments: args };
    return this.pushEntry(this.makeEntry(settings, 'page', () => this.buildNamed(settings)));
  }

  /** An anonymous page route (a player page, a web sub-page). */
  push<T = unknown>(
    build: () => ReactNode,
    settings: RouteSettings = { name: null },
  ): Promise<T | undefined> {
    return this.pushEntry(this.makeEntry(settings, 'page', build));
  }

  showDialog<T = unknown>(
    build: () => ReactNode,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.pushEntry(
      this.makeEntry({ name: null }, 'dialog', build, options.barrierDismissible ?? true),
    );
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Removes the top entry unconditionally (guards are not asked). */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    const previous = this.top;
    this.pending.get(route.id)?.resolve(result);
    this.pending.delete(route.id);
    this.notify();
    for (const observer of this.observers) observer.didPop?.(route, previous);
    return true;
  }

  /** The back of a phone: asks the top entry's guards, then pops. False when nothing was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const top = this.top;
    for (const guard of this.pending.get(top.id)?.guards ?? []) {
      if (!(await guard())) return false;
    }
    if (this.top.id !== top.id) return false;
    return this.pop(result);
  }

  /** Registers a guard for an entry; returns the function that removes it. */
  addPopGuard(routeId: number, guard: PopGuard): () => void {
    const guards = this.pending.get(routeId)?.guards;
    guards?.add(guard);
    return () => guards?.delete(guard);
  }

  private buildNamed(settings: RouteSettings): ReactNode {
    const builder = settings.name === null ? undefined : this.routes.get(settings.name);
    return (builder ?? this.unknownRoute)(settings);
  }

  private makeEntry(
    settings: RouteSettings,
    kind: NavRoute['kind'],
    build: () => ReactNode,
    barrierDismissible = false,
  ): NavEntry {
    const entry: NavEntry = Object.freeze({ id: this.nextId++, settings, kind, build, barrierDismissible });
    this.pending.set(entry.id, { resolve: () => {}, guards: new Set() });
    return entry;
  }

  private pushEntry<T>(entry: NavEntry): Promise<T | undefined> {
    const previous = this.top;
    const result = new Promise<T | undefined>((resolve) => {
      const pending = this.pending.get(entry.id);
      if (pending) pending.resolve = resolve as (value: unknown) => void;
    });
    this.stack = [...this.stack, entry];
    this.notify();
    for (const observer of this.observers) observer.didPush?.(entry, previous);
    return result;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
