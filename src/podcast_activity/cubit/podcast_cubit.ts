import { debugPrint } from '@/platform/debug_print';
import { ConnectionFailure } from '@/platform/http/http_errors';
import { afterNextPaint } from '@/platform/scheduling/after_next_paint';
import { Cubit } from '@/platform/state/cubit';
import { PodcastRepository } from '@/podcast_activity/repositories/podcast_repository';
import type { Podcast } from '@/podcast_feed/podcast';
import { keepShownEpisodes } from './keep_shown_episodes';
import {
  PodcastFailure,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
  type PodcastState,
} from './podcast_state';

export const noEpisodesFailure = new PodcastFailure({
  title: 'No episodes found',
  message: 'No episodes available in the podcast.',
});

export const networkFailure = new PodcastFailure({
  title: 'Network error',
  message: 'Failed to download podcast.',
});

export const genericFailure = new PodcastFailure({
  title: 'Error',
  message: 'There was an error while trying to load podcast.',
});

/** What the cubit asks of the repository. */
export type PodcastFeedSource = Pick<PodcastRepository, 'fetchPodcast' | 'readSavedCopy'>;

/** Loads the podcast page's feed. */
export class PodcastCubit extends Cubit<PodcastState> {
  private readonly repository: PodcastFeedSource;
  private loads = 0;
  private settled: Promise<Podcast | undefined> = Promise.resolve(undefined);

  constructor(repository: PodcastFeedSource = new PodcastRepository()) {
    super(new PodcastInitial({}));
    this.repository = repository;
  }

  /**
   * Fetches and reads the feed; every failure ends as a `PodcastFailure`, none escapes. A long
   * download may show its first episodes first (a `PodcastLoaded` marked `preview`), which the
   * whole feed, or the load's failure, then replaces. A download that answers with something
   * other than the feed shows the last downloaded copy, if there is one (marked `savedCopy`).
   */
  async loadPodcast(feedUrl: string): Promise<void> {
    const load = ++this.loads;
    const isCurrent = () => load === this.loads;
    let settle: (podcast: Podcast | undefined | Promise<Podcast | undefined>) => void = () => undefined;
    this.settled = new Promise((resolve) => {
      settle = resolve;
    });
    this.emit(new PodcastLoading({}));
    let previewDrawn: Promise<void> | undefined;
    try {
      const podcast = await this.repository.fetchPodcast(feedUrl, {
        onPreview: (preview) => {
          if (isCurrent() && this.state instanceof PodcastLoading) {
            this.emit(new PodcastLoaded({ podcast: preview, preview: true }));
            previewDrawn = afterNextPaint();
          }
        },
      });
      // A whole feed that comes right behind its first look waits until that has been drawn,
      // so drawing the whole list does not hold up the first rows' frame.
      await previewDrawn;
      if (!isCurrent()) return settle(this.settled);
      if (podcast.episodes.length === 0) {
        this.emit(noEpisodesFailure);
        settle(undefined);
        return;
      }
      const shown =
        this.state instanceof PodcastLoaded && this.state.preview ? this.state.podcast : undefined;
      const loaded = shown === undefined ? podcast : keepShownEpisodes(podcast, shown);
      this.emit(new PodcastLoaded({ podcast: loaded }));
      settle(loaded);
    } catch (error) {
      if (!isCurrent()) return settle(this.settled);
      settle(undefined);
      // Time-outs are connection failures too: the device could not reach the server.
      if (error instanceof ConnectionFailure) {
        this.emit(networkFailure);
        return;
      }
      debugPrint(String(error));
      // The server answered, but not with the feed (an error status, a sign-in page, a broken
      // file): the episodes the listener already had are better than an error.
      const copy = await this.repository.readSavedCopy(feedUrl).catch(() => undefined);
      if (!isCurrent()) return;
      if (copy !== undefined && copy.episodes.length > 0) {
        this.emit(new PodcastLoaded({ podcast: copy, savedCopy: true }));
        return;
      }
      this.emit(genericFailure);
    }
  }

  /**
   * The podcast the latest load ends with (the whole feed, or the offline copy), or undefined
   * when it fails. For what needs every episode while a preview is shown.
   */
  loadedPodcast(): Promise<Podcast | undefined> {
    return this.settled;
  }
}
