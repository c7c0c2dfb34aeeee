/*
 * Checks the states `PodcastCubit` passes through while it loads a feed, against a fake repository
 * whose answers are queued by the test. The recorder subscribes before the load, so its list opens
 * with the initial state and the expectations slice from there. The cases cover plain results and
 * failures, a preview followed by its whole feed or by an error, the saved copy, and two loads
 * that overlap. The preview and overlap cases also check what `loadedPodcast` resolves to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '@/platform/debug_print';
import { ConnectionFailure, ConnectionTimeout, HttpStatusError } from '@/platform/http/http_errors';
import {
  genericFailure,
  networkFailure,
  noEpisodesFailure,
  PodcastCubit,
  type PodcastFeedSource,
} from '@/podcast_activity/cubit/podcast_cubit';
import {
  PodcastFailure,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
  type PodcastState,
} from '@/podcast_activity/cubit/podcast_state';
import type { FetchPodcastOptions } from '@/podcast_activity/repositories/podcast_repository';
import { NotAFeedError } from '@/podcast_feed/not_a_feed_error';
import { Podcast } from '@/podcast_feed/podcast';
import { PodcastEpisode } from '@/podcast_feed/podcast_episode';
import { PodcastEpisodeEnclosure } from '@/podcast_feed/podcast_episode_enclosure';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';

const URL = 'https://a.example/feed.xml';
/**
 * One episode is the least that counts as loaded: an empty list ends in `noEpisodesFailure`.
 */
const withEpisode = new Podcast({
  episodes: [new PodcastEpisode({ title: 'One', enclosure: new PodcastEpisodeEnclosure({ url: 'x' }) })],
});

/** An answer that shows `preview` first, while the download is still going. */
interface WithPreview {
  readonly preview: Podcast;
  /**
   * An `Error` here breaks the download after its preview has been shown.
   */
  readonly whole: Podcast | Error;
}

/**
 * With no saved copy, an error other than a connection failure ends in `genericFailure`.
 */
function cubitAnswering(...answers: (Podcast | Error | WithPreview)[]) {
  return cubitWithCopy(undefined, ...answers);
}

/** As `cubitAnswering`, with `copy` as the last downloaded copy of the feed. */
function cubitWithCopy(copy: Podcast | undefined, ...answers: (Podcast | Error | WithPreview)[]) {
  const repository = {
    readSavedCopy: async () => copy,
    async fetchPodcast(url: string, options?: FetchPodcastOptions) {
      expect(url).toBe(URL);
      // A fetch uses up one answer, in order, so a retry gets the second one; a fetch beyond the
      // last answer throws.
      let answer = answers.shift();
      if (answer !== undefined && 'preview' in answer) {
        // The preview goes out while the cubit is still in `PodcastLoading`, the one state in
        // which it accepts one. The rest of the answer follows a microtask later.
        options?.onPreview?.(answer.preview);
        await Promise.resolve();
        answer = answer.whole;
      }
      if (answer instanceof Error || answer === undefined) throw answer ?? new Error('no answer');
      return answer;
    },
  } as PodcastFeedSource;
  const cubit = new PodcastCubit(repository);
  const states: PodcastState[] = [];
  // The stream hands a new subscriber the current state, which is why `states[0]` is
  // `PodcastInitial` although nothing emits it after this line.
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

// `loadPodcast` prints errors other than connection failures, which several cases here provoke.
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

  // The time-out row holds only while `ConnectionTimeout` is a kind of `ConnectionFailure`, the
  // one class the cubit tests for. The status and XML rows go on to look for a saved copy, find
  // none and end in the generic failure.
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

  // Two episodes against the one in `withEpisode`, so the overlap test can tell the newer load's
  // feed from the older one's.
  const whole = new Podcast({ episodes: [...withEpisode.episodes, ...withEpisode.episodes] });

  it('shows the preview of a long download, then the whole feed in its place, keeping the rows shown', async () => {
    const later = new PodcastEpisode({ title: 'Two', enclosure: new PodcastEpisodeEnclosure({ url: 'y' }) });
    // Same content, different object: `keepShownEpisodes` compares by JSON and puts the shown
    // object back in its place, while `later` has no shown counterpart and stays.
    const alike = new PodcastEpisode({ ...withEpisode.episodes[0] });
    const { cubit, states } = cubitAnswering({
      preview: withEpisode,
      whole: new Podcast({ title: 'Whole', episodes: [alike, later] }),
    });
    const load = cubit.loadPodcast(URL);
    // Asked for once the load has begun, because `loadPodcast` replaces this promise at its start.
    // The preview does not resolve it; the whole feed does.
    const loaded = cubit.loadedPodcast();
    await load;
    expect(states.slice(1, 3)).toEqual([
      new PodcastLoading({}),
      new PodcastLoaded({ podcast: withEpisode, preview: true }),
    ]);
    const last = states.at(-1) as PodcastLoaded;
    expect(last.preview).toBeUndefined();
    expect(last.podcast.title).toBe('Whole');
    // The episode already on screen is the very object shown, so its row is not drawn again.
    expect(last.podcast.episodes).toEqual([withEpisode.episodes[0], later]);
    // `toEqual` above would accept `alike` as well; `toBe` proves that the shown object was kept.
    expect(last.podcast.episodes[0]).toBe(withEpisode.episodes[0]);
    expect(await loaded).toBe(last.podcast);
  });

  it('replaces the shown episodes that changed in the whole feed', async () => {
    const changed = new Podcast({
      episodes: [
        new PodcastEpisode({ title: 'One, renamed', enclosure: new PodcastEpisodeEnclosure({ url: 'x' }) }),
      ],
    });
    // The new title makes the first comparison fail, so no episode is kept and the whole feed is
    // shown as it came.
    const { cubit } = cubitAnswering({ preview: withEpisode, whole: changed });
    await cubit.loadPodcast(URL);
    expect(cubit.state).toEqual(new PodcastLoaded({ podcast: changed }));
  });

  it.each([
    ['no connection and no copy', new ConnectionFailure(URL), networkFailure],
    ['a feed broken past its preview', new XmlParseError('9:1: unexpected close tag.'), genericFailure],
    ['a whole feed without readable episodes', new Podcast(), noEpisodesFailure],
  ])('ends a preview in the failure of %s', async (_, then, failure) => {
    const { cubit, states } = cubitAnswering({ preview: withEpisode, whole: then });
    await cubit.loadPodcast(URL);
    // Without the initial and loading states exactly two remain: the preview and the failure that
    // takes its place. A caller waiting on `loadedPodcast` then gets undefined, not the preview.
    expect(states.slice(2)).toEqual([new PodcastLoaded({ podcast: withEpisode, preview: true }), failure]);
    expect(await cubit.loadedPodcast()).toBeUndefined();
  });

  const copy = new Podcast({ title: 'Saved', episodes: withEpisode.episodes });

  // None of these is a `ConnectionFailure`, so the cubit goes on to `readSavedCopy`.
  it.each([
    ['an HTTP error status', new HttpStatusError(URL, 500)],
    ['a sign-in page', new NotAFeedError('The answer is an HTML page, not a feed')],
    ['a broken feed', new XmlParseError('9:1: unexpected close tag.')],
  ])('shows the saved copy, marked, when the download is %s', async (_, error) => {
    const { cubit, states } = cubitWithCopy(copy, error);
    await cubit.loadPodcast(URL);
    expect(states.at(-1)).toEqual(new PodcastLoaded({ podcast: copy, savedCopy: true }));
  });

  // The first row has a usable copy, but a connection failure returns before the copy is read. In
  // the second the copy is read and passed over, as it has no episodes.
  it.each([
    [
      "no connection: the copy is the repository's offline fall-back",
      new ConnectionFailure(URL),
      copy,
      networkFailure,
    ],
    [
      'a saved copy without episodes',
      new HttpStatusError(URL, 404),
      new Podcast({ title: 'Empty' }),
      genericFailure,
    ],
  ])('shows no saved copy for %s', async (_, error, saved, failure) => {
    const { cubit, states } = cubitWithCopy(saved, error);
    await cubit.loadPodcast(URL);
    expect(states.at(-1)).toEqual(failure);
  });

  it('an older load, its preview included, does not show over a newer one', async () => {
    // A fetch stays open until the test finishes it by hand, which lets two loads overlap.
    // `loadPodcast` reaches the fetch before its first await, so both entries exist once the two
    // calls have returned.
    const fetches: { preview: (preview: Podcast) => void; finish: (podcast: Podcast) => void }[] = [];
    const repository = {
      readSavedCopy: async () => undefined,
      fetchPodcast: (_: string, options?: FetchPodcastOptions) =>
        new Promise<Podcast>((resolve) => {
          fetches.push({ preview: (preview) => options?.onPreview?.(preview), finish: resolve });
        }),
    } as PodcastFeedSource;
    const cubit = new PodcastCubit(repository);
    const first = cubit.loadPodcast(URL);
    const second = cubit.loadPodcast(URL);
    const loaded = cubit.loadedPodcast();
    // The load count is 2 by now, so the first load is no longer current: its preview is ignored
    // and its result emits nothing, which leaves the loading state of the second.
    fetches[0].preview(withEpisode);
    fetches[0].finish(withEpisode);
    await first;
    expect(cubit.state).toEqual(new PodcastLoading({}));
    fetches[1].finish(whole);
    await second;
    expect(cubit.state).toEqual(new PodcastLoaded({ podcast: whole }));
    expect(await loaded).toBe(whole);
  });

  it('compares loaded states by the identity of their podcast', () => {
    expect(
      new PodcastLoaded({ podcast: withEpisode }).equals(new PodcastLoaded({ podcast: withEpisode })),
    ).toBe(true);
    // Two empty podcasts have the same content but are different objects, so their states differ;
    // failures are compared by their texts.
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
