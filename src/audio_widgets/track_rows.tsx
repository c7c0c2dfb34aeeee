import type { TrackInfo } from '@/audio_utilities/models/track_info';

/** A row's text: the title, or "title - artist" when there is an artist. */
export function trackRowText(track: TrackInfo): string {
  return track.artist ? `${track.title} - ${track.artist}` : track.title;
}

/**
 * One row per track on one line cut off with an ellipsis, thin dividers indented 16 on both
 * sides; `marked` is highlighted.
 */
export function TrackRows({
  tracks,
  marked,
  onTap,
  label,
}: {
  tracks: readonly TrackInfo[];
  marked?: number;
  onTap: (index: number) => void;
  label: string;
}) {
  return (
    <ul className="track-rows" aria-label={label}>
      {tracks.map((track, index) => (
        // By position: two entries may share an address (two episodes with one enclosure).
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the list's positions
        <li key={index} className="track-row-item">
          {index > 0 && <div className="track-row-divider" aria-hidden />}
          <button
            type="button"
            className={index === marked ? 'track-row track-row-marked' : 'track-row'}
            aria-current={index === marked ? 'true' : undefined}
            // A track that cannot be played is listed, says so, and does not start.
            aria-disabled={track.playable === false ? 'true' : undefined}
            onClick={() => track.playable !== false && onTap(index)}
          >
            <bdi className="track-row-text">{trackRowText(track)}</bdi>
            {track.playable === false && (
              <>
                {' '}
                <span className="track-row-unavailable">Unavailable</span>
              </>
            )}
          </button>
        </li>
      ))}
    </ul>
  );
}
