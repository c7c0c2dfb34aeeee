import type { BehaviorSubject } from 'rxjs';
import type { TrackInfo } from '@/audio_utilities/models/track_info';
import type { AudioEngine } from '@/platform/audio_engine/audio_engine';
import type { CustomActionExtras } from '@/platform/audio_service/audio_handler';

/** Whole milliseconds from a value whose text form is a decimal integer; null otherwise. */
export function parseWholeMilliseconds(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  // A negative length is no length: refuse it like any other malformed value.
  if (!/^\+?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** Carries out "updateTrackDuration" for one call, on a handler's engine and streams. */
export class CustomActionHelper {
  constructor(
    private readonly player: AudioEngine,
    private readonly queue: BehaviorSubject<readonly TrackInfo[]>,
    private readonly currentItem: BehaviorSubject<TrackInfo | null>,
  ) {}

  /** Gives the current entry the duration in extras "duration"; missing or malformed extras do nothing. */
  updateTrackDuration(extras: CustomActionExtras | undefined): void {
    const duration = parseWholeMilliseconds(extras?.duration);
    if (duration === null) return;
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    const item = queue[index];
    if (item === undefined) return;
    const copy = item.copyWith({ duration });
    this.queue.next(queue.map((entry, i) => (i === index ? copy : entry)));
    this.currentItem.next(copy);
  }
}
