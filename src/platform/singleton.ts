const every = new Set<Singleton<unknown>>();

/**
 * One value for the whole process, made on first use (or put in place by start-up), behind a
 * class's `instance` accessor. Tests start every singleton over with `resetSingletons`.
 */
export class Singleton<T> {
  private made = false;
  private value: T | undefined;

  constructor(private readonly create: () => T) {
    every.add(this as Singleton<unknown>);
  }

  get(): T {
    if (!this.made) this.set(this.create());
    return this.value as T;
  }

  /** Puts a value in place, for start-up to install the one it made. */
  set(value: T): void {
    this.value = value;
    this.made = true;
  }

  /** The next `get` makes a new value. */
  reset(): void {
    this.value = undefined;
    this.made = false;
  }
}

/** Tests only: every singleton makes a new value on its next use. */
export function resetSingletons(): void {
  for (const singleton of every) singleton.reset();
}
