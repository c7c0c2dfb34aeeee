import { BehaviorSubject, type Observable } from 'rxjs';

/** A value that can say whether another value is the same state. */
export interface Equatable<T> {
  equals(other: T): boolean;
}

function sameState<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && typeof (a as Partial<Equatable<S>>).equals === 'function') {
    return (a as unknown as Equatable<S>).equals(b);
  }
  return false;
}

/** Hears every state a holder publishes; installed app-wide with `Cubit.observer`. */
export interface CubitObserver {
  onChange(cubit: Cubit<unknown>, previous: unknown, next: unknown): void;
}

/**
 * A state holder that publishes immutable states. A state equal to the current one (by
 * `equals` when the state has it, else by identity) is not published again, and nothing is
 * published after `close()` (in development builds emitting then throws).
 */
export class Cubit<S> {
  /** Told of every published state of every holder; none by default. */
  static observer: CubitObserver | null = null;

  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** Replays the current state to each new subscriber, then every change. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The holder's name in traces; class names do not survive minifying, so a holder may name itself. */
  get label(): string {
    return this.constructor.name;
  }

  protected emit(next: S): void {
    if (this.closed) {
      // A holder closed under a page that still drives it freezes that page without a word:
      // development builds (and tests) say so at once; a release build drops the state.
      if (import.meta.env.DEV) throw new Error(`${this.label}: a state was emitted after close()`);
      return;
    }
    const previous = this.subject.getValue();
    if (sameState(previous, next)) return;
    this.subject.next(next);
    const observer = Cubit.observer;
    if (observer) {
      try {
        observer.onChange(this as Cubit<unknown>, previous, next);
      } catch {
        // Tracing must never break the holder it watches.
      }
    }
  }

  close(): void | Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
