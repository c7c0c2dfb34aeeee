import { MediaSession } from '@capgo/capacitor-media-session';
import type {
  MediaSessionSink,
  SessionAction,
  SessionActionDetails,
  SessionMetadata,
  SessionPosition,
} from '@/platform/audio_service/media_session_sink';

/**
 * The Android media session of `@capgo/capacitor-media-session`. The plugin runs a foreground
 * service of type media playback while the state is "playing" or "paused" and ends it at
 * "none", which is what keeps the WebView's audio alive in the background. Its artwork must be
 * an http(s) or base64 data URL.
 */
export class NativeMediaSessionSink implements MediaSessionSink {
  async setMetadata(metadata: SessionMetadata | null): Promise<void> {
    await MediaSession.setMetadata(
      metadata === null
        ? { title: '', artist: '', album: '', artwork: [] }
        : { ...metadata, artwork: [...metadata.artwork] },
    );
  }

  async setPlaybackState(state: 'none' | 'paused' | 'playing'): Promise<void> {
    await MediaSession.setPlaybackState({ playbackState: state });
  }

  async setActionHandler(
    action: SessionAction,
    handler: ((details: SessionActionDetails) => void) | null,
  ): Promise<void> {
    await MediaSession.setActionHandler({ action }, handler);
  }

  async setPositionState(position: SessionPosition | null): Promise<void> {
    await MediaSession.setPositionState(position ?? { duration: 0, position: 0, playbackRate: 1 });
  }
}
