import { useEffect, useState } from 'react';
import { useActivePlayer, usePlayerFields } from '@/audio_widgets/active_player_scope';
import { AlbumCoverImage } from '@/audio_widgets/album_cover_image';
import { debugPrint } from '@/platform/debug_print';
import { appFileCache } from '@/platform/file_cache/app_file_cache';
import type { FileCache } from '@/platform/file_cache/file_cache';
import type { Podcast } from '@/podcast_feed/podcast';
import { shownEpisode } from './shown_episode';

const FIELDS = ['currentIndex', 'isPlayerActive', 'inactivePlayerIndex'] as const;

/** The picture's bytes from the shared file cache, downloaded into it the first time. */
async function coverBytes(url: string, fileCache: FileCache): Promise<Uint8Array> {
  const file = (await fileCache.getFileFromCache(url)) ?? (await fileCache.downloadFile(url));
  return file.bytes();
}

/**
 * The shown episode's picture, else the podcast's cover, in the album cover frame with 48
 * pixels of margin; nothing without either (the microphone behind it shows).
 */
export function EpisodeCoverImage({
  podcast,
  fileCache = appFileCache(),
}: {
  podcast: Podcast;
  fileCache?: FileCache;
}) {
  const cubit = useActivePlayer();
  const fields = usePlayerFields(cubit, FIELDS);
  const episode = shownEpisode(podcast, fields);
  const url = episode?.iTunesImageUrl || podcast.podcastCoverUrl || '';
  const [cover, setCover] = useState<{ url: string; bytes: Uint8Array } | null>(null);

  useEffect(() => {
    if (url === '') return;
    let current = true;
    coverBytes(url, fileCache).then(
      (bytes) => {
        if (current) setCover({ url, bytes });
      },
      (error: unknown) => debugPrint(`Episode cover failed: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [url, fileCache]);

  if (url === '' || cover === null || cover.url !== url) return null;
  return (
    <div className="episode-cover">
      <AlbumCoverImage image={cover.bytes} size="min(100cqw, 100cqh)" />
    </div>
  );
}
