import { ValueRecord } from '@/platform/state/value_record';

export interface TrackInfoFields {
  /** The URI the engine opens ("asset:///...", "file:///...", "http(s)://..."). */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds, once the engine knows it. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
}

/**
 * One playable item as the background audio service knows it. The id is the only field equality
 * looks at: a queue entry whose duration or artwork arrived later is still the same item.
 */
export class TrackInfo extends ValueRecord<TrackInfoFields>() {
  override equals(other: unknown): boolean {
    return other instanceof TrackInfo && other.id === this.id;
  }

  override toString(): string {
    return `TrackInfo(id: ${this.id}, title: ${this.title})`;
  }
}
