/*
 * Exercises the state holder behind a player page through a small subclass and a rig that supplies
 * the global record, the service, handlers and engines. The tests start playback or force a state,
 * let pending work finish with settle() or by advancing the fake clock, and then compare the
 * cubit's state with what the handler or engine saw. They follow a playback from its start through
 * changes of owner, the return to the first item at the end of a list, and closing in the middle
 * of a start. The last group replaces playback itself and checks only which action is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/audio_utilities/handlers/error_state';
import { trackErrorState } from '@/audio_utilities/handlers/player_audio_handler';
import { AudioPlayerType } from '@/audio_utilities/models/audio_player_type';
import { TrackInfo } from '@/audio_utilities/models/track_info';
import { PlayerNavigatorObserver } from '@/builder_base/services/global_audio_player_cubit/player_navigator_observer';
import { PlayerException } from '@/platform/audio_engine/audio_engine';
import { setDebugPrint } from '@/platform/debug_print';
import type { NavRoute } from '@/platform/navigator/route';
import { activePlayerRig } from '@/test/active_player_rig';
import { assetTracks, settle } from '@/test/audio_handler_support';
import { ActivePlayerCubit, handlerStartErrorState } from './active_player_cubit';
import type { ActivePlayerState, ActivePlayerStateChanges } from './active_player_state';

/** The smallest page state holder: plays, keeps positions, offers no next/previous. */
class TestPlayerCubit extends ActivePlayerCubit<readonly TrackInfo[]> {
  /**
   * Publishes the list as loaded without starting anything. The index defaults to 0; an empty list
   * or an index past its end leaves the current item undefined.
   */
  async loadTracks(list: readonly TrackInfo[], options: { index?: number } = {}): Promise<void> {
    this.publish({
      tracksStatus: 'tracksLoaded',
      inactiveQueue: list,
      currentInactiveMediaItem: list[options.index ?? 0],
    });
  }

  /**
   * The handler plays first, then the duration is pushed, and `playing` is published last. Without
   * a handler the optional call is skipped, yet `playing: true` is still published.
   */
  async play(): Promise<void> {
    await this.handler?.play();
    await this.pushTrackDuration();
    this.publish({ playing: true });
  }

  onPosition(positionMs: number): void {
    this.publish({ position: positionMs });
  }

  nextTrackAction(): null {
    return null;
  }

  previousTrackAction(): null {
    return null;
  }

  /**
   * Opens publish() to the tests, so that a combination such as active but idle can be set up
   * without a playback that leads there.
   */
  force(changes: ActivePlayerStateChanges): void {
    this.publish(changes);
  }
}

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 9, 9]);

/**
 * Adds page() to the shared rig. Pages made from one rig share its global record and
 * collaborators, which is what lets a second page take over from the first or attach to its
 * playback. A rig of its own for each test keeps those apart.
 */
function rig(options: Parameters<typeof activePlayerRig>[0] = {}) {
  const base = activePlayerRig(options);
  const page = (playerId: string, type: AudioPlayerType = AudioPlayerType.regular) =>
    new TestPlayerCubit(playerId, base.globalPlayerCubit, type, base.collaborators);
  return { ...base, page };
}

/**
 * Collects the states from the moment of subscribing. The current state is delivered first, so a
 * recording during which nothing is published has length 1, not 0.
 */
function record(cubit: TestPlayerCubit): ActivePlayerState[] {
  const states: ActivePlayerState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

// Fake time is installed before a test builds its rig, so timers started in the test wait for vi's
// clock instead of real time. Debug output is dropped.
beforeEach(() => {
  vi.useFakeTimers();
  setDebugPrint(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startPlayback', () => {
  it('makes the page the owner and follows the new handler, with its cover in page and notification', async () => {
    const queue = assetTracks(3);
    // Only the second track has a cover, and playback starts on it, so the same bytes have to
    // reach both the page's state and the notification's file.
    const { page, globalPlayerCubit, handler, written } = rig({ covers: { [queue[1].id]: jpeg } });
    const cubit = page('/audio_a');
    await cubit.startPlayback('/audio_a', 1, queue);
    await settle();
    expect(globalPlayerCubit.state.activePlayerId).toBe('/audio_a');
    // The start index 1 sets both the playing index and the page's own selection. The status ends
    // at 'imageChanged' because the cover is found after playback has begun.
    expect(cubit.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      processingState: 'ready',
      currentIndex: 1,
      inactivePlayerIndex: 1,
      duration: 60_000,
      speed: 1,
      activePlayerStatus: 'imageChanged',
    });
    expect(cubit.state.currentMediaItem?.id).toBe(queue[1].id);
    expect(cubit.state.queue.map((t) => t.id)).toEqual(queue.map((t) => t.id));
    expect(cubit.state.coverImage).toEqual(jpeg);
    expect(handler().currentItem.value?.artUri).toBe('file:////tmp/imageTrack 1.jpg');
    // The default artwork is written too, but the cover's file comes last, and it is the one the
    // current item points at.
    expect(written).toContain('music.png');
    expect(written.at(-1)).toBe('imageTrack 1.jpg');
  });

  it('shows imageError for a track without a cover, after the default artwork', async () => {
    const { page, handler } = rig();
    const cubit = page('/audio_a');
    await cubit.startPlayback('/audio_a', 0, assetTracks(2));
    await settle();
    expect(cubit.state.activePlayerStatus).toBe('imageError');
    expect(cubit.state.coverImage).toBeNull();
    expect(handler().currentItem.value?.artUri).toBe('file:////tmp/music.png');
  });

  it('gives a remote item imageError at once, without a lookup', async () => {
    const { page, lookups } = rig();
    const cubit = page('/audio_a');
    // The https id is the only thing that marks this item as remote.
    const remote = [new TrackInfo({ id: 'https://cdn.example/a.mp3', title: 'Remote' })];
    await cubit.startPlayback('/audio_a', 0, remote);
    await settle();
    expect(cubit.state.activePlayerStatus).toBe('imageError');
    expect(lookups).toEqual([]);
  });

  it('looks up covers one item at a time as the handler moves on', async () => {
    const queue = assetTracks(3);
    const { page, handler, lookups } = rig({ covers: { [queue[2].id]: jpeg } });
    const cubit = page('/audio_a');
    await cubit.startPlayback('/audio_a', 0, queue);
    await settle();
    await handler().skipToQueueItem(2);
    await settle();
    // The id of item 1 is absent because the handler went straight from 0 to 2: a cover is looked
    // up when its item becomes current, not for the whole queue in advance.
    expect(lookups).toEqual([queue[0].id, queue[2].id]);
    expect(cubit.state.activePlayerStatus).toBe('imageChanged');
  });

  it('follows only an item that is the very object in the handler queue', async () => {
    const { page, handler } = rig();
    const cubit = page('/audio_a');
    await cubit.startPlayback('/audio_a', 0, assetTracks(3));
    await settle();
    const live = handler();
    // The copy is another object than entry 2, so the cubit stays at index 0 although the copy was
    // made from that entry. Sending the entry itself moves it to 2. Nothing is awaited after
    // either call, so the cubit has to react synchronously.
    live.currentItem.next(live.queue.value[2].copyWith({ title: 'Stale copy' }));
    expect(cubit.state.currentIndex).toBe(0);
    live.currentItem.next(live.queue.value[2]);
    expect(cubit.state.currentIndex).toBe(2);
    expect(cubit.state.currentInactiveMediaItem).toBe(live.queue.value[2]);
  });

  it('podcast pages do not look for covers', async () => {
    const { page, lookups } = rig();
    const cubit = page('/podcast_a', AudioPlayerType.podcast);
    await cubit.startPlayback('/podcast_a', 0, assetTracks(2));
    await settle();
    expect(lookups).toEqual([]);
    // The status stays at 'initial' because no lookup ran that could turn it into imageChanged or
    // imageError.
    expect(cubit.state.activePlayerStatus).toBe('initial');
    expect(cubit.state.isPlayerActive).toBe(true);
  });

  it('reports a service that does not start, with the old handler already gone', async () => {
    const { page, service, engines } = rig();
    const cubit = page('/audio_a');
    await cubit.startPlayback('/audio_a', 0, assetTracks(2));
    await settle();
    // The service fails only from the second start on, so there is a first handler whose engine
    // can be seen disposed. startPlayback resolves even then: the failure is reported through the
    // state, not by a rejection.
    service.fails = true;
    await cubit.startPlayback('/audio_a', 1, assetTracks(2));
    expect(engines[0].disposed).toBe(true);
    expect(cubit.state.activePlayerStatus).toBe('error');
    expect(cubit.state.errorState).toEqual(handlerStartErrorState);
  });

  it('shows the handler errors', async () => {
    const { page, engines } = rig();
    const cubit = page('/audio_a');
    await cubit.startPlayback('/audio_a', 0, assetTracks(2));
    await settle();
    // The exception's own code and message do not reach the page; it shows the shared
    // trackErrorState instead.
    engines[0].emitError(new PlayerException(1, 'decode'));
    await settle();
    expect(cubit.state.activePlayerStatus).toBe('error');
    expect(cubit.state.errorState).toEqual(trackErrorState);
  });

  it('clears an error once another track plays, not while the failed one is current', async () => {
    const queue = assetTracks(3);
    const { page, handler } = rig({
      engine: { media: { [queue[0].id]: { loadError: new PlayerException(404, 'gone') } } },
    });
    // A podcast page does no cover lookup, so nothing but the recovery itself changes the status,
    // and it can be compared with 'initial' at the end.
    const cubit = page('/podcast_a', AudioPlayerType.podcast);
    await cubit.startPlayback('/podcast_a', 0, queue);
    // With the broken first track current, the error must still stand after 500 ms. It goes only
    // after the skip to item 2 and the play there, which also puts errorState back to empty.
    await vi.advanceTimersByTimeAsync(500);
    expect(cubit.state.activePlayerStatus).toBe('error');
    await handler().skipToQueueItem(2);
    await handler().play();
    await vi.advanceTimersByTimeAsync(500);
    expect(cubit.state.currentIndex).toBe(2);
    expect(cubit.state.activePlayerStatus).toBe('initial');
    expect(cubit.state.errorState).toEqual(ErrorState.empty);
  });
});

describe('ownership', () => {
  it('a page shown again takes the speed and loop of the running playback', async () => {
    const { page } = rig();
    const first = page('/audio_a');
    await first.startPlayback('/audio_a', 1, assetTracks(3));
    await settle();
    await first.setSpeed(2);
    await first.toggleLoop();
    // Closing the page leaves the playback running. The second page is a new object, so it can
    // learn speed 2 and loop 'one' only from that playback.
    first.close();
    const again = page('/audio_a');
    await settle();
    expect(again.state).toMatchObject({ isPlayerActive: true, speed: 2, loopMode: 'one' });
  });

  it('a page built while the record names it attaches without restarting playback', async () => {
    const queue = assetTracks(3);
    const { page, engines } = rig();
    const first = page('/audio_a');
    await first.startPlayback('/audio_a', 2, queue);
    await settle();
    first.close();
    const again = page('/audio_a');
    await settle();
    // The record still names this page, so building it is enough to attach. One engine with a play
    // count of 1 shows that playback was not started a second time.
    expect(engines).toHaveLength(1);
    expect(engines[0].playCount).toBe(1);
    expect(again.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 2,
      duration: 60_000,
    });
    expect(again.state.currentMediaItem?.id).toBe(queue[2].id);
  });

  it('a page shown again hears of later track errors, not of the ones before it', async () => {
    const queue = assetTracks(3);
    // Two tracks are broken: item 1 fails while the first page is open, item 2 only after the
    // second page has attached. That separates an old error from a new one.
    const broken = { loadError: new PlayerException(404, 'gone') };
    const { page, handler } = rig({ engine: { media: { [queue[1].id]: broken, [queue[2].id]: broken } } });
    const first = page('/audio_a');
    const firstStates = record(first);
    await first.startPlayback('/audio_a', 0, queue);
    await vi.advanceTimersByTimeAsync(500);
    await handler().skipToNext();
    await settle();
    expect(firstStates.some((s) => s.activePlayerStatus === 'error')).toBe(true);
    first.close();
    // Playback goes back to the working item 0 before the new page is built, so an 'error' among
    // that page's first states could only be the earlier failure delivered again.
    await handler().skipToQueueItem(0);
    await vi.advanceTimersByTimeAsync(500);
    const again = page('/audio_a');
    const states = record(again);
    await settle();
    expect(states.some((s) => s.activePlayerStatus === 'error')).toBe(false);
    await handler().skipToQueueItem(2);
    await settle();
    const reported = states.filter((s) => s.activePlayerStatus === 'error');
    expect(reported.length).toBeGreaterThan(0);
    expect(reported[0].errorState).toEqual(trackErrorState);
  });

  it('starting on page B makes A inactive for good and B active', async () => {
    const { page, globalPlayerCubit, engines } = rig();
    // Both pages exist before either plays, so A is still listening when B takes over the record.
    // B's start disposes A's engine, and A has to turn inactive without being closed.
    const a = page('/audio_a');
    const b = page('/audio_b');
    const aStates = record(a);
    await a.startPlayback('/audio_a', 0, assetTracks(2));
    await settle();
    await b.startPlayback('/audio_b', 0, assetTracks(3));
    await settle();
    expect(globalPlayerCubit.state.activePlayerId).toBe('/audio_b');
    expect(engines[0].disposed).toBe(true);
    expect(a.state.isPlayerActive).toBe(false);
    expect(b.state.isPlayerActive).toBe(true);
    expect(aStates.map((s) => s.isPlayerActive).at(-1)).toBe(false);
  });

  it('a stop from the notification, then a pop, leaves the record empty', async () => {
    const { page, globalPlayerCubit, handler } = rig();
    const observer = new PlayerNavigatorObserver(globalPlayerCubit);
    const cubit = page('/audio_a');
    await cubit.startPlayback('/audio_a', 0, assetTracks(2));
    await settle();
    const route: NavRoute = { id: 2, settings: { name: '/audio_a' }, kind: 'page' };
    // The same route is popped twice to show that the result depends on the record. The first pop
    // leaves the page's id in place while it plays; stop() then changes the record to 'stopped',
    // and only after that does a pop empty it.
    observer.didPop(route, null);
    expect(globalPlayerCubit.state.activePlayerId).toBe('/audio_a');
    await handler().stop();
    expect(globalPlayerCubit.state.activePlayerId).toBe('stopped');
    expect(cubit.state.isPlayerActive).toBe(false);
    observer.didPop(route, null);
    expect(globalPlayerCubit.state.activePlayerId).toBe('');
  });
});

describe('end of the list', () => {
  // Starts a list of three on its last item. The spy is set after the start, so skips made while
  // starting are not counted, and it still calls the real method, so the engine does move.
  async function onLastOfThree() {
    const r = rig();
    const cubit = r.page('/audio_a');
    await cubit.startPlayback('/audio_a', 2, assetTracks(3));
    await settle();
    const engine = r.engines[0];
    const skip = vi.spyOn(r.handler(), 'skipToQueueItem');
    return { ...r, cubit, engine, skip };
  }

  // The limit lies 200 ms before the end. For a duration of 60 000, position 59 800 leaves exactly
  // 200 ms and triggers, while 59 799 leaves 201 ms and does not.
  it.each([
    [59_801, true],
    [59_800, true],
    [59_799, false],
  ])('with loop off, position %i of 60 000 on the last item triggers: %s', async (position, triggers) => {
    const { cubit, engine, skip } = await onLastOfThree();
    await engine.seek(position);
    // The position is reported twice, so that a further report near the end must not cause a
    // second skip.
    engine.reportPosition();
    engine.reportPosition();
    await settle();
    expect(skip).toHaveBeenCalledTimes(triggers ? 1 : 0);
    if (triggers) {
      // The list goes back to its first item at position 0 and waits there without playing. The
      // page stays the active one, so playback can be started again from it.
      expect(skip).toHaveBeenCalledWith(0);
      expect(engine.currentIndex).toBe(0);
      expect(engine.position).toBe(0);
      expect(engine.playing).toBe(false);
      expect(cubit.state).toMatchObject({ currentIndex: 0, playing: false, speed: 1, isPlayerActive: true });
    }
  });

  it('is armed again once playback restarts', async () => {
    const { cubit, engine, skip } = await onLastOfThree();
    await engine.seek(59_900);
    await settle();
    await cubit.skipToTrack(2);
    await cubit.play();
    await engine.seek(59_900);
    await settle();
    // Only skips to index 0 are counted, so the skipToTrack(2) in between cannot add to the
    // number: one return before the restart and one after it.
    expect(skip.mock.calls.filter(([index]) => index === 0)).toHaveLength(2);
  });

  it('never triggers with loop one', async () => {
    const { cubit, engine, skip } = await onLastOfThree();
    // One toggle sets the loop to 'one'. Position 59 900 is past the limit and would trigger with
    // the loop off, so the missing skip is due to the loop mode alone.
    await cubit.toggleLoop();
    await engine.seek(59_900);
    await settle();
    expect(skip).not.toHaveBeenCalled();
  });

  it('does not trigger before the last item', async () => {
    const r = rig();
    const cubit = r.page('/audio_a');
    // Index 1 is not the last of three, so the position that sends item 2 back to the start must
    // have no effect here.
    await cubit.startPlayback('/audio_a', 1, assetTracks(3));
    await settle();
    const skip = vi.spyOn(r.handler(), 'skipToQueueItem');
    await r.engines[0].seek(59_900);
    await settle();
    expect(skip).not.toHaveBeenCalled();
  });

  it('a list played to its end rests on its first item at speed 1', async () => {
    const { cubit, engine } = await onLastOfThree();
    await cubit.setSpeed(2);
    // At speed 2 a track of 60 000 ms takes 30 000 ms of clock time, so 31 000 ms runs past its
    // end. The speed of 1 afterwards shows that the return to the first item resets it too.
    await vi.advanceTimersByTimeAsync(31_000);
    await settle();
    expect(engine.currentIndex).toBe(0);
    expect(engine.playing).toBe(false);
    expect(engine.speed).toBe(1);
    expect(cubit.state).toMatchObject({ currentIndex: 0, playing: false, speed: 1 });
  });
});

describe('operations', () => {
  it('toggleLoop twice returns to off', async () => {
    const { page, engines } = rig();
    const cubit = page('/audio_a');
    await cubit.startPlayback('/audio_a', 0, assetTracks(2));
    await cubit.toggleLoop();
    expect(cubit.state.loopMode).toBe('one');
    expect(engines[0].loopMode).toBe('one');
    await cubit.toggleLoop();
    expect(cubit.state.loopMode).toBe('off');
    expect(engines[0].loopMode).toBe('off');
  });

  it('pushTrackDuration sends the known duration in whole milliseconds, and nothing while it is zero', async () => {
    const queue = assetTracks(2);
    const { page, handler, engines } = rig({ engine: { media: { [queue[0].id]: { duration: 1_234.7 } } } });
    const cubit = page('/audio_a');
    // There is no handler yet, so this call must simply return.
    await cubit.pushTrackDuration();
    await cubit.startPlayback('/audio_a', 0, queue);
    // The spy is set after the start, so the duration pushed by the page's own play() is not
    // counted.
    const action = vi.spyOn(handler(), 'customAction');
    cubit.force({ duration: 0 });
    await settle();
    expect(engines).toHaveLength(1);
    await cubit.pushTrackDuration();
    expect(action).not.toHaveBeenCalledWith('updateTrackDuration', expect.anything());
    // The seek brings the real duration back into the state after the forced 0. It is then sent as
    // 1 234: 1 234.7 is cut off, not rounded up to 1 235.
    await engines[0].seek(0, 0);
    await cubit.pushTrackDuration();
    expect(action).toHaveBeenCalledWith('updateTrackDuration', { duration: 1_234 });
    expect(handler().currentItem.value?.duration).toBe(1_234);
  });

  it('seek, speed and skip reach the handler; pause stops playing', async () => {
    const { page, engines } = rig();
    const cubit = page('/audio_a');
    await cubit.startPlayback('/audio_a', 1, assetTracks(3));
    await settle();
    await cubit.seek(12_346);
    // The seek carries the index of the current item along with the position, so it stays within
    // track 1.
    expect(engines[0].seekCalls.at(-1)).toEqual({ positionMs: 12_346, index: 1 });
    await cubit.setSpeed(1.5);
    expect(engines[0].speed).toBe(1.5);
    expect(cubit.state.speed).toBe(1.5);
    await cubit.skipToTrack(2);
    await settle();
    expect(cubit.state.currentIndex).toBe(2);
    await cubit.pausePlayer();
    expect(engines[0].playing).toBe(false);
    expect(cubit.state.playing).toBe(false);
  });

  it('selectInactiveTrack picks an entry of the own list without playing', async () => {
    const { page, engines } = rig();
    const cubit = page('/audio_a');
    const list = assetTracks(3);
    await cubit.loadTracks(list);
    cubit.selectInactiveTrack(2);
    expect(cubit.state.inactivePlayerIndex).toBe(2);
    expect(cubit.state.currentInactiveMediaItem).toBe(list[2]);
    // No engine was made, so the choice changed nothing but the page's own state.
    expect(engines).toEqual([]);
  });

  it('operations without a handler do nothing', async () => {
    const { page } = rig();
    const cubit = page('/audio_a');
    const states = record(cubit);
    await cubit.toggleLoop();
    await cubit.setSpeed(2);
    await cubit.pausePlayer();
    await cubit.seek(5);
    await cubit.skipToTrack(1);
    expect(states).toHaveLength(1);
  });

  it('after close nothing is published, and the handler keeps playing', async () => {
    const { page, engines, handler } = rig();
    const cubit = page('/audio_a');
    await cubit.startPlayback('/audio_a', 0, assetTracks(3));
    await settle();
    const states = record(cubit);
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    cubit.close();
    // The engine moves to another item after the close and the clock runs on for two seconds, so
    // there are events that a subscription left behind would pass to the page.
    await engines[0].seek(30_000, 1);
    await vi.advanceTimersByTimeAsync(2_000);
    await settle();
    expect(states).toHaveLength(1);
    expect(completed).toBe(true);
    expect(engines[0].playing).toBe(true);
    expect(engines[0].disposed).toBe(false);
    // Only the handler's own subscriptions remain.
    expect(engines[0].observedStreams()).toEqual([
      'playbackEvents$',
      'errors$',
      'currentIndex$',
      'sequenceState$',
    ]);
    // `observed` tells whether a subject still has subscribers. False for all three shows that
    // close() ended the page's own subscriptions, while the handler keeps those it has on the
    // engine.
    const live = handler();
    expect([live.currentItem.observed, live.queue.observed, live.serviceState.observed]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('closing while playback starts', () => {
  it('follows nothing and sends no artwork once the page closed during play', async () => {
    const { page, handler, written } = rig();
    const cubit = page('/audio_a');
    // The Promise executor runs synchronously, so `release` already holds the real resolver when
    // the test calls it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The page's play waits (as a slow platform play would) until the test lets it go.
    vi.spyOn(cubit, 'play').mockImplementation(() => held);
    // Not awaited here, because the start hangs in play() until release() and the test would never
    // get further. settle() runs the steps before play, so the handler exists by the time the page
    // closes.
    const starting = cubit.startPlayback('/audio_a', 0, assetTracks(3));
    await settle();
    const live = handler();
    cubit.close();
    // Artwork may have been written before the close, so the count at this moment is the baseline
    // to which the rest of the start must add nothing.
    const writtenAtClose = written.length;
    release();
    await starting;
    await settle();
    expect([live.currentItem.observed, live.queue.observed, live.serviceState.observed]).toEqual([
      false,
      false,
      false,
    ]);
    expect(written.length).toBe(writtenAtClose);
  });
});

describe('startOrResume', () => {
  // The lists differ in length because toHaveBeenCalledWith compares by content: this way the
  // expected argument shows which of the two was passed on.
  const list = assetTracks(4);
  const own = assetTracks(5);
  // A row gives the name, player kind, active flag, phase, requested index and the expected
  // outcome: 'play' for resuming, or the index and list given to startPlayback. Podcasts take the
  // requested index, or 0 without one, and their own list. An active, idle regular page ignores
  // the requested 2 and restarts its current index 1 from its own list. An inactive regular page
  // takes its selected index 4 and the list passed in.
  it.each([
    ['inactive podcast with an index', AudioPlayerType.podcast, false, 'idle', 3, [3, own]],
    ['inactive podcast without an index', AudioPlayerType.podcast, false, 'idle', undefined, [0, own]],
    ['active and not idle: resume', AudioPlayerType.regular, true, 'ready', undefined, 'play'],
    ['active and idle podcast', AudioPlayerType.podcast, true, 'idle', 2, [2, own]],
    ['active and idle regular: the current index', AudioPlayerType.regular, true, 'idle', 2, [1, own]],
    [
      'inactive regular: the selected entry of the given list',
      AudioPlayerType.regular,
      false,
      'idle',
      undefined,
      [4, list],
    ],
  ] as const)('%s', async (_case, type, active, phase, index, expected) => {
    const { page } = rig();
    const cubit = page('/p', type);
    await cubit.loadTracks(own);
    // The current index 1 and the selected index 4 differ from each other and from the requested 2
    // and 3, so the number that reaches startPlayback tells where it came from.
    cubit.force({ isPlayerActive: active, processingState: phase, currentIndex: 1, inactivePlayerIndex: 4 });
    // Both methods are replaced, so no playback runs and only the choice between them and its
    // arguments is checked.
    const start = vi.spyOn(cubit, 'startPlayback').mockResolvedValue();
    const play = vi.spyOn(cubit, 'play').mockResolvedValue();
    await cubit.startOrResume('/p', list, index);
    if (expected === 'play') {
      expect(play).toHaveBeenCalledOnce();
      expect(start).not.toHaveBeenCalled();
    } else {
      expect(start).toHaveBeenCalledWith('/p', expected[0], expected[1]);
      expect(play).not.toHaveBeenCalled();
    }
  });
});
