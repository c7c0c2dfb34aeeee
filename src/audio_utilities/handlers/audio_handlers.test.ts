/*
 * Runs the podcast, radio and regular audio handlers against a fake engine under fake timers. The
 * helper started builds a handler, waits for its playlist to load and hands back the engine, the
 * global player record and the list of reported errors. Tests then act through handler operations
 * or through events the engine emits. They judge the result by the calls the engine recorded and
 * by the values the handler published. Several checks compare by reference, because the current
 * item must be the very entry held in the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackInfo } from '@/audio_utilities/models/track_info';
import { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import {
  type IcyHeaders,
  PlatformException,
  PlayerException,
  SocketException,
} from '@/platform/audio_engine/audio_engine';
import type { ServiceRepeatMode } from '@/platform/audio_service/audio_handler';
import { setDebugPrint } from '@/platform/debug_print';
import { assetTrack, assetTracks, settle } from '@/test/audio_handler_support';
import { FakeAudioEngine, type FakeAudioEngineOptions } from '@/test/fake_audio_engine';
import { createAudioHandler } from './create_audio_handler';
import { ErrorState } from './error_state';
import {
  type PlayerAudioHandler,
  type PlayerAudioHandlerSetup,
  playerErrorState,
  trackErrorState,
} from './player_audio_handler';
import { PodcastAudioHandler } from './podcast_audio_handler';
import { RadioAudioHandler } from './radio_audio_handler';
import { RegularAudioHandler } from './regular_audio_handler';

/**
 * Lets a table run one test body over several handler classes, which share this constructor.
 */
type HandlerClass = new (setup: PlayerAudioHandlerSetup) => PlayerAudioHandler;

/**
 * The error subscription is made only after loading has ended, yet tests of failing start entries
 * expect the report in the list. A report made during the load must therefore still reach a late
 * subscriber.
 */
async function started<H extends PlayerAudioHandler>(
  kind: new (setup: PlayerAudioHandlerSetup) => H,
  options: { queue?: readonly TrackInfo[]; index?: number; engine?: FakeAudioEngineOptions } = {},
) {
  const engine = new FakeAudioEngine(options.engine);
  const globalPlayerCubit = new GlobalAudioPlayerCubit();
  const handler = new kind({
    globalPlayerCubit,
    initialIndex: options.index ?? 0,
    initialQueue: options.queue ?? assetTracks(3),
    // The factory hands out the engine created above, so the test can script and inspect the same
    // object the handler plays with.
    engineFactory: () => engine,
  });
  await handler.initialised;
  await settle();
  const errors: ErrorState[] = [];
  handler.errors.subscribe((error) => errors.push(error));
  return { engine, handler, globalPlayerCubit, errors };
}

// Fake timers have to be in place before an engine is created, since the tests move playback
// forward by advancing them. Debug output is silenced; a test that checks the log sets its own
// printer.
beforeEach(() => {
  vi.useFakeTimers();
  setDebugPrint(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

// The numbers are the contract: the factory chooses the handler by player type index alone, with
// the same setup in the three cases.
describe('handler kind by player type index', () => {
  it.each([
    [0, PodcastAudioHandler],
    [1, RadioAudioHandler],
    [2, RegularAudioHandler],
  ] as const)('%i', async (type, kind) => {
    const handler = createAudioHandler(type, {
      globalPlayerCubit: new GlobalAudioPlayerCubit(),
      initialIndex: 0,
      initialQueue: [],
      engineFactory: () => new FakeAudioEngine(),
    });
    expect(handler).toBeInstanceOf(kind);
  });
});

describe('start-up', () => {
  it('publishes the queue, the current item and the playback state of the loaded playlist', async () => {
    const queue = assetTracks(3);
    const { handler, engine } = await started(RegularAudioHandler, { queue, index: 1 });
    expect(engine.loadCalls).toEqual([{ initialIndex: 1, initialPosition: 0 }]);
    expect(handler.queue.value).toEqual(queue);
    // The very entry of the queue, not a copy.
    expect(handler.currentItem.value).toBe(handler.queue.value[1]);
    await handler.play();
    const state = handler.serviceState.value;
    // The compact indices point into the controls list Previous, Pause, Stop, Next. So 0, 1 and 3
    // show Previous, Pause and Next and leave out Stop; reordering the controls means changing
    // these numbers as well.
    expect(state).toMatchObject({
      processingState: 'ready',
      playing: true,
      androidCompactActionIndices: [0, 1, 3],
      queueIndex: 1,
      repeatMode: 'none',
      shuffleMode: 'none',
      speed: 1,
    });
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect([...state.systemActions]).toEqual(['seek']);
    await handler.pause();
    // Play takes the slot of Pause, so the compact indices stay right in both states.
    expect(handler.serviceState.value.controls[1].label).toBe('Play');
  });

  it.each([RegularAudioHandler, RadioAudioHandler])(
    '%o: the first start entry of 0..5 that loads is taken when the given one fails',
    async (kind: HandlerClass) => {
      const queue = assetTracks(8);
      const broken = { loadError: new PlayerException(404, 'not found') };
      // Only the ids in this map fail. Entries 3 to 6 are absent from it and load normally.
      const media = Object.fromEntries([7, 0, 1, 2].map((i) => [queue[i].id, broken]));
      const { engine, errors } = await started(kind, { queue, index: 7, engine: { media } });
      // Trace: entry 7 was asked for and fails, the retry starts again at 0, entries 0, 1 and 2
      // fail, and 3 loads and ends the search.
      expect(engine.loadCalls.map((c) => c.initialIndex)).toEqual([7, 0, 1, 2, 3]);
      expect(engine.currentIndex).toBe(3);
      // The entry asked for could not be played: one report for the whole run of failures.
      expect(errors).toEqual([trackErrorState]);
    },
  );

  it('stops trying after start entry 5 and stays unloaded, with one report', async () => {
    const queue = assetTracks(8);
    const media = Object.fromEntries(queue.map((t) => [t.id, { loadError: new PlayerException(0, 'bad') }]));
    const { engine, errors, handler } = await started(RegularAudioHandler, {
      queue,
      index: 7,
      engine: { media },
    });
    // With the eight entries broken there are seven loads: the requested 7, then 0 to 5. Entry 6
    // is never tried, because the search stops after index 5 however long the queue is.
    expect(engine.loadCalls.map((c) => c.initialIndex)).toEqual([7, 0, 1, 2, 3, 4, 5]);
    expect(engine.currentIndex).toBeNull();
    expect(errors).toEqual([trackErrorState]);
    expect(handler.currentItem.value).toBeNull();
  });

  it('stops retrying at the end of a short list', async () => {
    const queue = assetTracks(2);
    const media = Object.fromEntries(queue.map((t) => [t.id, { loadError: new PlayerException(0, 'bad') }]));
    const { engine } = await started(RegularAudioHandler, { queue, index: 1, engine: { media } });
    // The retry walks from 0 to the end of the list and does not skip the entry already tried, so
    // entry 1 is loaded a second time.
    expect(engine.loadCalls.map((c) => c.initialIndex)).toEqual([1, 0, 1]);
  });

  it.each([
    ['regular', RegularAudioHandler],
    ['podcast', PodcastAudioHandler],
  ])('%s: reports a playlist whose ids are no URIs and does not load it', async (_, Handler) => {
    // One bad id is enough to refuse the whole playlist: the first entry is fine, yet no load is
    // made.
    const queue = [assetTrack(0), new TrackInfo({ id: 'not a uri', title: 'Broken' })];
    const engine = new FakeAudioEngine();
    const handler = new Handler({
      globalPlayerCubit: new GlobalAudioPlayerCubit(),
      initialIndex: 0,
      initialQueue: queue,
      engineFactory: () => engine,
    });
    // Subscribes before awaiting initialised, unlike the helper, so a second report during
    // start-up would show up in the list.
    const errors: ErrorState[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    await handler.initialised;
    expect(errors).toEqual([playerErrorState]);
    expect(handler.latestError).toBe(playerErrorState);
    expect(engine.loadCalls).toEqual([]);
  });

  it('podcast: loads once; a failure is logged and reported', async () => {
    const lines: string[] = [];
    // Must replace the silent printer before the handler starts, because the failing load happens
    // inside started.
    setDebugPrint((line) => lines.push(line));
    const queue = assetTracks(3);
    const media = { [queue[2].id]: { loadError: new PlayerException(500, 'gone') } };
    const { engine, errors } = await started(PodcastAudioHandler, { queue, index: 2, engine: { media } });
    // Unlike the regular and radio handlers, the podcast handler does not fall back to another
    // entry, although entries 0 and 1 would load here.
    expect(engine.loadCalls).toHaveLength(1);
    expect(errors).toEqual([trackErrorState]);
    // The log line carries the message of the exception but not its code 500.
    expect(lines).toEqual(['Error: PlayerException: gone']);
  });

  // Play is pressed while entry 2 is still loading. That load fails and the retry takes entry 0,
  // which must start playing without a second press. The wish to play has to outlive the failed
  // load.
  it('a press of play made while the start entry fails survives the retry', async () => {
    const queue = assetTracks(3);
    const engine = new FakeAudioEngine({
      media: { [queue[2].id]: { loadError: new PlayerException(404, 'gone') } },
    });
    const handler = new RegularAudioHandler({
      globalPlayerCubit: new GlobalAudioPlayerCubit(),
      initialIndex: 2,
      initialQueue: queue,
      engineFactory: () => engine,
    });
    // The page presses play at once, while the playlist is still loading.
    await handler.play();
    await handler.initialised;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(engine.currentIndex).toBe(0);
    expect(engine.playing).toBe(true);
    // A loose bound within the 1,000 ms advanced, so the test does not depend on the exact moment
    // at which playback begins.
    expect(engine.position).toBeGreaterThan(500);
  });
});

describe('track error reports', () => {
  it.each<[string, HandlerClass]>([
    ['regular', RegularAudioHandler],
    ['podcast', PodcastAudioHandler],
  ])(
    '%s: a run of failures is one report; a failure after a track played is reported again',
    async (_, kind) => {
      const queue = assetTracks(4);
      const broken = { loadError: new PlayerException(404, 'gone') };
      // Trace: entry 0 plays, entry 1 fails and is reported, entry 2 fails in the same run and
      // stays silent. Entry 3 plays for 500 ms and ends the run, so the later failure of entry 1
      // makes the second report.
      const media = { [queue[1].id]: broken, [queue[2].id]: broken };
      const { handler, errors } = await started(kind, { queue, engine: { media } });
      await handler.play();
      await vi.advanceTimersByTimeAsync(500);
      await handler.skipToNext();
      await settle();
      expect(errors).toHaveLength(1);
      await handler.skipToNext();
      await settle();
      expect(errors).toHaveLength(1);
      // Entry 3 plays: the next failure is news.
      await handler.skipToNext();
      await vi.advanceTimersByTimeAsync(500);
      await handler.skipToQueueItem(1);
      await settle();
      expect(errors).toHaveLength(2);
    },
  );
});

describe('operations', () => {
  // The step is 10 s and the target is kept between 0 and the duration: 4 s back gives 0, and 55 s
  // forward would be 65 s but stops at 60 s. Without a known duration the upper limit is 0, so
  // even a rewind from 30 s lands on 0.
  it.each([
    ['rewind at 4 s', 4_000, 60_000, 'rewind', 0],
    ['rewind at 30 s', 30_000, 60_000, 'rewind', 20_000],
    ['fast forward 5 s before the end', 55_000, 60_000, 'fastForward', 60_000],
    ['fast forward in the middle', 10_000, 60_000, 'fastForward', 20_000],
    ['fast forward without a duration', 0, null, 'fastForward', 0],
    ['rewind without a duration', 30_000, null, 'rewind', 0],
  ] as const)('relative seek: %s', async (_case, position, duration, operation, target) => {
    const { handler, engine } = await started(RegularAudioHandler, { engine: { defaultDuration: duration } });
    await engine.seek(position);
    // Drops the seek that only set up the position, leaving the one made by the operation.
    engine.seekCalls.length = 0;
    await handler[operation]();
    expect(engine.seekCalls).toEqual([{ positionMs: target }]);
  });

  // The duration of the item stands in when the engine reports null: 15 s plus 10 s would be 25 s
  // and is cut to the item's 20 s, not to 0.
  it('relative seek uses the item duration when the engine knows none', async () => {
    const queue = [assetTrack(0, { duration: 20_000 })];
    const { handler, engine } = await started(PodcastAudioHandler, {
      queue,
      engine: { defaultDuration: null },
    });
    await engine.seek(15_000);
    await handler.fastForward();
    expect(engine.position).toBe(20_000);
  });

  it('the radio handler ignores fast forward and rewind', async () => {
    const { handler, engine } = await started(RadioAudioHandler);
    // Starts at 30 s so that a rewind would have somewhere to go; an empty seek list then shows
    // that the call was really ignored.
    await engine.seek(30_000);
    engine.seekCalls.length = 0;
    await handler.fastForward();
    await handler.rewind();
    expect(engine.seekCalls).toEqual([]);
  });

  // The queue holds entries 0 to 2, so -1 and 3 are the nearest indices outside it on either side.
  it.each([-1, 3])('skip to queue item %i is outside the queue and does nothing', async (index) => {
    const { handler, engine } = await started(RegularAudioHandler);
    engine.seekCalls.length = 0;
    await handler.skipToQueueItem(index);
    expect(engine.seekCalls).toEqual([]);
  });

  it('skip to queue item seeks to the start of that entry and publishes it', async () => {
    const { handler, engine } = await started(RegularAudioHandler);
    await handler.skipToQueueItem(2);
    expect(engine.seekCalls.at(-1)).toEqual({ positionMs: 0, index: 2 });
    expect(handler.currentItem.value).toBe(handler.queue.value[2]);
  });

  // The engine has no group loop, so 'group' plays as 'all' and is also published as 'all'. A
  // client does not get back the mode it sent.
  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)('repeat mode %s sets engine loop %s', async (mode: ServiceRepeatMode, loop, published) => {
    const { handler, engine } = await started(RegularAudioHandler);
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
    expect(handler.serviceState.value.repeatMode).toBe(published);
  });

  // Starts on the last entry, 2. With no repeat, next stays there; with 'all' it wraps to 0; with
  // 'none' again, previous at 0 stays at 0.
  it('next and previous follow the loop mode', async () => {
    const { handler, engine } = await started(RegularAudioHandler, { index: 2 });
    await handler.skipToNext();
    expect(engine.currentIndex).toBe(2);
    await handler.setRepeatMode('all');
    await handler.skipToNext();
    expect(engine.currentIndex).toBe(0);
    await handler.setRepeatMode('none');
    await handler.skipToPrevious();
    expect(engine.currentIndex).toBe(0);
  });

  // A click without an argument acts like 'media', so the first two clicks switch playback on and
  // then off.
  it('headset buttons toggle play and pause and skip', async () => {
    const { handler, engine } = await started(RegularAudioHandler);
    await handler.click('media');
    expect(engine.playing).toBe(true);
    await handler.click();
    expect(engine.playing).toBe(false);
    await handler.click('next');
    expect(engine.currentIndex).toBe(1);
    await handler.click('previous');
    expect(engine.currentIndex).toBe(0);
  });

  it.each([RegularAudioHandler, RadioAudioHandler, PodcastAudioHandler])(
    '%o: stop tells the record "stopped" and leaves the service idle',
    async (kind: HandlerClass) => {
      const { handler, engine, globalPlayerCubit } = await started(kind);
      // Gives the record a live player id first, so that 'stopped' can only come from the stop
      // call.
      globalPlayerCubit.setActivePlayer('/audio_1');
      await handler.play();
      await vi.advanceTimersByTimeAsync(1_000);
      await handler.stop();
      expect(globalPlayerCubit.state.activePlayerId).toBe('stopped');
      expect(engine.playing).toBe(false);
      expect(handler.serviceState.value.processingState).toBe('idle');
      expect(handler.serviceState.value.playing).toBe(false);
    },
  );

  it('the regular stop returns to the start of the entry', async () => {
    const { handler, engine } = await started(RegularAudioHandler);
    await handler.play();
    await vi.advanceTimersByTimeAsync(5_000);
    await handler.stop();
    expect(engine.position).toBe(0);
  });

  it.each<[string, HandlerClass]>([
    ['regular', RegularAudioHandler],
    ['radio', RadioAudioHandler],
    ['podcast', PodcastAudioHandler],
  ])('dispose of the %s handler releases the engine and lets go of every stream of it', async (_, kind) => {
    // The engine leaves its streams open here, so only the handler's own unsubscribing counts.
    const { handler, engine } = await started(kind, { engine: { completesOnDispose: false } });
    // Makes sure the handler did observe engine streams; otherwise the empty list after dispose
    // would prove nothing.
    expect(engine.observedStreams().length).toBeGreaterThan(0);
    await handler.customAction('dispose');
    expect(engine.disposed).toBe(true);
    expect(handler.serviceState.value.processingState).toBe('idle');
    expect(engine.observedStreams()).toEqual([]);
    // Taken after dispose, so the reference check below fails if a late engine event publishes
    // even an equal state.
    const before = handler.serviceState.value;
    engine.emitLateEvent();
    engine.emitError(new PlayerException(1, 'late'));
    expect(handler.serviceState.value).toBe(before);
    expect(handler.latestError).toBeNull();
  });

  it('an unknown custom action does nothing', async () => {
    const { handler } = await started(RegularAudioHandler);
    const queue = handler.queue.value;
    await expect(handler.customAction('shuffleEverything', { x: 1 })).resolves.toBeUndefined();
    // The same array object shows that the queue was not published again, not merely that its
    // content is equal.
    expect(handler.queue.value).toBe(queue);
  });
});

describe('custom actions', () => {
  // Zero is a valid duration and must not be mistaken for a missing one. Whole numbers given as
  // decimal text are accepted too, so '1500' becomes 1500.
  it.each([
    ['0', 0, 0],
    ['a whole number', 183_000, 183_000],
    ['a decimal integer text', '1500', 1_500],
  ])('updateTrackDuration with %s sets the duration', async (_case, value, expected) => {
    const { handler } = await started(RegularAudioHandler, { index: 1 });
    await handler.customAction('updateTrackDuration', { duration: value });
    expect(handler.queue.value[1].duration).toBe(expected);
    expect(handler.currentItem.value).toBe(handler.queue.value[1]);
  });

  // Only whole numbers from 0 upwards count. Anything else leaves the published queue untouched,
  // down to the same array object.
  it.each([
    ['no extras', undefined],
    ['no duration', {}],
    ['a fraction', { duration: 12.5 }],
    ['a text that is no integer', { duration: '12s' }],
    ['a negative value', { duration: -5 }],
  ])('updateTrackDuration with %s does nothing', async (_case, extras) => {
    const { handler } = await started(PodcastAudioHandler);
    const queue = handler.queue.value;
    await handler.customAction('updateTrackDuration', extras);
    expect(handler.queue.value).toBe(queue);
  });

  // The tracks here start without a duration, so undefined shows that the radio handler let the
  // action pass without using it.
  it('the radio handler has no updateTrackDuration', async () => {
    const { handler } = await started(RadioAudioHandler);
    await handler.customAction('updateTrackDuration', { duration: 100 });
    expect(handler.queue.value[0].duration).toBeUndefined();
  });

  it.each([RegularAudioHandler, RadioAudioHandler])(
    '%o: loadBackgroundImage sets the art of the current entry from a four-slash file URI',
    async (kind: HandlerClass) => {
      const { handler } = await started(kind, { index: 2 });
      await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/imageTrack 2.jpg' });
      // The URI is kept exactly as given, with its four slashes and the space; rewriting it into a
      // normal form would break this check.
      expect(handler.queue.value[2].artUri).toBe('file:////tmp/imageTrack 2.jpg');
      expect(handler.currentItem.value).toBe(handler.queue.value[2]);
      expect(handler.queue.value[0].artUri).toBeUndefined();
    },
  );

  // The podcast handler ignores the action even with a valid file URI. The regular handler needs a
  // scheme, so a bare path is dropped just like a missing one.
  it.each([
    ['the podcast handler', PodcastAudioHandler, { path: 'file:////tmp/music.png' }],
    ['a path that is no URI', RegularAudioHandler, { path: '/tmp/music.png' }],
    ['no path', RegularAudioHandler, {}],
  ] as const)('loadBackgroundImage is ignored by %s', async (_case, kind: HandlerClass, extras) => {
    const { handler } = await started(kind);
    const queue = handler.queue.value;
    await handler.customAction('loadBackgroundImage', extras);
    expect(handler.queue.value).toBe(queue);
  });
});

describe('track errors', () => {
  // The first error disarms reporting, so the second stays silent until something arms it again.
  it.each([RegularAudioHandler, PodcastAudioHandler])(
    '%o: reports the first engine error only',
    async (kind: HandlerClass) => {
      const { engine, errors, handler } = await started(kind);
      engine.emitError(new PlayerException(1, 'decode'));
      engine.emitError(new PlayerException(1, 'decode again'));
      await settle();
      expect(errors).toEqual([trackErrorState]);
      expect(handler.latestError?.message).toBe('An error has occurred while trying to play audio tack');
    },
  );

  // Passing the exception to handleError removes entry 1, leaving the old entries 0 and 2, pauses,
  // and arms reporting again. That is why the same error emitted afterwards is reported a second
  // time.
  it.each([
    ['platform', new PlatformException('abort', 'gone')],
    ['player', new PlayerException(404, 'missing')],
    ['socket', new SocketException('no route')],
  ])('handleError with a %s exception drops the failing entry and re-arms', async (_case, error) => {
    const queue = assetTracks(3);
    const { engine, errors, handler } = await started(RegularAudioHandler, { queue, index: 1 });
    await handler.play();
    engine.emitError(error);
    await handler.customAction('handleError', { error });
    expect(handler.queue.value.map((t) => t.id)).toEqual([queue[0].id, queue[2].id]);
    // Queue and engine source must lose the same entry; if they drifted apart, an index would mean
    // different tracks on each side.
    expect(engine.audioSource?.children.map((c) => c.uri)).toEqual([queue[0].id, queue[2].id]);
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
    engine.emitError(error);
    await settle();
    expect(errors).toEqual([trackErrorState, trackErrorState]);
  });

  // An ErrorState is not one of the exception types that drop an entry. The queue stays as it is
  // and reporting stays disarmed, so the second engine error adds no report.
  it('handleError with the ErrorState the page passes on changes nothing', async () => {
    const { engine, errors, handler } = await started(RegularAudioHandler, { index: 1 });
    engine.emitError(new PlayerException(1, 'decode'));
    const queue = handler.queue.value;
    await handler.customAction('handleError', { error: trackErrorState });
    engine.emitError(new PlayerException(1, 'decode'));
    await settle();
    expect(handler.queue.value).toBe(queue);
    expect(errors).toEqual([trackErrorState]);
  });

  // The radio handler reacts to a platform error by itself, without the handleError action, and
  // makes no error report. Since it stays armed, a second error is handled too: the queue goes
  // from three entries to two and then to one.
  it('radio: a platform error drops the failing stream, pauses, and stays armed', async () => {
    const queue = assetTracks(3);
    const { engine, errors, handler } = await started(RadioAudioHandler, { queue, index: 1 });
    await handler.play();
    engine.emitError(new PlatformException('source', 'stream died'));
    await settle();
    expect(handler.queue.value.map((t) => t.id)).toEqual([queue[0].id, queue[2].id]);
    // The old entry 2 moves up into the place of the removed stream and becomes the current item.
    expect(handler.currentItem.value?.id).toBe(queue[2].id);
    expect(engine.playing).toBe(false);
    expect(handler.trackErrorArmed).toBe(true);
    engine.emitError(new PlatformException('source', 'died too'));
    await settle();
    expect(handler.queue.value.map((t) => t.id)).toEqual([queue[0].id]);
    // A socket error does not cost an entry, so the last stream stays in the queue.
    engine.emitError(new SocketException('no route'));
    await settle();
    expect(handler.queue.value).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('radio stream titles', () => {
  // The interval defaults to a non-zero value because a title is taken only from headers that have
  // one; one case below passes 0.
  const headers = (name: string, metadataInterval = 16_000): IcyHeaders => ({
    bitrate: 128,
    genre: null,
    name,
    metadataInterval,
    url: null,
    isPublic: true,
  });
  const meta = (title: string | null, h: IcyHeaders | null) => ({ info: { title, url: null }, headers: h });

  async function radio() {
    const queue = [
      new TrackInfo({ id: 'https://radio.example/live', title: 'Live FM', album: '', playable: true }),
    ];
    const started_ = await started(RadioAudioHandler, { queue });
    const subtitles: (string | undefined)[] = [];
    started_.handler.currentItem.subscribe((item) => subtitles.push(item?.displaySubtitle));
    // Forgets what arrived on subscribing, so the list holds only items published by later
    // metadata.
    subtitles.length = 0;
    return { ...started_, subtitles };
  }

  // A headers change makes the next title suspect: 'Song B' arrives together with the new headers
  // 'Two' and is skipped, while 'Song C' comes with unchanged headers and is shown. The very first
  // title has no earlier headers to differ from.
  it('shows the first title, skips the first title after the headers change, then shows the next', async () => {
    const { engine, handler, subtitles } = await radio();
    engine.emitIcyMetadata(meta('Song A', headers('One')));
    expect(handler.currentItem.value).toMatchObject({ displayTitle: 'Live FM', displaySubtitle: 'Song A' });
    // A new title replaces the queue entry as well, so queue and current item go on sharing one
    // object.
    expect(handler.queue.value[0]).toBe(handler.currentItem.value);
    engine.emitIcyMetadata(meta('Song B', headers('Two')));
    engine.emitIcyMetadata(meta('Song C', headers('Two')));
    expect(subtitles).toEqual(['Song A', 'Song C']);
  });

  // Only well-formed references are decoded. The bare ampersand in 'Rock & Roll' stays, while
  // &#39; becomes an apostrophe and &#x4F; the letter O.
  it.each([
    ['a named ampersand', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['an ampersand before a space', 'Rock & Roll', 'Rock & Roll'],
    ['decimal and hexadecimal references', 'It&#39;s &#x4F;K', "It's OK"],
  ])('decodes %s', async (_case, title, shown) => {
    const { engine, handler } = await radio();
    engine.emitIcyMetadata(meta(title, headers('One')));
    expect(handler.currentItem.value?.displaySubtitle).toBe(shown);
  });

  // Each row breaks one condition: the title must not be blank, headers must be present and their
  // metadata interval must not be 0.
  it.each([
    ['a blank title', meta('   ', headers('One'))],
    ['no headers', meta('Song', null)],
    ['no metadata interval', meta('Song', headers('One', 0))],
  ])('takes no title with %s', async (_case, value) => {
    const { engine, subtitles } = await radio();
    engine.emitIcyMetadata(value);
    expect(subtitles).toEqual([]);
  });

  // Each call builds fresh objects, so the repeat is recognised by content and not by reference.
  it('ignores a repeated value', async () => {
    const { engine, subtitles } = await radio();
    engine.emitIcyMetadata(meta('Song A', headers('One')));
    engine.emitIcyMetadata(meta('Song A', headers('One')));
    expect(subtitles).toEqual(['Song A']);
  });
});

describe('queue publication', () => {
  // Removes the entry from the engine source directly, not through the handler. The published
  // queue must follow and still hold the original track objects, which the engine carries as tags.
  it('follows the engine sequence after a removal, by tags', async () => {
    const queue = assetTracks(3);
    const { engine, handler } = await started(PodcastAudioHandler, { queue });
    await engine.audioSource?.removeAt(2);
    expect(handler.queue.value).toEqual([queue[0], queue[1]]);
    expect(handler.queue.value[0]).toBe(queue[0]);
  });

  it('plays on into the next entry and publishes it as the current item', async () => {
    const queue = assetTracks(2);
    const { engine, handler } = await started(RegularAudioHandler, {
      queue,
      engine: { defaultDuration: 1_000 },
    });
    await handler.play();
    // Each track lasts 1,000 ms, so 1,200 ms of playing passes the end of entry 0 and stops well
    // inside entry 1.
    await vi.advanceTimersByTimeAsync(1_200);
    expect(engine.currentIndex).toBe(1);
    expect(handler.currentItem.value).toBe(queue[1]);
    expect(handler.serviceState.value.queueIndex).toBe(1);
  });
});

describe('ErrorState', () => {
  it('is empty with both texts empty and compares by value', () => {
    expect(ErrorState.empty.isEmpty).toBe(true);
    expect(
      new ErrorState({ title: 'Track Error', message: 'x' }).equals(
        new ErrorState({ title: 'Track Error', message: 'x' }),
      ),
    ).toBe(true);
    // The titles match and only the messages differ, so both texts have to take part in the
    // comparison.
    expect(
      new ErrorState({ title: 'Track Error', message: 'x' }).equals(
        new ErrorState({ title: 'Track Error', message: 'y' }),
      ),
    ).toBe(false);
  });
});
