/*
 * Drives the Media Session audio service through a fake platform sink and checks the traffic in
 * both directions. Values pushed into a handler's `currentItem` and `serviceState` streams should
 * come out as recorded metadata, states and positions, while a pressed session action should come
 * back as an operation logged by the handler. `start` wires sink, artwork resolver, service and
 * handler together, and `init` has to resolve before a test can publish anything. The clock is
 * faked, so position arithmetic is exact, and promise-based work such as artwork lookup needs
 * `settle` before its result is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebArtworkFiles } from '@/platform/artwork_files/web_artwork_files';
import { webArtworkResolver } from '@/platform/audio_service/app_audio_service';
import {
  type AudioServiceConfig,
  BaseAudioHandler,
  MediaControls,
  type MediaItem,
  ServicePlaybackState,
} from '@/platform/audio_service/audio_handler';
import {
  type ArtworkResolver,
  MediaSessionAudioService,
} from '@/platform/audio_service/media_session_audio_service';
import type {
  MediaSessionSink,
  SessionAction,
  SessionActionDetails,
  SessionMetadata,
  SessionPosition,
} from '@/platform/audio_service/media_session_sink';
import { MemoryAssetBundle } from '@/test/memory_asset_bundle';

/**
 * Needed to call `init`; no test asserts on its values. The intervals are milliseconds, so 10_000
 * is ten seconds.
 */
const config: AudioServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: 'app.id',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

/**
 * Keeps arrivals in order, so `at(-1)` is what the platform would be showing now. The async
 * methods do their recording before any await, so an entry exists as soon as the service has made
 * the call.
 */
class RecordingSink implements MediaSessionSink {
  readonly metadata: (SessionMetadata | null)[] = [];
  readonly states: string[] = [];
  readonly positions: (SessionPosition | null)[] = [];
  /**
   * Mirrors the current registrations: a new handler replaces the old one for that action and null
   * removes it, so the keys are the actions on offer.
   */
  readonly handlers = new Map<SessionAction, (details: SessionActionDetails) => void>();

  async setMetadata(metadata: SessionMetadata | null) {
    this.metadata.push(metadata);
  }
  async setPlaybackState(state: 'none' | 'paused' | 'playing') {
    this.states.push(state);
  }
  async setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null) {
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }
  async setPositionState(position: SessionPosition | null) {
    this.positions.push(position);
  }
  /**
   * An action without a handler is dropped silently, so an empty call log can mean either ignored
   * details or no registration.
   */
  press(action: SessionAction, details: SessionActionDetails = {}) {
    this.handlers.get(action)?.(details);
  }
}

/**
 * Logs operations without acting on them. No override publishes a state, not even `stop`, which in
 * the base class would emit idle, so `serviceState` changes only when a test calls `next`.
 */
class TestHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async stop() {
    this.calls.push('stop');
  }
  override async seek(positionMs: number) {
    this.calls.push(`seek ${positionMs}`);
  }
  override async skipToNext() {
    this.calls.push('next');
  }
  override async skipToPrevious() {
    this.calls.push('previous');
  }
  override async fastForward() {
    this.calls.push('fastForward');
  }
  override async rewind() {
    this.calls.push('rewind');
  }
}

/**
 * `fields` is spread last, so a test's values win over the defaults. The compact indices 0, 1 and
 * 3 select previous, pause and next, leaving out stop at index 2. `updateTime` is read from the
 * fake clock at each call, so move the clock before building the state.
 */
const playingState = (fields: Partial<ConstructorParameters<typeof ServicePlaybackState>[0]> = {}) =>
  new ServicePlaybackState({
    processingState: 'ready',
    playing: true,
    controls: [
      MediaControls.skipToPrevious,
      MediaControls.pause,
      MediaControls.stop,
      MediaControls.skipToNext,
    ],
    androidCompactActionIndices: [0, 1, 3],
    systemActions: new Set(['seek']),
    updatePosition: 0,
    updateTime: Date.now(),
    ...fields,
  });

const item = (fields: Partial<MediaItem> = {}): MediaItem => ({
  id: 'asset:///a/1.mp3',
  title: 'Song',
  artist: 'Band',
  album: '',
  ...fields,
});

/**
 * Returns the same `files` store that the default resolver reads, so artwork written by a test can
 * be resolved by the service. `seekSteps` defaults to true, as in the browser setup.
 */
async function start(options: { seekSteps?: boolean; resolveArtwork?: ArtworkResolver } = {}) {
  const sink = new RecordingSink();
  const files = new WebArtworkFiles();
  const service = new MediaSessionAudioService({
    sink,
    resolveArtwork: options.resolveArtwork ?? webArtworkResolver(files, new MemoryAssetBundle()),
    seekSteps: options.seekSteps ?? true,
  });
  const handler = await service.init(() => new TestHandler(), config);
  return { sink, files, service, handler };
}

/**
 * Advancing by zero milliseconds lets pending promise callbacks run without moving the clock, so
 * extrapolated positions stay unchanged.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MediaSessionAudioService', () => {
  it('shows the current item with the artwork file the app wrote, given with four slashes', async () => {
    const { sink, files, handler } = await start();
    const path = await files.writeTemporaryFile('imageSong.jpg', Uint8Array.of(0xff, 0xd8, 0xff, 0xe0));
    // The template supplies three slashes and the path's own leading slash makes the fourth.
    handler.currentItem.next(item({ artUri: `file:///${path}` }));
    await settle();

    expect(sink.metadata.at(-1)).toEqual({
      title: 'Song',
      artist: 'Band',
      album: '',
      artwork: [{ src: expect.stringMatching(/^blob:/) }],
    });

    // The display fields take precedence: "Radio One" replaces the title "Song" and "Live & loud"
    // replaces the artist "Band". Without an `artUri` the artwork list is empty, so the previous
    // picture does not linger.
    handler.currentItem.next(
      item({ displayTitle: 'Radio One', displaySubtitle: 'Live & loud', artUri: undefined }),
    );
    await settle();
    expect(sink.metadata.at(-1)).toMatchObject({ title: 'Radio One', artist: 'Live & loud', artwork: [] });

    handler.currentItem.next(null);
    await settle();
    expect(sink.metadata.at(-1)).toBeNull();
  });

  it('lets the newest item win when an older item’s artwork arrives late', async () => {
    let release: (value: { src: string }) => void = () => undefined;
    // The promise executor runs synchronously, so `release` already holds the real resolver when
    // the next statement runs.
    const slow = new Promise<{ src: string }>((resolve) => (release = resolve));
    const { sink, handler } = await start({
      resolveArtwork: (uri) => (uri === 'file:///slow.png' ? slow : Promise.resolve({ src: 'data:fast' })),
    });
    handler.currentItem.next(item({ title: 'Old', artUri: 'file:///slow.png' }));
    handler.currentItem.next(item({ title: 'New', artUri: 'file:///fast.png' }));
    await settle();
    // By now "New" has been delivered. The late artwork completes the older lookup, whose result
    // must be discarded or "Old" would overwrite the newer item.
    release({ src: 'data:slow' });
    await settle();

    // Null entries are filtered out because they only mean that no item is shown. The exact match
    // also rules out "Old" appearing briefly before its artwork was ready.
    expect(sink.metadata.filter((m) => m !== null).map((m) => m.title)).toEqual(['New']);
  });

  // Session seek times are seconds and handler positions are whole milliseconds: 12.3456 s is
  // 12345.6 ms, rounded to 12346. A null seek time must cause no seek at all, rather than a jump
  // to 0.
  it.each<[SessionAction, SessionActionDetails, string[]]>([
    ['play', {}, ['play']],
    ['pause', {}, ['pause']],
    ['stop', {}, ['stop']],
    ['previoustrack', {}, ['previous']],
    ['nexttrack', {}, ['next']],
    ['seekto', { seekTime: 12.3456 }, ['seek 12346']],
    ['seekto', { seekTime: null }, []],
    ['seekbackward', {}, ['rewind']],
    ['seekforward', {}, ['fastForward']],
  ])('turns the session action %s %j into %j', async (action, details, calls) => {
    const { sink, handler } = await start();
    handler.serviceState.next(playingState());
    sink.press(action, details);
    await settle();
    expect(handler.calls).toEqual(calls);
  });

  it('offers the four controls and seeking, and seek steps only where asked', async () => {
    const web = await start();
    web.handler.serviceState.next(playingState());
    // Checked without `settle`, so the actions must be registered synchronously when the state is
    // published.
    expect([...web.sink.handlers.keys()].sort()).toEqual(
      ['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop'].sort(),
    );

    const native = await start({ seekSteps: false });
    native.handler.serviceState.next(playingState());
    expect(native.sink.handlers.has('seekforward')).toBe(false);
    expect(native.sink.handlers.has('seekto')).toBe(true);
  });

  it('keeps offering play after a stop, so a media button can resume the stopped playlist', async () => {
    // With the session ended (state none) the Android service asks the app's play handler to
    // resume; without one it ends itself.
    const { sink, handler } = await start({ seekSteps: false });
    handler.serviceState.next(playingState());
    // This state still carries the fixture's controls, which list pause but not play, so the play
    // handler must not depend on a play button being shown.
    handler.serviceState.next(playingState({ processingState: 'idle', playing: false }));
    expect(sink.states.at(-1)).toBe('none');
    sink.press('play');
    await settle();
    expect(handler.calls).toEqual(['play']);
  });

  it('sends the session’s actions to the newest handler only', async () => {
    const { sink, service, handler: first } = await start();
    first.serviceState.next(playingState());
    const second = await service.init(() => new TestHandler(), config);
    second.serviceState.next(playingState());
    sink.press('pause');
    await settle();
    // The replaced handler publishes after the switch. If the service were still subscribed to it,
    // "Stale" would reach the sink once settled.
    first.currentItem.next(item({ title: 'Stale' }));
    await settle();

    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['pause']);
    expect(sink.metadata.map((m) => m?.title)).not.toContain('Stale');
  });

  // The builder has to succeed before the running handler is detached; otherwise a failed `init`
  // would leave the buttons connected to nothing.
  it('rejects when the builder fails, keeping the running handler', async () => {
    const { sink, service, handler } = await start();
    handler.serviceState.next(playingState());
    await expect(
      service.init(() => {
        throw new Error('no engine');
      }, config),
    ).rejects.toThrow('no engine');
    sink.press('play');
    await settle();
    expect(handler.calls).toEqual(['play']);
  });

  // The completed case keeps `playing: true` from the fixture yet must report paused, so the phase
  // outweighs the flag. Buffering does not: it still counts as playing.
  it.each<[string, Partial<ConstructorParameters<typeof ServicePlaybackState>[0]>, string]>([
    ['idle', { processingState: 'idle', playing: false }, 'none'],
    ['playing', {}, 'playing'],
    ['buffering while playing', { processingState: 'buffering' }, 'playing'],
    ['paused', { playing: false }, 'paused'],
    ['completed', { processingState: 'completed' }, 'paused'],
  ])('reports %s as %s', async (_, fields, expected) => {
    const { sink, handler } = await start();
    handler.serviceState.next(playingState(fields));
    expect(sink.states.at(-1)).toBe(expected);
  });

  describe('position state', () => {
    it('is set on duration, play, pause, seek and rate changes, but not for steady playback', async () => {
      const { sink, handler } = await start();
      handler.serviceState.next(playingState({ playing: false }));
      expect(sink.positions).toEqual([]); // no duration yet

      handler.currentItem.next(item({ duration: 60_000 }));
      expect(sink.positions.at(-1)).toEqual({ duration: 60, playbackRate: 1, position: 0 });

      handler.serviceState.next(playingState({ updatePosition: 0, updateTime: Date.now() }));
      const afterPlay = sink.positions.length;
      vi.setSystemTime(Date.now() + 5_000);
      // Five seconds at speed 1 from position 0 predicts exactly 5_000, so the platform's own
      // extrapolation is still right and nothing is sent.
      handler.serviceState.next(playingState({ updatePosition: 5_000, updateTime: Date.now() }));
      expect(sink.positions).toHaveLength(afterPlay);

      // About 5_000 was expected at this moment, so 30_000 counts as a seek and is sent, converted
      // to 30 seconds.
      handler.serviceState.next(playingState({ updatePosition: 30_000, updateTime: Date.now() }));
      expect(sink.positions.at(-1)).toEqual({ duration: 60, playbackRate: 1, position: 30 });

      handler.serviceState.next(playingState({ updatePosition: 30_000, updateTime: Date.now(), speed: 1.5 }));
      expect(sink.positions.at(-1)).toEqual({ duration: 60, playbackRate: 1.5, position: 30 });

      handler.serviceState.next(
        playingState({ updatePosition: 30_000, updateTime: Date.now(), playing: false }),
      );
      // Three updates since play began: the seek, the speed change and the pause. The steady
      // update added none.
      expect(sink.positions).toHaveLength(afterPlay + 3);
    });

    it('never reports a position past the duration', async () => {
      const { sink, handler } = await start();
      handler.currentItem.next(item({ duration: 60_000 }));
      handler.serviceState.next(playingState({ updatePosition: 59_000, updateTime: Date.now() }));
      vi.setSystemTime(Date.now() + 10_000);
      // The update is five seconds old, so extrapolation gives 61_000 + 5_000 = 66_000, beyond the
      // 60_000 duration even before the elapsed time is added.
      handler.serviceState.next(playingState({ updatePosition: 61_000, updateTime: Date.now() - 5_000 }));

      // Without this check the loop below would pass on an empty list.
      expect(sink.positions.length).toBeGreaterThan(0);
      for (const position of sink.positions) {
        expect(position === null || position.position <= position.duration).toBe(true);
      }
    });

    it('is cleared when the handler stops', async () => {
      const { sink, handler } = await start();
      handler.currentItem.next(item({ duration: 60_000 }));
      handler.serviceState.next(playingState());
      // Going idle must send null explicitly, even though the item and its duration are still set.
      handler.serviceState.next(playingState({ processingState: 'idle', playing: false }));
      expect(sink.positions.at(-1)).toBeNull();
      expect(sink.states.at(-1)).toBe('none');
    });
  });
});
