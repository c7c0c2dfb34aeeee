/*
 * Runs the podcast player cubit on a fake audio engine, fake timers and an in-memory preference
 * store, mostly by way of `openEpisode`. `rig` builds that world, a test opens an episode and
 * moves the clock with `advance`, then reads the player's state, the engine's position or the
 * remembered seconds. The main subject is the remembered position: when it is written, under which
 * key, and who wins when a seek, a skip or the end of the list meets a stored value. Engine
 * positions are in milliseconds, stored ones in whole seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackInfo } from '@/audio_utilities/models/track_info';
import { setDebugPrint } from '@/platform/debug_print';
import { ConnectionFailure, ConnectionTimeout } from '@/platform/http/http_errors';
import { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { openEpisode } from '@/podcast_activity/cubit/open_episode';
import {
  episodesErrorState,
  episodesOfflineErrorState,
  episodesTimeoutErrorState,
  noEpisodesErrorState,
  PodcastPlayerCubit,
} from '@/podcast_activity/cubit/podcast_player_cubit';
import { rememberedPositionKey } from '@/podcast_activity/cubit/remembered_position_key';
import { DownloadPodcastEpisodeRepository } from '@/podcast_activity/repositories/download_podcast_episode_repository';
import { PodcastPlayerRepository } from '@/podcast_activity/repositories/podcast_player_repository';
import { Podcast } from '@/podcast_feed/podcast';
import { PodcastEpisode } from '@/podcast_feed/podcast_episode';
import { PodcastEpisodeEnclosure } from '@/podcast_feed/podcast_episode_enclosure';
import { activePlayerRig } from '@/test/active_player_rig';
import { settle } from '@/test/audio_handler_support';
import type { FakeAudioEngineOptions } from '@/test/fake_audio_engine';
import { MemoryFileCache } from '@/test/memory_file_cache';

/**
 * Serves both as the player id that `openEpisode` compares with the active one and as the start of
 * the remembered-position keys.
 */
const ROUTE = '/podcast_1';
const SECOND = 1000;

/**
 * The address comes from the index, so two episodes with the same title still differ in their
 * enclosure.
 */
const podcastOf = (titles: readonly string[]) =>
  new Podcast({
    author: 'Studio',
    episodes: titles.map(
      (title, i) =>
        new PodcastEpisode({
          title,
          enclosure: new PodcastEpisodeEnclosure({ url: `https://a.example/${i}.mp3` }),
        }),
    ),
  });

const model = { route: ROUTE };

/**
 * One rig is one run of the app: cubits made from it share the global player, the engines and the
 * store. Passing the same `preferences` to a second rig imitates a restart. Episodes last 300 s
 * unless `engine` overrides it, far enough from the end that the reset near the end stays out of
 * the way.
 */
function rig(options: { engine?: FakeAudioEngineOptions; preferences?: MemoryPreferenceStore } = {}) {
  const { handlerHolder, globalPlayerCubit, engines, collaborators } = activePlayerRig({
    engine: { defaultDuration: 300 * SECOND, ...options.engine },
  });
  const preferences = options.preferences ?? new MemoryPreferenceStore();
  const background: (() => void)[] = [];
  const cubit = (tracksRepository?: (podcast: Podcast) => PodcastPlayerRepository) =>
    new PodcastPlayerCubit(ROUTE, globalPlayerCubit, {
      ...collaborators,
      preferences,
      // Keeps the background listeners so that a test can call them itself; the returned function
      // takes the listener out again.
      appBackground: (listener) => {
        background.push(listener);
        return () => background.splice(background.indexOf(listener), 1);
      },
      tracksRepository:
        tracksRepository ??
        ((podcast) =>
          new PodcastPlayerRepository(podcast, new DownloadPodcastEpisodeRepository(new MemoryFileCache()))),
    });
  /** The remembered seconds of an episode, or null when none was written. */
  const saved = (title: string, index: number) => {
    const value = preferences.values.get(rememberedPositionKey(`${ROUTE}${title}${index}`));
    // An unwritten key gives null, which keeps it apart from a stored 0.
    return value === undefined ? null : Number(value);
  };
  // A function, not a value, because the list is still empty when the rig is built: an engine
  // appears once playback starts.
  const engine = () => engines[engines.length - 1];
  return { globalPlayerCubit, handlerHolder, preferences, engines, engine, background, cubit, saved };
}

/**
 * Moves the fake clock, then lets the asynchronous work that the timers set off finish before the
 * test looks at the result.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * The first and last titles are equal on purpose: only the index in the key keeps their positions
 * apart.
 */
const EPISODES = ['Dawn chorus', 'Frogs', 'Owls', 'Dawn chorus'];

beforeEach(() => {
  vi.useFakeTimers();
  setDebugPrint(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

// The keys are written out in full because stored positions are found by them: with another
// encoding, positions already saved would no longer be found.
describe('rememberedPositionKey', () => {
  it.each([
    ['/podcast_1Dawn chorus0', 'L3BvZGNhc3RfMURhd24gY2hvcnVzMA=='],
    ['/podcast_1Café – notícias12', 'L3BvZGNhc3RfMUNhZsOpIOKAkyBub3TDrWNpYXMxMg=='],
    // Standard alphabet: "/" and "+", never the URL-safe "_" and "-".
    ['/p?ab>', 'L3A/YWI+'],
  ])('encodes %j as UTF-8 in padded standard Base64', (text, key) => {
    expect(rememberedPositionKey(text)).toBe(key);
  });
});

describe('loadTracks', () => {
  it('publishes the episodes as the inactive queue with the start entry selected', async () => {
    const { cubit } = rig();
    const player = cubit();
    // Index 2 is the third entry, "Owls"; the whole list is still published, not just the part
    // from there on.
    const tracks = await player.loadTracks(podcastOf(EPISODES), { index: 2 });
    expect(tracks?.map((t) => t.title)).toEqual(EPISODES);
    expect(player.state.tracksStatus).toBe('tracksLoaded');
    expect(player.state.inactiveQueue).toHaveLength(4);
    expect(player.state.currentInactiveMediaItem?.title).toBe('Owls');
  });

  it('reports an empty podcast', async () => {
    const player = rig().cubit();
    expect(await player.loadTracks(podcastOf([]))).toBeNull();
    expect(player.state.tracksStatus).toBe('tracksEmpty');
    expect(player.state.errorState).toEqual(noEpisodesErrorState);
  });

  // Makes a repository factory that ignores the podcast and whose `buildMediaItems` rejects with
  // `error`.
  const failing = (error: unknown) => () =>
    ({ buildMediaItems: () => Promise.reject(error) }) as unknown as PodcastPlayerRepository;
  // A time-out is a connection failure too, so the first row holds only if the player looks for
  // the narrower class first. The last row passes no repository and gets the rig's default one:
  // its four episodes load, and the failure comes from index 9.
  it.each([
    [
      'a time-out',
      failing(new ConnectionTimeout('https://a.example/x', 30_000)),
      0,
      episodesTimeoutErrorState,
    ],
    ['no connection', failing(new ConnectionFailure('https://a.example/x')), 0, episodesOfflineErrorState],
    ['anything else', failing(new Error('broken')), 0, episodesErrorState],
    ['a start index outside the list', undefined, 9, episodesErrorState],
  ])('turns %s into the error state', async (_, repository, index, errorState) => {
    const player = rig().cubit(repository);
    expect(await player.loadTracks(podcastOf(EPISODES), { index })).toBeNull();
    expect(player.state.tracksStatus).toBe('tracksError');
    expect(player.state.errorState).toEqual(errorState);
  });
});

describe('remembered positions', () => {
  // Opens the episode, lets it play for `ms` and returns the player still playing, so a caller
  // that needs a pause makes it itself.
  async function listen(r: ReturnType<typeof rig>, index: number, ms: number) {
    const player = r.cubit();
    await openEpisode(model, podcastOf(EPISODES), index, player, r.globalPlayerCubit);
    await advance(ms);
    return player;
  }

  it('trails playback by less than 5 s, and pausing at 40 s remembers where the listener stopped', async () => {
    const r = rig();
    const player = await listen(r, 0, 40 * SECOND);
    // The stored value may lag behind the 40 s played by up to 4 s while playback runs; the pause
    // below then writes the exact second.
    expect(r.saved('Dawn chorus', 0)).toBeGreaterThanOrEqual(36);
    expect(r.saved('Dawn chorus', 0)).toBeLessThanOrEqual(40);
    await player.pausePlayer();
    await settle();
    expect(r.saved('Dawn chorus', 0)).toBe(40);
    // The same title at another index is another episode.
    expect(r.saved('Dawn chorus', 3)).toBeNull();
  });

  it.each([
    // Reports of whole seconds while playing steadily: the first one at or past 6 s is saved.
    [5, null],
    [6, 6],
  ])('listening to %i s and pausing remembers %j', async (seconds, remembered) => {
    // At 5 s not even the pause leaves an entry: null means nothing was written, not that 0 was.
    const r = rig();
    const player = await listen(r, 1, seconds * SECOND);
    await player.pausePlayer();
    await settle();
    expect(r.saved('Frogs', 1)).toBe(remembered);
  });

  it('saves the position reported at exactly 6 s, and none before', () => {
    const r = rig();
    const player = r.cubit();
    const keyText = `${ROUTE}Frogs1`;
    const writes: number[] = [];
    // Records the writes instead of storing them, so the test can count them and see their
    // milliseconds.
    player.savePosition = async (_, ms) => {
      writes.push(ms);
    };
    // A steady state on the episode: current, playing, ready, the key seen at the last report.
    player.lastPositionKey = keyText;
    // The cast reaches `emit` from outside the class. Setting the state by hand avoids an engine
    // and its timers, so the reports below are the only ones the player gets.
    (player as unknown as { emit(state: unknown): void }).emit(
      player.state.copyWith({
        currentMediaItem: new TrackInfo({ id: 'https://a.example/1.mp3', title: 'Frogs' }),
        currentIndex: 1,
        isPlayerActive: true,
        playing: true,
        processingState: 'ready',
        duration: 300 * SECOND,
      }),
    );
    // 5,999 is one millisecond too early and 6,000 is written; 6,999 falls within the same second
    // and adds no second write.
    for (const ms of [4_000, 5_999, 6_000, 6_999]) player.onPosition(ms);
    expect(writes).toEqual([6_000]);
  });

  it('resets to zero within the last 10 seconds', async () => {
    const r = rig({ engine: { defaultDuration: 60 * SECOND } });
    await listen(r, 1, 30 * SECOND);
    expect(r.saved('Frogs', 1)).toBeGreaterThan(20);
    // 30 s and 22 s make 52 s of 60, so 8 s are left. With 0 stored, opening the episode again
    // starts it from the beginning and not just before its end.
    await advance(22 * SECOND);
    expect(r.saved('Frogs', 1)).toBe(0);
  });

  it('saves zero on every steady report while the duration is unknown', async () => {
    const r = rig({ engine: { defaultDuration: null } });
    // 8 s is past the 6 s from which steady playback is saved, so the 0 is a real write; an entry
    // that was never written would read as null.
    await listen(r, 1, 8 * SECOND);
    expect(r.saved('Frogs', 1)).toBe(0);
  });

  it('remembers a seek at once while paused, and by the next report while playing', async () => {
    const r = rig();
    const player = await listen(r, 2, 7 * SECOND);
    await player.pausePlayer();
    // No time is advanced before the check: a paused player sends no steady reports that would
    // save the new position later. After `play` the seek is left to the next report, hence the
    // extra second.
    await player.seek(120 * SECOND);
    expect(r.saved('Owls', 2)).toBe(120);
    await player.play();
    await player.seek(200 * SECOND);
    await advance(1 * SECOND);
    expect(r.saved('Owls', 2)).toBe(200);
  });

  it('saves where the listener is when the app goes to the background', async () => {
    const r = rig();
    await listen(r, 1, 12 * SECOND);
    // The value is read straight after the listeners return, with no await, so the write has to
    // happen within the listener and not in a later timer.
    for (const listener of r.background) listener();
    expect(r.saved('Frogs', 1)).toBe(12);
  });

  it('resumes an episode where it was left, also from a fresh page after a restart', async () => {
    const preferences = new MemoryPreferenceStore();
    const first = rig({ preferences });
    const player = await listen(first, 1, 47 * SECOND);
    await player.pausePlayer();
    await settle();
    player.close();

    // The new rig has its own engine and global player; the store is all it shares with the first,
    // so the 47 s can only come from there.
    const second = rig({ preferences });
    const reopened = second.cubit();
    await openEpisode(model, podcastOf(EPISODES), 1, reopened, second.globalPlayerCubit);
    await settle();
    expect(second.engine().position).toBe(47 * SECOND);
    expect(reopened.state.playing).toBe(true);
  });
});

describe("the listener's seek and the remembered position", () => {
  /** A store whose reads wait until released, as a slow disk would. */
  function slowReads(preferences: MemoryPreferenceStore) {
    const waiting: (() => void)[] = [];
    // Bound before `get` is replaced on the same object, otherwise the new method would call
    // itself.
    const get = preferences.get.bind(preferences);
    preferences.get = async (key) => {
      // The value is fetched at once and only its delivery waits, so the caller gets what was
      // stored when it asked.
      const value = await get(key);
      return new Promise((resolve) => waiting.push(() => resolve(value)));
    };
    return () => {
      // `splice(0)` empties the list first: a read begun after this release waits for the next
      // one.
      for (const release of waiting.splice(0)) release();
    };
  }

  it.each([
    ['nothing remembered', null],
    ['a remembered position', '47'],
  ])('a seek made while the position is read wins (%s)', async (_, remembered) => {
    const preferences = new MemoryPreferenceStore();
    if (remembered !== null) await preferences.set(rememberedPositionKey(`${ROUTE}Frogs1`), remembered);
    const r = rig({ preferences });
    const release = slowReads(preferences);
    const player = r.cubit();
    // Not awaited, so that the seek below can come while the position read is held back.
    const opening = openEpisode(model, podcastOf(EPISODES), 1, player, r.globalPlayerCubit);
    await settle();
    await player.seek(30 * SECOND);
    release();
    await opening;
    await advance(1 * SECOND);
    // Seeking to 30 s and playing for 1 s gives about 31 s. A position near 47 s would mean the
    // stored value had overridden the seek, one near 1 s that the episode had started over.
    expect(r.engine().position).toBeGreaterThanOrEqual(30 * SECOND);
    expect(r.engine().position).toBeLessThanOrEqual(32 * SECOND);
  });

  it('the next episode still starts at its remembered position', async () => {
    const r = rig();
    await r.preferences.set(rememberedPositionKey(`${ROUTE}Owls2`), '90');
    const player = r.cubit();
    await openEpisode(model, podcastOf(EPISODES), 1, player, r.globalPlayerCubit);
    // This seek belongs to "Frogs". It must not count as a seek in "Owls", or the 90 s stored for
    // that episode would be passed over.
    await player.seek(30 * SECOND);
    await player.nextTrackAction(player.state)?.();
    await settle();
    expect(player.state.currentIndex).toBe(2);
    player.nextTrackAction(player.state);
    await settle();
    expect(r.engine().position).toBe(90 * SECOND);
  });
});

it('plays and seeks when the settings store fails to read or write', async () => {
  const preferences = new MemoryPreferenceStore();
  // Reads fail when the episode is opened, writes when it is paused or sought; neither may stop
  // playback or reject the calls awaited here.
  preferences.get = () => Promise.reject(new Error('store closed'));
  preferences.set = () => Promise.reject(new Error('store closed'));
  const r = rig({ preferences });
  const player = r.cubit();
  await openEpisode(model, podcastOf(EPISODES), 1, player, r.globalPlayerCubit);
  await advance(2 * SECOND);
  expect(player.state.playing).toBe(true);
  await player.pausePlayer();
  await player.seek(40 * SECOND);
  expect(r.engine().position).toBe(40 * SECOND);
});

it('next and previous pass over episodes that cannot be played', async () => {
  const r = rig();
  const player = r.cubit();
  // Indexes 1 and 3 cannot be played, so next goes from 0 to 2, where it is no longer offered, and
  // previous goes from 2 back to 0.
  const urls = ['https://a.example/0.mp3', '', 'https://a.example/2.mp3', 'file:///sdcard/3.mp3'];
  const podcast = new Podcast({
    episodes: urls.map(
      (url, i) => new PodcastEpisode({ title: `E${i}`, enclosure: new PodcastEpisodeEnclosure({ url }) }),
    ),
  });
  await openEpisode(model, podcast, 0, player, r.globalPlayerCubit);
  await player.nextTrackAction(player.state)?.();
  await settle();
  expect(player.state.currentIndex).toBe(2);
  // Only an unplayable episode lies ahead: there is no next.
  expect(player.nextTrackAction(player.state)).toBeNull();
  await player.previousTrackAction(player.state)?.();
  await settle();
  expect(player.state.currentIndex).toBe(0);
  // The unplayable episode is stepped over, not tried and given up, so no error shows on the way.
  expect(player.state.activePlayerStatus).not.toBe('error');
});

describe('the end of the list', () => {
  it("rewinds to the first episode without overwriting that episode's remembered position", async () => {
    const r = rig({ engine: { defaultDuration: 60 * SECOND } });
    await r.preferences.set(rememberedPositionKey(`${ROUTE}Dawn chorus0`), '25');
    const player = r.cubit();
    await openEpisode(model, podcastOf(EPISODES), 3, player, r.globalPlayerCubit);
    // One second more than the last episode's 60 s, so playback runs off the end of the list.
    await advance(61 * SECOND);
    expect(player.state.currentIndex).toBe(0);
    expect(player.state.playing).toBe(false);
    // The rewind puts the player at the start of episode 0 without anyone having listened to it;
    // saving that position would replace the 25 s with 0.
    expect(r.saved('Dawn chorus', 0)).toBe(25);
  });
});

describe('openEpisode', () => {
  it('skips the running queue of the same podcast to the new episode without loading it again', async () => {
    const r = rig();
    const player = r.cubit();
    const podcast = podcastOf(EPISODES);
    await openEpisode(model, podcast, 0, player, r.globalPlayerCubit);
    await advance(20 * SECOND);
    // Stored only after playback has begun, so the 90 s below must be read at the skip and not
    // when the queue was loaded.
    await r.preferences.set(rememberedPositionKey(`${ROUTE}Owls2`), '90');

    // The route is now the active player id and a handler is running, so this call takes the
    // skipping branch. One engine with one load call shows that the queue was not built again.
    await openEpisode(model, podcast, 2, player, r.globalPlayerCubit);
    await settle();
    expect(r.engines).toHaveLength(1);
    expect(r.engine().loadCalls).toHaveLength(1);
    expect(player.state.currentIndex).toBe(2);
    expect(r.engine().position).toBe(90 * SECOND);
    expect(r.globalPlayerCubit.state.activePlayerId).toBe(ROUTE);
  });

  it('starts nothing when the episodes cannot be loaded', async () => {
    const r = rig();
    const player = r.cubit();
    await openEpisode(model, podcastOf([]), 0, player, r.globalPlayerCubit);
    // `loadTracks` returned null, so `openEpisode` stopped before `startPlayback` and no engine
    // was made.
    expect(r.engines).toHaveLength(0);
    expect(player.state.tracksStatus).toBe('tracksEmpty');
  });

  it('offers next and previous only where the queue has a neighbour', async () => {
    const r = rig();
    const player = r.cubit();
    await openEpisode(model, podcastOf(EPISODES), 0, player, r.globalPlayerCubit);
    // The actions are null when there is nowhere to go and a function to call otherwise. They are
    // worked out from the state passed in, so they are asked for again after the move to index 1.
    expect(player.previousTrackAction(player.state)).toBeNull();
    const next = player.nextTrackAction(player.state);
    expect(next).not.toBeNull();
    await next?.();
    await settle();
    expect(player.state.currentIndex).toBe(1);
    expect(player.previousTrackAction(player.state)).not.toBeNull();
  });
});
