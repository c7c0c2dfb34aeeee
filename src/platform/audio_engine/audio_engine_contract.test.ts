/*
 * Runs every case of the shared contract against the in-memory fake engine, under Vitest's fake
 * timers. The rig supplies the engines, the entry URIs and the waiting functions, so the cases do
 * not know which adapter they drive. Time moves only when the rig moves it.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { FakeAudioEngine } from '@/test/fake_audio_engine';
import { PlayerException } from './audio_engine';
import { ENGINE_CONTRACT, type EngineContractRig } from './audio_engine_contract.test_support';

// The same suite runs against the web engine in Chromium: e2e/harness/audio_engine_contract.e2e.ts.

const tracks = ['asset:///a.mp3', 'asset:///b.mp3', 'asset:///c.mp3'] as const;
const lengths = [2_000, 6_000, 3_000] as const;

const rig: EngineContractRig = {
  make: () =>
    new FakeAudioEngine({
      loadLimitMs: 1_000,
      media: {
        [tracks[0]]: { duration: lengths[0] },
        [tracks[1]]: { duration: lengths[1] },
        [tracks[2]]: { duration: lengths[2] },
        'asset:///missing.mp3': { loadError: new PlayerException(404, 'Not found') },
        'asset:///text.mp3': { loadError: new PlayerException(4, 'Not audio') },
        'asset:///hanging.mp3': { hangs: true },
      },
    }),
  tracks,
  lengths,
  missing: 'asset:///missing.mp3',
  notAudio: 'asset:///text.mp3',
  hanging: 'asset:///hanging.mp3',
  loadLimitMs: 1_000,
  // Checks first and advances 20 ms only while the condition is false, so a condition that already
  // holds costs no time. With a limit of 4,000 the error comes after 4,020 ms have been run.
  async until(what, check, limitMs = 10_000) {
    for (let waited = 0; !check(); waited += 20) {
      if (waited > limitMs) throw new Error(`Timed out waiting: ${what}`);
      await vi.advanceTimersByTimeAsync(20);
    }
  },
  async pass(ms) {
    await vi.advanceTimersByTimeAsync(ms);
  },
};

beforeEach(() => {
  // Must come before a case makes its engine, so that the engine's timers are virtual.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the fake engine keeps the engine contract', () => {
  it.each(ENGINE_CONTRACT.map((c) => [c.name, c] as const))('%s', async (_, contractCase) => {
    await contractCase.run(rig);
  });
});
