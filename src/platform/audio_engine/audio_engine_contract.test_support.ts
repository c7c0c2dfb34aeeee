/**
 * What every audio engine adapter promises, as one suite of cases run against each of them:
 * the fake under Vitest (virtual time) and the web engine in Chromium (real media, real time).
 * A case only uses the port and the rig, so a difference between two adapters shows up as a
 * case that passes on one and fails on the other.
 */
import {
  type AudioEngine,
  ConcatenatingAudioSource,
  PlatformException,
  PlayerException,
  SocketException,
  UriAudioSource,
} from './audio_engine';

/**
 * What a case may know about its surroundings. The time functions are part of it because one
 * adapter runs on virtual time and the other on real time; a case that used a timer of its own
 * would stall under the first.
 */
export interface EngineContractRig {
  /** A fresh engine. */
  make(): AudioEngine;
  /** Three playable entries, in order about 2, 6 and 3 seconds long. */
  readonly tracks: readonly [string, string, string];
  /** Their lengths in milliseconds, as the adapter should report them (± 5 %). */
  readonly lengths: readonly [number, number, number];
  /** An entry whose file is not there. */
  readonly missing: string;
  /** An entry whose file is not audio. */
  readonly notAudio: string;
  /** An entry whose file never answers. */
  readonly hanging: string;
  /** How long the adapter gives a load before it fails it. */
  readonly loadLimitMs: number;
  /** Waits until `check` holds, letting the engine's time run; fails after `limitMs` of it. */
  until(what: string, check: () => boolean, limitMs?: number): Promise<void>;
  /** Lets `ms` of the engine's time pass. */
  pass(ms: number): Promise<void>;
}

/**
 * One named promise of the contract. A case passes when its promise resolves and fails when it
 * rejects.
 */
export interface EngineContractCase {
  /**
   * Serves as the test title, so it should read as a statement of behaviour.
   */
  readonly name: string;
  run(rig: EngineContractRig): Promise<void>;
}

/**
 * Throws a plain Error instead of using a test runner's assertion, which keeps the suite free of
 * runner imports.
 */
function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * A null fails here rather than counting as zero. The bounds are inclusive: 6,000 with a tolerance
 * of 300 accepts 5,700 to 6,300.
 */
function near(actual: number | null, expected: number, tolerance: number, what: string): void {
  check(
    actual !== null && Math.abs(actual - expected) <= tolerance,
    `${what}: expected about ${expected}, got ${actual}`,
  );
}

/**
 * Builds a new source on each call, with the URI doubling as the tag. A case that edits or reuses
 * its playlist has to keep the returned object.
 */
const playlist = (...uris: string[]) =>
  new ConcatenatingAudioSource(uris.map((uri) => new UriAudioSource(uri, uri)));

/**
 * The returned array keeps filling after the call, which is why cases can poll its length. Call it
 * before the step that may fail, so that the report is not missed.
 */
function recordErrors(engine: AudioEngine): unknown[] {
  const errors: unknown[] = [];
  engine.errors$.subscribe((error) => errors.push(error));
  return errors;
}

/**
 * Accepts the port's three exception classes, since adapters may classify the same failure
 * differently. A plain Error or a browser exception that leaks through fails the case.
 */
const isEngineError = (error: unknown) =>
  error instanceof PlayerException || error instanceof PlatformException || error instanceof SocketException;

/**
 * Turns an expected rejection into a value that can be inspected. The handler is attached as soon
 * as this is called, so the work may reject long before the caller awaits the result.
 */
async function rejects(work: Promise<unknown>, what: string): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands outside the try; inside it, this error would be caught and returned as though the work
  // had rejected.
  throw new Error(`${what}: expected a rejection`);
}

/**
 * Each case makes its own engine, so the order of the cases carries no meaning.
 */
export const ENGINE_CONTRACT: readonly EngineContractCase[] = [
  {
    name: 'sets a playlist, loads its start entry and tells its length',
    async run(rig) {
      const engine = rig.make();
      // Starts at entry 1 so that an adapter which ignores the start index and loads entry 0 is
      // caught by both the length and the index.
      const duration = await engine.setAudioSource(playlist(...rig.tracks), { initialIndex: 1 });
      near(duration, rig.lengths[1], rig.lengths[1] * 0.05, 'duration');
      check(engine.currentIndex === 1, `index ${engine.currentIndex}`);
      check(engine.sequenceState?.sequence.length === 3, 'a sequence of three');
      check(engine.processingState === 'ready', `phase ${engine.processingState}`);
      check(!engine.playing, 'not playing before play');
      await engine.dispose();
    },
  },
  {
    name: 'play moves the position on; pause holds it and clears the playing flag',
    async run(rig) {
      const engine = rig.make();
      await engine.setAudioSource(playlist(...rig.tracks), { initialIndex: 1 });
      await engine.play();
      check(engine.playing, 'playing after play');
      await rig.until('the position moves', () => engine.position > 300);
      await engine.pause();
      const held = engine.position;
      // Playback that ran on would move about 500 ms in this time, far outside the 60 ms allowed
      // below for a late position reading.
      await rig.pass(500);
      near(engine.position, held, 60, 'position while paused');
      check(!engine.playing, 'not playing after pause');
      await engine.dispose();
    },
  },
  {
    name: 'a play asked for before the playlist is set starts once it has loaded',
    async run(rig) {
      const engine = rig.make();
      // Not awaited yet: the promise may stay pending until there is something to play, and
      // waiting here would then keep the playlist from ever being set.
      const playing = engine.play();
      check(engine.playing, 'the playing flag is set at once');
      await engine.setAudioSource(playlist(...rig.tracks), { initialIndex: 1 });
      await playing;
      await rig.until('the position moves', () => engine.position > 300);
      await engine.dispose();
    },
  },
  {
    name: 'seeks within the entry and into another one',
    async run(rig) {
      const engine = rig.make();
      await engine.setAudioSource(playlist(...rig.tracks), { initialIndex: 1 });
      await engine.seek(2_000);
      near(engine.position, 2_000, 100, 'position after a seek');
      // The arguments are position, then index. The case does not rely on the other entry being
      // loaded when this resolves, so it waits for both the index and the ready phase before
      // reading position and duration.
      await engine.seek(500, 2);
      await rig.until(
        'the seek reaches the third entry',
        () => engine.currentIndex === 2 && engine.processingState === 'ready',
      );
      near(engine.position, 500, 100, 'position in the third entry');
      near(engine.duration, rig.lengths[2], rig.lengths[2] * 0.05, 'duration of the third entry');
      await engine.dispose();
    },
  },
  {
    name: 'next and previous follow the loop mode',
    async run(rig) {
      const engine = rig.make();
      await engine.setAudioSource(playlist(...rig.tracks));
      check(engine.hasNext && !engine.hasPrevious, 'first entry: next only');
      await engine.seekToNext();
      await rig.until('the second entry', () => engine.currentIndex === 1);
      await engine.seek(0, 2);
      await rig.until('the last entry', () => engine.currentIndex === 2);
      // Loop one repeats an entry when it ends, but it does not change what a skip can reach, so
      // at the last entry it gives the same answers as off.
      for (const mode of ['off', 'one'] as const) {
        await engine.setLoopMode(mode);
        check(!engine.hasNext && engine.hasPrevious, `last entry with loop ${mode}: previous only`);
      }
      await engine.setLoopMode('all');
      check(engine.hasNext, 'with loop all the first follows the last');
      await engine.seekToNext();
      await rig.until('back at the first entry', () => engine.currentIndex === 0);
      // Wrapping works both ways: from entry 0 the previous one is entry 2.
      await engine.seekToPrevious();
      await rig.until('round to the last entry', () => engine.currentIndex === 2);
      await engine.dispose();
    },
  },
  {
    name: 'at the end of an entry it moves on, repeats it with loop one, and completes at the end of the list',
    async run(rig) {
      const engine = rig.make();
      await engine.setAudioSource(playlist(...rig.tracks));
      await engine.play();
      // Jumps to 400 ms before the end, 1,600 of 2,000, so that the end comes soon even where the
      // media plays in real time.
      await engine.seek(rig.lengths[0] - 400);
      await rig.until('the second entry plays', () => engine.currentIndex === 1 && engine.position > 100);
      await engine.setLoopMode('one');
      await engine.seek(rig.lengths[1] - 400);
      // The seek left the position near 5,600, so a value between 100 and 1,500 can only appear
      // after a new start.
      await rig.until(
        'the second entry starts over',
        () => engine.position > 100 && engine.position < 1_500,
        4_000,
      );
      // Needed beside the wait above, because moving on to the third entry would also give a small
      // position.
      check(engine.currentIndex === 1, `loop one stays on its entry, not ${engine.currentIndex}`);
      await engine.setLoopMode('off');
      await engine.seek(rig.lengths[2] - 400, 2);
      await rig.until('the list completes', () => engine.processingState === 'completed', 4_000);
      check(engine.currentIndex === 2, 'completes on the last entry');
      // The flag records that play was asked for, not that sound is running; the completed phase
      // tells the end.
      check(engine.playing, 'the playing flag stays set at the end');
      await engine.dispose();
    },
  },
  {
    name: 'removing the playing entry moves to the one in its place and keeps the playing flag',
    async run(rig) {
      const engine = rig.make();
      const source = playlist(...rig.tracks);
      await engine.setAudioSource(source, { initialIndex: 1 });
      await engine.play();
      await rig.until('playing', () => engine.position > 100);
      // The removal is made on the source, not on the engine, which has to follow changes to the
      // playlist it was given.
      await source.removeAt(1);
      await rig.until('the third entry took its place', () => engine.sequenceState?.sequence.length === 2);
      // The list went from a, b, c to a, c, so index 1 is unchanged but now means the third track.
      // The duration check further down proves that the media changed too.
      check(engine.currentIndex === 1, `index ${engine.currentIndex}`);
      check(engine.playing, 'still playing');
      await rig.until(
        'the new entry plays',
        () => engine.processingState === 'ready' && engine.position > 100,
      );
      near(engine.duration, rig.lengths[2], rig.lengths[2] * 0.05, 'duration of the entry in its place');
      // The index is read straight after this resolves, so the shift from 1 to 0 must be done by
      // then.
      await source.removeAt(0);
      check(engine.currentIndex === 0, 'an earlier removal shifts the index');
      await engine.dispose();
    },
  },
  {
    name: 'a start entry that fails rejects, is reported, and a later load still plays as asked',
    async run(rig) {
      for (const broken of [rig.missing, rig.notAudio]) {
        const engine = rig.make();
        const errors = recordErrors(engine);
        // Pressed before any load, so the case can show that a failed load does not use up the
        // request to play.
        void engine.play();
        const source = playlist(broken, rig.tracks[1]);
        const error = await rejects(engine.setAudioSource(source), 'a broken start entry');
        check(isEngineError(error), `an engine error, not ${String(error)}`);
        // The failure has to reach both the caller, through the rejection, and the error stream.
        // The stream may lag behind, hence the wait.
        await rig.until('the failure is reported', () => errors.length === 1);
        check(engine.processingState === 'idle', `phase ${engine.processingState}`);
        check(engine.playing, 'the press of play survives the failed load');
        // The same source object is set again with a working start entry and no second play, so
        // only the surviving flag can start it.
        await engine.setAudioSource(source, { initialIndex: 1 });
        await rig.until('the retried playlist plays', () => engine.position > 300);
        await engine.dispose();
      }
    },
  },
  {
    name: 'a move onto a broken entry is reported and the rest of the list stays playable',
    async run(rig) {
      const engine = rig.make();
      const errors = recordErrors(engine);
      // The start entry is good, so this resolves; the broken one is met only on the skip.
      await engine.setAudioSource(playlist(rig.tracks[0], rig.notAudio, rig.tracks[2]));
      await engine.play();
      // Awaited without a catch: a skip onto a broken entry must resolve and leave the failure to
      // the error stream, or the case fails here.
      await engine.seekToNext();
      await rig.until('the failure is reported', () => errors.length === 1);
      check(isEngineError(errors[0]), `an engine error, not ${String(errors[0])}`);
      check(engine.currentIndex === 1 && engine.processingState === 'idle', 'idle on the broken entry');
      check(engine.hasNext, 'the next entry is still there');
      await engine.seekToNext();
      await rig.until('the entry after it plays', () => engine.currentIndex === 2 && engine.position > 300);
      await engine.dispose();
    },
  },
  {
    name: 'an entry that never answers fails once the load limit has passed',
    async run(rig) {
      const engine = rig.make();
      const errors = recordErrors(engine);
      // Left unawaited because under virtual time only the wait below moves the clock. Awaiting
      // the load first would never return.
      const loading = rejects(engine.setAudioSource(playlist(rig.hanging, rig.tracks[0])), 'a hanging entry');
      // The 3 seconds on top leave room for a late report: with a load limit of 1,000 the wait may
      // last 4,000.
      await rig.until('the load gives up', () => errors.length === 1, rig.loadLimitMs + 3_000);
      check(isEngineError(await loading), 'an engine error');
      check(engine.processingState === 'idle', `phase ${engine.processingState}`);
      await engine.dispose();
    },
  },
  {
    name: 'speed applies to what plays',
    async run(rig) {
      const engine = rig.make();
      await engine.setAudioSource(playlist(...rig.tracks), { initialIndex: 1 });
      await engine.setSpeed(1.5);
      check(engine.speed === 1.5, `speed ${engine.speed}`);
      await engine.play();
      await rig.until('playing', () => engine.position > 100);
      const from = engine.position;
      await rig.pass(1_000);
      const moved = engine.position - from;
      // At speed 1.5 one second should cover about 1,500 ms, and at normal speed 1,000. The bound
      // of 1,150 tells the two apart while allowing for startup delays.
      check(moved > 1_150, `1 s at speed 1.5 moved only ${moved} ms`);
      await engine.dispose();
    },
  },
  {
    name: 'dispose completes the streams; later operations do nothing',
    async run(rig) {
      const engine = rig.make();
      await engine.setAudioSource(playlist(...rig.tracks));
      let completed = 0;
      for (const stream of [engine.playbackEvents$, engine.errors$, engine.currentIndex$, engine.position$]) {
        // Counts completions over the four streams; a stream that stays open leaves the count
        // below 4.
        stream.subscribe({ complete: () => completed++ });
      }
      await engine.dispose();
      check(completed === 4, `${completed} of 4 streams completed`);
      // These must resolve quietly: a rejection or a throw after dispose would fail the case.
      await engine.play();
      await engine.seek(1_000, 1);
      check(!engine.playing, 'not playing after dispose');
    },
  },
];
