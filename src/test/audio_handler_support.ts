import { TrackInfo } from '@/audio_utilities/models/track_info';

/** Lets every pending promise chain run (fake timers do not touch microtasks). */
export async function settle(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A packaged track "asset:///downloaded_assets/test/<n>.mp3" titled "Track <n>". */
export function assetTrack(n: number, fields: { artist?: string; duration?: number } = {}): TrackInfo {
  return new TrackInfo({
    id: `asset:///downloaded_assets/test/${n}.mp3`,
    title: `Track ${n}`,
    album: '',
    artist: fields.artist ?? `Artist ${n}`,
    duration: fields.duration,
    playable: true,
  });
}

export function assetTracks(count: number): TrackInfo[] {
  return Array.from({ length: count }, (_, i) => assetTrack(i));
}
