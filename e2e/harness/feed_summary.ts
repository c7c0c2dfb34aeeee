/*
 * Reduces a parsed podcast, or the error from parsing it, to a few plain fields that can cross
 * from a worker or the browser and be compared by value.
 */
import type { Podcast } from '@/podcast_feed/podcast';
import { readPodcast } from '@/podcast_feed/read_podcast';

/** What the harness reports of a read: enough to compare the page, the worker and Node. */
export interface FeedSummary {
  readonly title?: string;
  readonly episodes?: number;
  readonly firstEpisode?: string;
  readonly lastEnclosure?: string;
  readonly error?: string;
  readonly status?: number;
}

/**
 * With no episodes, the count is 0 and the last two fields are undefined.
 */
export function summarize(podcast: Podcast): FeedSummary {
  return {
    title: podcast.title,
    episodes: podcast.episodes.length,
    firstEpisode: podcast.episodes[0]?.title,
    lastEnclosure: podcast.episodes.at(-1)?.enclosure.url,
  };
}

/**
 * Keeps status only when it is a number, as with a 404.
 */
export function failure(error: unknown): FeedSummary {
  const status = (error as { status?: unknown }).status;
  return {
    error: error instanceof Error ? error.name : String(error),
    status: typeof status === 'number' ? status : undefined,
  };
}

export async function readFixture(name: string): Promise<FeedSummary> {
  // Outside the try, so a failed fetch rejects instead of passing for a parse result.
  const response = await fetch(`/src/podcast_feed/fixtures/${name}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  try {
    return summarize(readPodcast(bytes));
  } catch (error) {
    return failure(error);
  }
}
