import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

const ROUTE = '/podcast_1';
const SECOND = 1000;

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
    return value === undefined ? null : Number(value);
  };
  const engine = () => engines[engines.length - 1];
  return { globalPlayerCubit, handlerHolder, preferences, engines, engine, background, cubit, saved };
}

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

const EPISODES = ['Dawn chorus', 'Frogs', 'Owls', 'Dawn chorus'];

beforeEach(() => {
  vi.useFakeTimers();
  setDebugPrint(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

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

  const failing = (error: unknown) => () =>
    ({ buildMediaItems: () => Promise.reject(error) }) as unknown as PodcastPlayerRepository;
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
  async function listen(r: ReturnType<typeof rig>, index: number, ms: number) {
    const player = r.cubit();
    await openEpisode(model, podcastOf(EPISODES), index, player, r.globalPlayerCubit);
    await advance(ms);
    return player;
  }

  it('trails playback by less than 5 s, and pausing at 40 s remembers where the listener stopped', async () => {
    const r = rig();
    const player = await listen(r, 0, 40 * SECOND);
    expect(r.saved('Dawn chorus', 0)).toBeGreaterThanOrEqual(36);
    expect(r.saved('Dawn chorus', 0)).toBeLessThanOrEqual(40);
    await player.pausePlayer();
    await settle();
    expect(r.saved('Dawn chorus', 0)).toBe(40);
    // The same title at another index is another episode.
    expect(r.saved('Dawn chorus', 3)).toBeNull();
  });

  it('saves nothing in the first 5 seconds', async () => {
    const r = rig();
    const player = await listen(r, 1, 5 * SECOND);
    await player.pausePlayer();
    await settle();
    expect(r.saved('Frogs', 1)).toBeNull();
  });

  it('resets to zero within the last 10 seconds', async () => {
    const r = rig({ engine: { defaultDuration: 60 * SECOND } });
    await listen(r, 1, 30 * SECOND);
    expect(r.saved('Frogs', 1)).toBeGreaterThan(20);
    await advance(22 * SECOND);
    expect(r.saved('Frogs', 1)).toBe(0);
  });

  it('saves zero on every steady report while the duration is unknown', async () => {
    const r = rig({ engine: { defaultDuration: null } });
    await listen(r, 1, 8 * SECOND);
    expect(r.saved('Frogs', 1)).toBe(0);
  });

  it('remembers a seek at once while paused, and by the next report while playing', async () => {
    const r = rig();
    const player = await listen(r, 2, 7 * SECOND);
    await player.pausePlayer();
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

    const second = rig({ preferences });
    const reopened = second.cubit();
    await openEpisode(model, podcastOf(EPISODES), 1, reopened, second.globalPlayerCubit);
    await settle();
    expect(second.engine().position).toBe(47 * SECOND);
    expect(reopened.state.playing).toBe(true);
  });
});

describe('openEpisode', () => {
  it('skips the running queue of the same podcast to the new episode without loading it again', async () => {
    const r = rig();
    const player = r.cubit();
    const podcast = podcastOf(EPISODES);
    await openEpisode(model, podcast, 0, player, r.globalPlayerCubit);
    await advance(20 * SECOND);
    await r.preferences.set(rememberedPositionKey(`${ROUTE}Owls2`), '90');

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
    expect(r.engines).toHaveLength(0);
    expect(player.state.tracksStatus).toBe('tracksEmpty');
  });

  it('offers next and previous only where the queue has a neighbour', async () => {
    const r = rig();
    const player = r.cubit();
    await openEpisode(model, podcastOf(EPISODES), 0, player, r.globalPlayerCubit);
    expect(player.previousTrackAction(player.state)).toBeNull();
    const next = player.nextTrackAction(player.state);
    expect(next).not.toBeNull();
    await next?.();
    await settle();
    expect(player.state.currentIndex).toBe(1);
    expect(player.previousTrackAction(player.state)).not.toBeNull();
  });
});
