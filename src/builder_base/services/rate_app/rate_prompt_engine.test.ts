/*
 * Checks the prompt's three conditions together through RatePromptEngine, without a dialog or
 * navigator. Each row gets its own device, replays app starts at millisecond offsets, may answer
 * "later", and then asks whether the prompt is due. Starts have to be replayed in time order,
 * since the first one fixes the stored date.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { FakeClock } from '@/test/fake_clock';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  RatePromptEngine,
} from './rate_prompt_engine';

const DAY = 24 * 60 * 60 * 1000;
// Settings that differ from each other, so a condition reading the wrong one shows.
const MINIMUM_DAYS = 3;
const REMIND_DAYS = 7;
/**
 * Two, so that a row with a single start fails on the count alone, however late it asks.
 */
const MINIMUM_LAUNCHES = 2;

/** One device: the store and clock outlive the app's starts; each start builds a new engine. */
function device() {
  const store = new MemoryPreferenceStore();
  const clock = new FakeClock(Date.UTC(2026, 0, 10, 9));
  const startedAt = clock.now();
  let engine: RatePromptEngine | null = null;
  return {
    async start(atMs: number) {
      clock.set(startedAt + atMs);
      engine = new RatePromptEngine(
        'rateApp_',
        'org.example',
        [
          new MinimumDaysCondition(MINIMUM_DAYS, REMIND_DAYS),
          new MinimumLaunchesCondition(MINIMUM_LAUNCHES, 0),
          new DoNotOpenAgainCondition(),
        ],
        store,
        clock,
      );
      // Loads the stored values and then counts this start, so dueAt already includes it.
      await engine.init();
    },
    async later(atMs: number) {
      clock.set(startedAt + atMs);
      await engine?.sendEvent('later');
    },
    // Asking sends no event, so a row can ask more than once without changing the outcome.
    dueAt(atMs: number) {
      clock.set(startedAt + atMs);
      return engine?.shouldOpenDialog();
    },
  };
}

describe('RatePromptEngine with distinct settings', () => {
  // The first start sets the date to day 3, and the start on day 1 keeps it. "Later" on day 4
  // moves it to 4 + 7 = 11 days, and only a time after that is due.
  it.each([
    { what: 'the minimum days not yet past', starts: [0, DAY], later: null, at: 3 * DAY, due: false },
    { what: 'the minimum days past', starts: [0, DAY], later: null, at: 3 * DAY + 1, due: true },
    { what: 'one start short of the minimum launches', starts: [0], later: null, at: 30 * DAY, due: false },
    {
      what: '"later": the remind days not yet past',
      starts: [0, DAY],
      later: 4 * DAY,
      at: 11 * DAY,
      due: false,
    },
    { what: '"later": the remind days past', starts: [0, DAY], later: 4 * DAY, at: 11 * DAY + 1, due: true },
  ])('$what: due $due', async ({ starts, later, at, due }) => {
    const phone = device();
    for (const start of starts) await phone.start(start);
    if (later !== null) {
      // Makes sure the prompt was due before "later", so a false result afterwards comes from the
      // reminder wait.
      expect(phone.dueAt(later)).toBe(true);
      await phone.later(later);
      // The next start reads the stored date back.
      await phone.start(later + 1);
    }
    expect(phone.dueAt(at)).toBe(due);
  });
});
