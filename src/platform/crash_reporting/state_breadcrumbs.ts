import type { Cubit, CubitObserver } from '@/platform/state/cubit';
import { crashReporting } from './crash_reporter';

export interface StateBreadcrumb {
  readonly category: 'state';
  readonly holder: string;
  readonly state: string;
  readonly timestamp: number;
}

const MAX_BREADCRUMBS = 100;

/** A state's short name: its `kind` or `status` text when it has one, else its type. */
export function describeState(state: unknown): string {
  if (state === null || typeof state !== 'object') return state === null ? 'null' : typeof state;
  for (const key of ['kind', 'status']) {
    const value = (state as Record<string, unknown>)[key];
    if (typeof value === 'string') return value;
  }
  return state.constructor?.name || 'object';
}

/**
 * Keeps the last state changes of the app's holders so a crash report can tell what the app was
 * doing. Only a change of a state's short name is kept, so a holder that publishes a playback
 * position many times a second leaves one entry, not a hundred.
 */
export class StateBreadcrumbs implements CubitObserver {
  readonly breadcrumbs: StateBreadcrumb[] = [];
  private readonly lastNames = new WeakMap<Cubit<unknown>, string>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly reporting: Pick<typeof crashReporting, 'addBreadcrumb'> = crashReporting,
  ) {}

  onChange(cubit: Cubit<unknown>, previous: unknown, next: unknown): void {
    const name = describeState(next);
    const last = this.lastNames.get(cubit) ?? describeState(previous);
    this.lastNames.set(cubit, name);
    if (name === last) return;
    this.breadcrumbs.push({ category: 'state', holder: cubit.label, state: name, timestamp: this.now() });
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
    this.reporting.addBreadcrumb({ category: 'state', message: `${cubit.label}: ${name}` });
  }
}

export const stateBreadcrumbs = new StateBreadcrumbs();
