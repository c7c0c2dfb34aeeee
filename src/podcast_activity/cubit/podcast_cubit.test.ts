import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '@/platform/debug_print';
import { ConnectionFailure, ConnectionTimeout, HttpStatusError } from '@/platform/http/http_errors';
import {
  genericFailure,
  networkFailure,
  noEpisodesFailure,
  PodcastCubit,
} from '@/podcast_activity/cubit/podcast_cubit';
import {
  PodcastFailure,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
  type PodcastState,
} from '@/podcast_activity/cubit/podcast_state';
import type { PodcastRepository } from '@/podcast_activity/repositories/podcast_repository';
import { Podcast } from '@/podcast_feed/podcast';
import { PodcastEpisode } from '@/podcast_feed/podcast_episode';
import { PodcastEpisodeEnclosure } from '@/podcast_feed/podcast_episode_enclosure';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';

const URL = 'https://a.example/feed.xml';
const withEpisode = new Podcast({
  episodes: [new PodcastEpisode({ title: 'One', enclosure: new PodcastEpisodeEnclosure({ url: 'x' }) })],
});

function cubitAnswering(...answers: (Podcast | Error)[]) {
  const repository = {
    async fetchPodcast(url: string) {
      expect(url).toBe(URL);
      const answer = answers.shift();
      if (answer instanceof Error || answer === undefined) throw answer ?? new Error('no answer');
      return answer;
    },
  } as PodcastRepository;
  const cubit = new PodcastCubit(repository);
  const states: PodcastState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

beforeEach(() => setDebugPrint(() => undefined));

describe('PodcastCubit.loadPodcast', () => {
  it('moves from initial through loading to the loaded podcast', async () => {
    const { cubit, states } = cubitAnswering(withEpisode);
    await cubit.loadPodcast(URL);
    expect(states).toEqual([
      new PodcastInitial({}),
      new PodcastLoading({}),
      new PodcastLoaded({ podcast: withEpisode }),
    ]);
  });

  it.each([
    ['a podcast without episodes', new Podcast(), noEpisodesFailure],
    ['no connection', new ConnectionFailure(URL), networkFailure],
    ['a time-out', new ConnectionTimeout(URL, 30_000), networkFailure],
    ['an HTTP error status', new HttpStatusError(URL, 404), genericFailure],
    ['a feed that is not XML', new XmlParseError('1:1: not XML'), genericFailure],
  ])('reports %s', async (_, answer, failure) => {
    const { cubit, states } = cubitAnswering(answer);
    await cubit.loadPodcast(URL);
    expect(states.at(-1)).toEqual(failure);
  });

  it('loads again after a failure when asked to retry', async () => {
    const { cubit, states } = cubitAnswering(new ConnectionFailure(URL), withEpisode);
    await cubit.loadPodcast(URL);
    await cubit.loadPodcast(URL);
    expect(states.slice(1).map((s) => s.constructor)).toEqual([
      PodcastLoading,
      PodcastFailure,
      PodcastLoading,
      PodcastLoaded,
    ]);
  });

  it('compares loaded states by the identity of their podcast', () => {
    expect(
      new PodcastLoaded({ podcast: withEpisode }).equals(new PodcastLoaded({ podcast: withEpisode })),
    ).toBe(true);
    expect(
      new PodcastLoaded({ podcast: new Podcast() }).equals(new PodcastLoaded({ podcast: new Podcast() })),
    ).toBe(false);
    expect(
      new PodcastFailure({ title: 'a', message: 'b' }).equals(
        new PodcastFailure({ title: 'a', message: 'b' }),
      ),
    ).toBe(true);
  });
});
