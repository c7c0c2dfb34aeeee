/*
 * Checks how the routing engine chooses between two fake engines and what survives a hand-over.
 * Both fakes know the same media, so the choice rests on the playlist and speed alone. Time is
 * simulated, so positions advance only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioEngine } from '@/test/fake_audio_engine';
import { ConcatenatingAudioSource, UriAudioSource } from './audio_engine';
import { RoutingAudioEngine } from './routing_audio_engine';

const media = {
  'asset:///a.mp3': { duration: 20_000 },
  'asset:///b.mp3': { duration: 30_000 },
  'https://example.org/episode.mp3': { duration: 3_600_000 },
};
const playlist = (...uris: string[]) =>
  new ConcatenatingAudioSource(uris.map((uri) => new UriAudioSource(uri, uri)));

let gapless: FakeAudioEngine;
let streaming: FakeAudioEngine;
let engine: RoutingAudioEngine;

beforeEach(() => {
  // Installed before the engines are made, so that timers they start run on the simulated clock.
  vi.useFakeTimers();
  gapless = new FakeAudioEngine({ media });
  streaming = new FakeAudioEngine({ media });
  engine = new RoutingAudioEngine(gapless, streaming);
});

afterEach(async () => {
  // Dispose while the fake clock is still installed, so timers are cleared on the clock that
  // created them.
  await engine.dispose();
  vi.useRealTimers();
});

describe('which engine plays', () => {
  it.each([
    ['packaged tracks', 'gapless', ['asset:///a.mp3', 'asset:///b.mp3']],
    ['an episode', 'streaming', ['https://example.org/episode.mp3']],
    ['a list that mixes both', 'streaming', ['asset:///a.mp3', 'https://example.org/episode.mp3']],
  ])('%s: the %s engine', async (_, expected, uris) => {
    await engine.setAudioSource(playlist(...uris));
    const [chosen, other] = expected === 'gapless' ? [gapless, streaming] : [streaming, gapless];
    expect(chosen.audioSource?.length).toBe(uris.length);
    // The other engine may have no source at all, or the empty playlist it was given when it
    // handed over; both count as 0.
    expect(other.audioSource?.length ?? 0).toBe(0);
  });

  it('keeps a play asked for while the playlist is handed over (the handler plays without waiting)', async () => {
    const loading = engine.setAudioSource(playlist('asset:///a.mp3', 'asset:///b.mp3'));
    // Not awaited on purpose: `setAudioSource` has already switched the active engine before its
    // first wait, so this play reaches `gapless`.
    void engine.play();
    await loading;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(engine.playing).toBe(true);
    expect(gapless.playing).toBe(true);
    expect(engine.position).toBeGreaterThan(500);
  });
});

describe('a change of speed', () => {
  it('moves the playing entry to the media element engine at its position, and back at speed 1', async () => {
    const states: boolean[] = [];
    engine.playing$.subscribe((playing) => states.push(playing));
    await engine.setAudioSource(playlist('asset:///a.mp3', 'asset:///b.mp3'), { initialIndex: 1 });
    await engine.play();
    await vi.advanceTimersByTimeAsync(4_000);

    await engine.setSpeed(1.5);
    // Advancing by 0 ms lets work that is already due finish without moving the position on.
    await vi.advanceTimersByTimeAsync(0);
    expect(streaming.currentIndex).toBe(1);
    expect(streaming.speed).toBe(1.5);
    // Four seconds were played before the switch, so a restart from 0 would fail here.
    expect(streaming.position).toBeGreaterThanOrEqual(4_000);
    expect(streaming.playing && !gapless.playing).toBe(true);

    await engine.pause();
    // Both entries are packaged, so speed 1 selects `gapless` again.
    await engine.setSpeed(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(gapless.currentIndex).toBe(1);
    // Paused on the other engine, so it does not start again on this one.
    expect(engine.playing).toBe(false);
    expect(gapless.playing).toBe(false);
    expect(states.at(-1)).toBe(false);
  });
});
