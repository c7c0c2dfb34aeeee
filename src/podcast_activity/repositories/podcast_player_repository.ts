import { TrackInfo } from '@/audio_utilities/models/track_info';
import { DownloadPodcastEpisodeRepository } from '@/podcast_activity/repositories/download_podcast_episode_repository';
import type { Podcast } from '@/podcast_feed/podcast';

/** An episode cannot be played: its enclosure has no usable address. */
export class MissingEpisodeAddressError extends Error {
  override name = 'MissingEpisodeAddressError';
}

/** The address as an absolute URL, or undefined when it is empty or not an address. */
function artworkAddress(candidate: string | undefined): string | undefined {
  if (candidate === undefined || candidate.trim() === '' || !URL.canParse(candidate)) return undefined;
  return new URL(candidate).href;
}

/** Turns a podcast's episodes into the tracks the background audio handler plays. */
export class PodcastPlayerRepository {
  readonly podcast: Podcast;
  private readonly downloads: DownloadPodcastEpisodeRepository;

  constructor(
    podcast: Podcast,
    downloads: DownloadPodcastEpisodeRepository = new DownloadPodcastEpisodeRepository(),
  ) {
    this.podcast = podcast;
    this.downloads = downloads;
  }

  /**
   * One playable track per episode, in episode order. A track plays the cached copy of the
   * episode's audio when the file cache has one, else streams the enclosure address. Fails
   * as a whole (`MissingEpisodeAddressError`) when an enclosure has no address, or one that is
   * empty or not absolute (the feed repository resolves relative ones).
   */
  async buildMediaItems(): Promise<TrackInfo[]> {
    const { author, podcastCoverUrl } = this.podcast;
    const tracks: TrackInfo[] = [];
    for (const episode of this.podcast.episodes) {
      const audioUrl = episode.enclosure.url;
      // An empty or relative address would only fail later, in the player, for the whole list.
      if (audioUrl === undefined || !URL.canParse(audioUrl)) {
        throw new MissingEpisodeAddressError(`Episode "${episode.title}" has no usable enclosure address`);
      }
      const cached = await this.downloads.findCachedEpisodeFile(audioUrl);
      tracks.push(
        new TrackInfo({
          id: cached?.localPath() ?? audioUrl,
          title: episode.title,
          album: author,
          artist: author,
          artUri: artworkAddress(episode.iTunesImageUrl) ?? artworkAddress(podcastCoverUrl),
          playable: true,
        }),
      );
    }
    return tracks;
  }
}
