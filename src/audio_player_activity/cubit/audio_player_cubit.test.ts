/*
 * Checks the playlist page's state holder against a rig of fake engines: how loading ends for
 * good, empty, broken and late lists, when next and previous are offered, and how play and
 * positions reach the state. Time is faked throughout, so limits and playback advance only when a
 * test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudiosListContentSource } from '@/audio_player_activity/models/audios_list_content_source';
import type { AudioPlayerRepository } from '@/audio_player_activity/repositories/audio_player_repository';
import type { ActivePlayerState } from '@/audio_utilities/active_player/active_player_state';
import { AudioMetaModel } from '@/audio_utilities/models/audio_meta_model';
import { AudioModel } from '@/audio_utilities/models/audio_model';
import { AudioSourceType } from '@/audio_utilities/models/audio_source_type';
import type { TrackInfo } from '@/audio_utilities/models/track_info';
import { setDebugPrint } from '@/platform/debug_print';
import { ConnectionFailure } from '@/platform/http/http_errors';
import { activePlayerRig } from '@/test/active_player_rig';
import { assetTracks, settle } from '@/test/audio_handler_support';
import {
  AudioPlayerCubit,
  noTracksErrorState,
  tracksLoadErrorState,
  tracksLoadLimitMs,
  tracksSocketErrorState,
  tracksTimeoutErrorState,
} from './audio_player_cubit';

/**
 * The kind is a plain number so that a test can pass one the app does not know, such as 7 below.
 */
const track = (path: string, title: string, artist?: string, kind: number = AudioSourceType.assets) =>
  new AudioModel({ sourceType: kind, path, audioMeta: new AudioMetaModel({ title, artist }) });

const source = (...audios: AudioModel[]) => new AudiosListContentSource(audios);

/**
 * The stream hands over the current state on subscribing, so the first entry is the state from
 * before the action under test.
 */
function record(cubit: AudioPlayerCubit): ActivePlayerState[] {
  const states: ActivePlayerState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Load failures are printed by the holder; this keeps them out of the test output.
  setDebugPrint(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loadTracks', () => {
  it('moves initial → loading → loaded with the list and the entry at the index', async () => {
    const { globalPlayerCubit, collaborators } = activePlayerRig();
    const cubit = new AudioPlayerCubit('/audio_a', globalPlayerCubit, { collaborators });
    const states = record(cubit);
    await cubit.loadTracks(source(track(' a.mp3 ', 'A', 'Ann'), track('b.mp3', 'B')), { index: 1 });
    expect(states.map((s) => s.tracksStatus)).toEqual(['initial', 'tracksLoading', 'tracksLoaded']);
    expect(cubit.state.inactiveQueue.map((t) => t.id)).toEqual(['asset:///a.mp3', 'asset:///b.mp3']);
    expect(cubit.state.currentInactiveMediaItem?.title).toBe('B');
  });

  // Never settles, so only the time limit can end a load that waits for it.
  const never = new Promise<never>(() => undefined);
  it.each<
    [string, AudiosListContentSource, (() => AudioPlayerRepository) | null, string, typeof noTracksErrorState]
  >([
    ['an empty playlist', source(), null, 'tracksEmpty', noTracksErrorState],
    [
      'a track of a wrong kind',
      source(track('a.mp3', 'A'), track('b', 'B', '', 7)),
      null,
      'tracksError',
      tracksLoadErrorState,
    ],
    [
      'a failed connection',
      source(),
      () => ({ load: () => Promise.reject(new ConnectionFailure('offline')) }),
      'tracksError',
      tracksSocketErrorState,
    ],
    [
      'a list that never arrives',
      source(),
      () => ({ load: () => never }),
      'tracksError',
      tracksTimeoutErrorState,
    ],
  ])('reports %s', async (_, content, repository, status, error) => {
    const { globalPlayerCubit, collaborators } = activePlayerRig();
    const cubit = new AudioPlayerCubit('/audio_a', globalPlayerCubit, {
      collaborators,
      repositoryFor: repository ?? undefined,
    });
    // Not awaited yet: the late list ends only when the fake clock reaches the limit, and awaiting
    // here would hang. The other cases finish regardless of the clock.
    const loading = cubit.loadTracks(content);
    await vi.advanceTimersByTimeAsync(tracksLoadLimitMs);
    await loading;
    expect(cubit.state.tracksStatus).toBe(status);
    // Compared with the state's own equals, so the title and message shown to the user are pinned
    // to the right constant.
    expect(cubit.state.errorState.equals(error)).toBe(true);
  });

  it('reports an index outside the list as a load error', async () => {
    const { globalPlayerCubit, collaborators } = activePlayerRig();
    const cubit = new AudioPlayerCubit('/audio_a', globalPlayerCubit, { collaborators });
    // Index 3 of a one-track list finds undefined, which loadTracks turns into a RangeError and
    // then into the general load error.
    await cubit.loadTracks(source(track('a.mp3', 'A')), { index: 3 });
    expect(cubit.state.tracksStatus).toBe('tracksError');
    expect(cubit.state.errorState.equals(tracksLoadErrorState)).toBe(true);
  });
});

describe('next and previous actions', () => {
  // Starts real playback through the rig, so the actions are asked of a holder that has a live
  // handler, queue and current item.
  async function playing(count: number, index: number) {
    const rig = activePlayerRig({ engine: { defaultDuration: 30_000 } });
    const cubit = new AudioPlayerCubit('/audio_a', rig.globalPlayerCubit, {
      collaborators: rig.collaborators,
    });
    const queue: TrackInfo[] = assetTracks(count);
    await cubit.startPlayback('/audio_a', index, queue);
    await settle();
    return { cubit, ...rig };
  }

  // A single track is both first and last, so it has neither action. In a list of three, only
  // track 1 has both.
  it.each([
    // tracks, playing index, next exists, previous exists
    [1, 0, false, false],
    [3, 0, true, false],
    [3, 1, true, true],
    [3, 2, false, true],
  ])('with %i tracks on track %i: next %s, previous %s', async (count, index, next, previous) => {
    const { cubit } = await playing(count, index);
    expect(cubit.nextTrackAction(cubit.state) !== null).toBe(next);
    expect(cubit.previousTrackAction(cubit.state) !== null).toBe(previous);
  });

  it('moves the handler and sends it the duration when asked for the action', async () => {
    const { cubit, handler } = await playing(3, 1);
    // Merely asking for the action sends the duration to the handler; the skip waits until the
    // returned function is called. Hence the duration check comes before the call.
    const next = cubit.nextTrackAction(cubit.state);
    await settle();
    expect(handler().currentItem.value?.duration).toBe(30_000);
    // Moves from track 1 to 2, and the previous action then goes back to 1.
    await next?.();
    await settle();
    expect(cubit.state.currentIndex).toBe(2);
    await cubit.previousTrackAction(cubit.state)?.();
    await settle();
    expect(cubit.state.currentIndex).toBe(1);
  });

  it('offers none while the page has no handler', async () => {
    const { globalPlayerCubit, collaborators } = activePlayerRig();
    const cubit = new AudioPlayerCubit('/audio_a', globalPlayerCubit, { collaborators });
    await cubit.loadTracks(source(track('a.mp3', 'A'), track('b.mp3', 'B')));
    // A current item and a queue of two are put in by hand, so the absent handler is the only
    // reason left for a null answer.
    const state = cubit.state.copyWith({
      currentMediaItem: cubit.state.inactiveQueue[0],
      queue: cubit.state.inactiveQueue,
    });
    expect(cubit.nextTrackAction(state)).toBeNull();
    expect(cubit.previousTrackAction(state)).toBeNull();
  });
});

describe('play and positions', () => {
  it('plays on the handler and publishes playing; positions arrive as they play', async () => {
    const { globalPlayerCubit, collaborators, engines } = activePlayerRig({
      engine: { defaultDuration: 30_000 },
    });
    const cubit = new AudioPlayerCubit('/audio_a', globalPlayerCubit, { collaborators });
    await cubit.startPlayback('/audio_a', 0, assetTracks(2));
    await settle();
    // Pausing first makes sure that the playing state seen later comes from play and not from
    // startPlayback.
    await cubit.pausePlayer();
    expect(cubit.state.playing).toBe(false);
    await cubit.play();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(engines[0].playing).toBe(true);
    expect(cubit.state.playing).toBe(true);
    // Positions arrive in steps, so after 1000 ms the last one may lag a little; 800 leaves room
    // for that.
    expect(cubit.state.position).toBeGreaterThanOrEqual(800);
  });
});
