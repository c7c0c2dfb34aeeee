/*
 * Drives the web engine with fake media elements and fake timers, so loading, playing and ending
 * can be stepped by hand. The setup function records the elements that the engine creates, which
 * lets a test check both what the engine reports and what it did to each element. Loads are
 * started without awaiting them, then the clock is moved, then the promise is awaited; awaiting
 * first would leave the clock standing still. The tests cover the handover between two elements,
 * loop modes, playlist edits, failures, stopping and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebArtworkFiles } from '@/platform/artwork_files/web_artwork_files';
import {
  ConcatenatingAudioSource,
  type EngineLoopMode,
  PlatformException,
  PlayerException,
  SocketException,
  UriAudioSource,
} from '@/platform/audio_engine/audio_engine';
import { WebAudioEngine } from '@/platform/audio_engine/web_audio_engine';
import { type FakeMedia, FakeMediaElement } from '@/test/fake_media_element';
import { MemoryAssetBundle } from '@/test/memory_asset_bundle';

const media = new Map<string, FakeMedia>([
  ['memory:/a/0.mp3', { seconds: 60 }],
  ['memory:/a/1.mp3', { seconds: 30 }],
  ['memory:/a/2.mp3', { seconds: 45 }],
  ['memory:/a/broken.mp3', { errorCode: 4 }],
  ['https://radio.example/live', { seconds: Number.POSITIVE_INFINITY }],
]);

/**
 * Builds a fresh engine with a playlist of the given number of entries, which is not yet set on
 * the engine. The default of 3 matches the numbered files in the media table.
 */
function setUp(count = 3) {
  const elements: FakeMediaElement[] = [];
  const files = new WebArtworkFiles();
  const engine = new WebAudioEngine({
    assets: new MemoryAssetBundle(),
    files,
    // Keeps the elements in the order the engine creates them, so tests can address them by index.
    createElement: () => {
      const element = new FakeMediaElement(media);
      elements.push(element);
      return element;
    },
  });
  const playlist = new ConcatenatingAudioSource(
    Array.from({ length: count }, (_, i) => new UriAudioSource(`asset:///a/${i}.mp3`, `tag ${i}`)),
  );
  const errors: unknown[] = [];
  engine.errors$.subscribe((error) => errors.push(error));
  /** The element that holds the current entry (the other one preloads). */
  const playingElement = () => {
    // Without a current index there is no address to match, and the lookup below ends at the first
    // element.
    const child =
      engine.currentIndex === null ? undefined : engine.audioSource?.children[engine.currentIndex];
    const address = child?.uri.replace('asset:///', 'memory:/');
    // The element must also have loaded something, because one that merely has the address set
    // cannot be advanced yet. Looking it up on each call matters, since the elements swap roles
    // when an entry ends.
    return elements.find((e) => e.src === address && e.readyState > 0) ?? elements[0];
  };
  return { engine, elements, playlist, errors, files, playingElement };
}

/**
 * Moves the fake clock by 1 ms and lets pending promise callbacks run, enough for a fake load to
 * finish. Some tests settle twice because the preload starts only after the current entry is in.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebAudioEngine', () => {
  it('loads the start entry, reports its duration and preloads the next one in the other element', async () => {
    const { engine, elements, playlist } = setUp();
    const loading = engine.setAudioSource(playlist, { initialIndex: 1, initialPosition: 5_000 });
    await settle();

    expect(await loading).toBe(30_000);
    expect(engine.currentIndex).toBe(1);
    expect(engine.position).toBe(5_000);
    expect(engine.processingState).toBe('ready');
    await settle();
    // Start entry 1 went to the first element and entry 2 to the second; entry 0 was not loaded at
    // all.
    expect(elements.map((e) => e.loads)).toEqual([['memory:/a/1.mp3'], ['memory:/a/2.mp3']]);
  });

  it('moves to the preloaded next entry when one ends, without loading it again', async () => {
    const { engine, elements, playlist, playingElement } = setUp();
    const indices: (number | null)[] = [];
    engine.currentIndex$.subscribe((i) => indices.push(i));
    const loading = engine.setAudioSource(playlist);
    await settle();
    await loading;
    await engine.play();
    await settle();

    // One second past the 60-second length, so the entry ends and the engine has to hand over.
    playingElement().advance(61);
    await settle();

    expect(engine.currentIndex).toBe(1);
    expect(engine.playing).toBe(true);
    expect(elements[1].paused).toBe(false);
    expect(elements[0].paused).toBe(true);
    // Still a single load: the preloaded media was played as it stood.
    expect(elements[1].loads).toEqual(['memory:/a/1.mp3']);
    // The leading null is the value on subscribing, before a playlist was set.
    expect(indices).toEqual([null, 0, 1]);
    await settle();
    // The element that played entry 0 now holds entry 2.
    expect(elements[0].loads).toEqual(['memory:/a/0.mp3', 'memory:/a/2.mp3']);
  });

  it('completes at the end of the last entry with loop off, keeping the playing flag', async () => {
    const { engine, playlist, playingElement } = setUp(1);
    const loading = engine.setAudioSource(playlist);
    await settle();
    await loading;
    await engine.play();
    playingElement().advance(61);
    await settle();

    expect(engine.processingState).toBe('completed');
    expect(engine.playing).toBe(true);
    // The element was pushed to 61 seconds, but the position stops at the length of the entry.
    expect(engine.position).toBe(60_000);

    // No second play follows: the flag survived completion, so seeking back is enough to start the
    // element again.
    await engine.seek(0);
    expect(engine.processingState).toBe('ready');
    expect(playingElement().paused).toBe(false);
  });

  it('repeats the entry with loop one by looping the element', async () => {
    const { engine, playlist, playingElement } = setUp();
    const loading = engine.setAudioSource(playlist);
    await settle();
    await loading;
    await engine.setLoopMode('one');
    await engine.play();
    // 61 seconds into a 60-second entry wraps round to 1 second, hence the 1,000 ms expected
    // below.
    playingElement().advance(61);
    await settle();

    expect(engine.currentIndex).toBe(0);
    expect(engine.processingState).toBe('ready');
    expect(engine.position).toBeCloseTo(1_000);
  });

  // The last column is the index a skip should reach, or null where there is nothing that way.
  // Loop one at entry 1 still moves to 2, because looping governs the end of an entry and not a
  // skip.
  it.each<[EngineLoopMode, number, 'next' | 'previous', number | null]>([
    ['off', 2, 'next', null],
    ['off', 0, 'previous', null],
    ['one', 2, 'next', null],
    ['one', 1, 'next', 2],
    ['all', 2, 'next', 0],
    ['all', 0, 'previous', 2],
    ['off', 1, 'previous', 0],
  ])('with loop %s at entry %i, %s goes to %s', async (loop, start, direction, expected) => {
    const { engine, playlist } = setUp();
    const loading = engine.setAudioSource(playlist, { initialIndex: start });
    await settle();
    await loading;
    await engine.setLoopMode(loop);

    expect(direction === 'next' ? engine.hasNext : engine.hasPrevious).toBe(expected !== null);
    await (direction === 'next' ? engine.seekToNext() : engine.seekToPrevious());
    await settle();
    // With nothing to skip to, the call must leave the index at the start entry instead of
    // failing.
    expect(engine.currentIndex).toBe(expected ?? start);
    expect(engine.position).toBe(0);
  });

  it('seeks within another entry and keeps playing there', async () => {
    const { engine, playlist, playingElement } = setUp();
    const loading = engine.setAudioSource(playlist);
    await settle();
    await loading;
    await engine.play();

    // Goes to entry 2 while entry 1 is the next in line, so this does not depend on the preloaded
    // neighbour being the target.
    await engine.seek(12_000, 2);
    await settle();

    expect(engine.currentIndex).toBe(2);
    expect(engine.position).toBe(12_000);
    expect(playingElement().paused).toBe(false);
    expect(engine.duration).toBe(45_000);
  });

  describe('removing a child', () => {
    // Leaves the engine playing the given entry with its loads settled, so what a test sees
    // afterwards comes from the removal.
    async function playingAt(index: number) {
      const setup = setUp();
      const loading = setup.engine.setAudioSource(setup.playlist, { initialIndex: index });
      await settle();
      await loading;
      await setup.engine.play();
      await settle();
      return setup;
    }

    it('before the current one shifts the current index', async () => {
      const { engine, playlist } = await playingAt(2);
      // Entry 2 becomes index 1 once the one before it is gone; the same media goes on playing.
      await playlist.removeAt(0);
      await settle();
      expect(engine.currentIndex).toBe(1);
      expect(engine.sequenceState?.sequence.map((s) => s.tag)).toEqual(['tag 1', 'tag 2']);
      expect(engine.playing).toBe(true);
    });

    it('that is playing moves to the one taking its place, still playing', async () => {
      const { engine, playlist, playingElement } = await playingAt(1);
      // The index stays 1 while its meaning changes from file 1 to file 2, so the element's
      // address is what proves the move.
      await playlist.removeAt(1);
      await settle();
      expect(engine.currentIndex).toBe(1);
      expect(playingElement().src).toBe('memory:/a/2.mp3');
      expect(playingElement().paused).toBe(false);
      expect(engine.sequenceState?.effectiveSequence.map((s) => s.tag)).toEqual(['tag 0', 'tag 2']);
    });

    it('that is the last one left leaves the engine idle', async () => {
      const setup = setUp(1);
      const loading = setup.engine.setAudioSource(setup.playlist);
      await settle();
      await loading;
      await setup.playlist.removeAt(0);
      expect(setup.engine.currentIndex).toBeNull();
      expect(setup.engine.processingState).toBe('idle');
      // Unlike a failed load, an emptied playlist does clear the playing flag.
      expect(setup.engine.playing).toBe(false);
    });
  });

  it('rejects a playlist whose start entry cannot be opened and reports it on the error stream', async () => {
    const { engine, errors } = setUp();
    const playlist = new ConcatenatingAudioSource([new UriAudioSource('asset:///a/broken.mp3')]);
    const loading = engine.setAudioSource(playlist);
    // The expectation is attached before the clock moves because the load rejects during the
    // settle; without a handler by then, it would count as an unhandled rejection.
    const rejected = expect(loading).rejects.toBeInstanceOf(PlayerException);
    await settle();
    await rejected;
    expect(errors).toHaveLength(1);
    expect(engine.processingState).toBe('idle');
  });

  it('opens files the app wrote by their file URI, four slashes included', async () => {
    const { engine, files, elements } = setUp();
    const path = await files.writeTemporaryFile('clip.mp3', Uint8Array.of(0xff, 0xfb));
    const playlist = new ConcatenatingAudioSource([new UriAudioSource(`file:///${path}`)]);
    // Only the address handed to the element matters here, so the outcome of the load is dropped.
    void engine.setAudioSource(playlist).catch(() => undefined);
    await settle();
    expect(elements[0].loads[0]).toMatch(/^blob:/);

    const missing = new ConcatenatingAudioSource([new UriAudioSource('file:///tmp/none.mp3')]);
    // No settle is needed: the absent file is found out without the clock moving, and the load
    // rejects.
    await expect(engine.setAudioSource(missing)).rejects.toMatchObject({ code: 404 });
  });

  it.each([
    [3, PlayerException],
    [2, SocketException],
    [1, PlatformException],
  ])(
    'reports media error %i while playing a stream as %o and goes idle, keeping the press of play',
    async (code, type) => {
      const { engine, elements, errors } = setUp();
      const loading = engine.setAudioSource(
        new ConcatenatingAudioSource([new UriAudioSource('https://radio.example/live')]),
      );
      await settle();
      // An endless stream has an infinite length in the element, which the engine reports as null.
      expect(await loading).toBeNull();
      await engine.play();
      elements[0].fail(code);

      // Read without a settle, so the engine has to report the failure in the same turn as the
      // element's error.
      expect(errors[0]).toBeInstanceOf(type);
      // A skip to another entry (or a retried load) plays it without a second press.
      expect(engine.playing).toBe(true);
      expect(engine.processingState).toBe('idle');
    },
  );

  it('resumes where it stopped after stop released the media', async () => {
    const { engine, playlist, playingElement } = setUp();
    const loading = engine.setAudioSource(playlist);
    await settle();
    await loading;
    await engine.play();
    playingElement().advance(7);
    // Stopping must take down the position before it lets go of the media, or the 7,000 checked
    // below would be lost.
    await engine.stop();

    expect(engine.processingState).toBe('idle');
    expect(engine.position).toBe(7_000);

    // After a stop, play has to load the entry again, so the clock must move before the promise
    // can be awaited.
    const resumed = engine.play();
    await settle();
    await resumed;
    expect(engine.processingState).toBe('ready');
    expect(engine.position).toBe(7_000);
    expect(playingElement().paused).toBe(false);
  });

  it('clears the playing flag when the platform pauses the element, and when play is refused', async () => {
    const { engine, playlist, playingElement, errors } = setUp();
    const loading = engine.setAudioSource(playlist);
    await settle();
    await loading;
    await engine.play();
    // The pause does not come through the engine, which must notice it from the element and drop
    // the flag at once.
    playingElement().pauseFromOutside();
    expect(engine.playing).toBe(false);

    playingElement().playError = new DOMException('no gesture', 'NotAllowedError');
    // A refused play resolves; the refusal shows up as a cleared flag and one error whose code is
    // the exception's name. That single entry also shows that the outside pause was not reported
    // as an error.
    await engine.play();
    expect(engine.playing).toBe(false);
    expect(errors).toEqual([expect.objectContaining({ code: 'NotAllowedError' })]);
  });

  it('publishes positions while playing and applies the speed to both elements', async () => {
    const { engine, elements, playlist, playingElement } = setUp();
    const positions: number[] = [];
    engine.position$.subscribe((p) => positions.push(p));
    const loading = engine.setAudioSource(playlist);
    await settle();
    await loading;
    await engine.setSpeed(1.5);
    await engine.play();
    // Drops what was published while loading, so that only positions from playback are compared.
    positions.length = 0;
    for (let i = 0; i < 3; i++) {
      // The fake counts its seconds at the playback rate: 0.2 s at speed 1.5 moves the media 300
      // ms. Moving the clock by 200 ms then yields one published position per round, giving 300,
      // 600 and 900.
      playingElement().advance(0.2);
      await vi.advanceTimersByTimeAsync(200);
    }

    // Compared loosely because the steps add up in floating point.
    expect(positions).toEqual([300, 600, 900].map((p) => expect.closeTo(p, 5)));
    // The preloading element needs the speed too, so that the next entry does not start at the
    // normal rate.
    expect(elements.map((e) => e.playbackRate)).toEqual([1.5, 1.5]);
    expect(engine.playbackEvent.processingState).toBe('ready');
  });

  it('completes its streams on dispose and ignores calls afterwards', async () => {
    const { engine, playlist, elements } = setUp();
    let completed = false;
    // Subscribed while the engine is alive, so the completion seen is the one that dispose causes.
    engine.playbackEvents$.subscribe({ complete: () => (completed = true) });
    const loading = engine.setAudioSource(playlist);
    await settle();
    await loading;
    await engine.play();
    await engine.dispose();

    expect(completed).toBe(true);
    expect(elements.every((e) => e.paused && e.src === '')).toBe(true);
    // Calls after dispose resolve instead of rejecting, which spares callers with work still under
    // way a special case. The last check makes sure that neither call started an element.
    await expect(engine.play()).resolves.toBeUndefined();
    await expect(engine.seekToNext()).resolves.toBeUndefined();
    expect(elements.every((e) => e.paused)).toBe(true);
  });
});
