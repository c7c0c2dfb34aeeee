import type { Clock } from '@/platform/clock/clock';
import type { PreferenceStore } from '@/platform/preferences/preference_store';

/** What happens to the prompt; each condition decides whether it changes. */
export type RatePromptEvent = 'initialized' | 'dialogOpen' | 'rate' | 'later' | 'no';

/** One condition of the prompt, kept in the preference store under the engine's prefix. */
export interface RatePromptCondition {
  load(store: PreferenceStore, prefix: string, now: number): Promise<void>;
  save(store: PreferenceStore, prefix: string): Promise<void>;
  /** True when the condition changed, so that the engine saves. */
  onEvent(event: RatePromptEvent, now: number): boolean;
  isMet(now: number): boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A stored whole number, or null when it is absent or not one (it is then set anew). */
async function readInteger(store: PreferenceStore, key: string): Promise<number | null> {
  const text = await store.get(key);
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Not before a date: the first start plus the minimum days, then "later" plus the remind days. */
export class MinimumDaysCondition implements RatePromptCondition {
  minimumDate = 0;

  constructor(
    readonly minimumDays: number,
    readonly remindDays: number,
  ) {}

  async load(store: PreferenceStore, prefix: string, now: number): Promise<void> {
    this.minimumDate = (await readInteger(store, `${prefix}minimumDate`)) ?? now + this.minimumDays * DAY_MS;
  }

  async save(store: PreferenceStore, prefix: string): Promise<void> {
    await store.set(`${prefix}minimumDate`, String(this.minimumDate));
  }

  onEvent(event: RatePromptEvent, now: number): boolean {
    if (event !== 'later') return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }
}

/** Counts the app's starts; met once there have been enough (after "later", enough more). */
export class MinimumLaunchesCondition implements RatePromptCondition {
  launches = 0;
  private minimumLaunches: number;

  constructor(
    minimumLaunches: number,
    readonly remindLaunches: number,
  ) {
    this.minimumLaunches = minimumLaunches;
  }

  async load(store: PreferenceStore, prefix: string): Promise<void> {
    this.launches = Math.max(0, (await readInteger(store, `${prefix}launches`)) ?? 0);
  }

  async save(store: PreferenceStore, prefix: string): Promise<void> {
    await store.set(`${prefix}launches`, String(this.launches));
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event === 'initialized') {
      this.launches++;
      return true;
    }
    if (event === 'later') this.minimumLaunches = this.launches + this.remindLaunches;
    return false;
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }
}

/** Set for good by "Rate" or "No thanks". */
export class DoNotOpenAgainCondition implements RatePromptCondition {
  doNotOpenAgain = false;

  async load(store: PreferenceStore, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await store.get(`${prefix}doNotOpenAgain`)) === 'true';
  }

  async save(store: PreferenceStore, prefix: string): Promise<void> {
    await store.set(`${prefix}doNotOpenAgain`, String(this.doNotOpenAgain));
  }

  onEvent(event: RatePromptEvent): boolean {
    if ((event !== 'rate' && event !== 'no') || this.doNotOpenAgain) return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}

/** The prompt's conditions over the preference store: loads them, tells them events, saves them. */
export class RatePromptEngine {
  constructor(
    readonly prefix: string,
    readonly storeAppId: string,
    readonly conditions: readonly RatePromptCondition[],
    private readonly store: PreferenceStore,
    private readonly clock: Clock,
  ) {}

  /** Loads every condition, then counts this start. */
  async init(): Promise<void> {
    const now = this.clock.now();
    for (const condition of this.conditions) await condition.load(this.store, this.prefix, now);
    await this.sendEvent('initialized');
  }

  shouldOpenDialog(): boolean {
    const now = this.clock.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /** Tells every condition; when any changed, all are saved. */
  async sendEvent(event: RatePromptEvent): Promise<void> {
    const now = this.clock.now();
    let changed = false;
    for (const condition of this.conditions) if (condition.onEvent(event, now)) changed = true;
    if (changed)
      await Promise.all(this.conditions.map((condition) => condition.save(this.store, this.prefix)));
  }
}
