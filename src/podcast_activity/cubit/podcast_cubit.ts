import { debugPrint } from '@/platform/debug_print';
import { ConnectionFailure } from '@/platform/http/http_errors';
import { Cubit } from '@/platform/state/cubit';
import { PodcastRepository } from '@/podcast_activity/repositories/podcast_repository';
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

/** Loads the podcast page's feed. */
export class PodcastCubit extends Cubit<PodcastState> {
  private readonly repository: PodcastRepository;

  constructor(repository: PodcastRepository = new PodcastRepository()) {
    super(new PodcastInitial({}));
    this.repository = repository;
  }

  /** Fetches and reads the feed; every failure ends as a `PodcastFailure`, none escapes. */
  async loadPodcast(feedUrl: string): Promise<void> {
    this.emit(new PodcastLoading({}));
    try {
      const podcast = await this.repository.fetchPodcast(feedUrl);
      this.emit(podcast.episodes.length === 0 ? noEpisodesFailure : new PodcastLoaded({ podcast }));
    } catch (error) {
      // Time-outs are connection failures too: the device could not reach the server.
      if (error instanceof ConnectionFailure) {
        this.emit(networkFailure);
        return;
      }
      debugPrint(String(error));
      this.emit(genericFailure);
    }
  }
}
