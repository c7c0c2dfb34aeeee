import { ValueRecord } from '@/platform/state/value_record';
import type { Podcast } from '@/podcast_feed/podcast';

/** Created; nothing requested yet. */
export class PodcastInitial extends ValueRecord<Record<never, never>>() {}

/** The feed is being fetched. */
export class PodcastLoading extends ValueRecord<Record<never, never>>() {}

interface PodcastLoadedFields {
  readonly podcast: Podcast;
  /**
   * The podcast is a first look at the start of a feed still downloading: the first episodes
   * only. The whole feed replaces it, or the load still fails.
   */
  readonly preview?: boolean;
  /**
   * The podcast is the last downloaded copy, shown because the download answered with
   * something that is not a feed (an error page, a sign-in page): the page says so and offers
   * to try again.
   */
  readonly savedCopy?: boolean;
}

/** The feed was read. Two loaded states are equal only when they hold the very same podcast. */
export class PodcastLoaded extends ValueRecord<PodcastLoadedFields>() {
  override equals(other: unknown): boolean {
    return (
      other instanceof PodcastLoaded &&
      other.podcast === this.podcast &&
      (other.preview ?? false) === (this.preview ?? false) &&
      (other.savedCopy ?? false) === (this.savedCopy ?? false)
    );
  }
}

interface PodcastFailureFields {
  readonly title: string;
  readonly message: string;
}

/** Loading failed; the page shows both texts. */
export class PodcastFailure extends ValueRecord<PodcastFailureFields>() {}

export type PodcastState = PodcastInitial | PodcastLoading | PodcastLoaded | PodcastFailure;
