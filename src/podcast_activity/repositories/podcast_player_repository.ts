import { TrackInfo } from '@/audio_utilities/models/track_info';
import { DownloadPodcastEpisodeRepository } from '@/podcast_activity/repositories/download_podcast_episode_repository';
import type { Podcast } from '@/podcast_feed/podcast';
import type { PodcastEpisode } from '@/podcast_feed/podcast_episode';

/**
 * The address an episode's audio streams from, or null when it has none the player can use:
 * missing, empty, not absolute (the feed repository resolves relative ones), or not on the web.
 * A feed comes from the network; a "file:" or other local address in it names nothing of its own.
 */
export function usableEnclosureAddress(url: string | undefined): string | null {
  if (url === undefined || !URL.canParse(url)) return null;
  const { protocol } = new URL(url);
  return protocol === 'https:' || protocol === 'http:' ? url : null;
}

/** Whether the episode can be played (its row says so when it cannot). */
export function isEpisodeAvailable(episode: Pick<PodcastEpisode, 'enclosure'>): boolean {
  return usableEnclosureAddress(episode.enclosure.url) !== null;
}

/** The id of an episode without usable audio: an address no engine opens, one per position. */
const unavailableId = (index: number) => `unavailable:episode-${index}`;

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
   * One track per episode, in episode order. A track plays the cached copy of the episode's
   * audio when the file cache has one, else streams the enclosure address. An episode without a
   * usable address keeps its place as a track marked not playable, so the others play and every
   * track keeps its episode's index.
   */
  async buildMediaItems(): Promise<TrackInfo[]> {
    const { author, podcastCoverUrl } = this.podcast;
    const tracks: TrackInfo[] = [];
    for (const [index, episode] of this.podcast.episodes.entries()) {
      const audioUrl = usableEnclosureAddress(episode.enclosure.url);
      const cached = audioUrl === null ? null : await this.downloads.findCachedEpisodeFile(audioUrl);
      tracks.push(
        new TrackInfo({
          id: cached?.localPath() ?? audioUrl ?? unavailableId(index),
          title: episode.title,
          album: author,
          artist: author,
          artUri: artworkAddress(episode.iTunesImageUrl) ?? artworkAddress(podcastCoverUrl),
          playable: audioUrl !== null,
        }),
      );
    }
    return tracks;
  }
}
