import { MediaSession } from '@capgo/capacitor-media-session';
import type {
  MediaSessionSink,
  SessionAction,
  SessionActionDetails,
  SessionMetadata,
  SessionPosition,
} from '@/platform/audio_service/media_session_sink';
import {
  type PlaybackNotificationPermission,
  requestPlaybackNotificationPermission,
} from '@/platform/audio_service/playback_notification_permission';

/**
 * The Android media session of `@capgo/capacitor-media-session`. The plugin runs a foreground
 * service of type media playback while the state is "playing" or "paused" and ends it at
 * "none", which is what keeps the WebView's audio alive in the background. Its artwork must be
 * an http(s) or base64 data URL.
 *
 * Android 13 and later show the notification only with the user's permission, so the first
 * state that brings the notification up asks for it first (once per run; Android itself stops
 * asking after repeated refusals). Playback goes on whatever the answer.
 */
export class NativeMediaSessionSink implements MediaSessionSink {
  private permission: Promise<void> | null = null;

  constructor(
    private readonly askPermission: PlaybackNotificationPermission = requestPlaybackNotificationPermission,
  ) {}

  async setMetadata(metadata: SessionMetadata | null): Promise<void> {
    await MediaSession.setMetadata(
      metadata === null
        ? { title: '', artist: '', album: '', artwork: [] }
        : { ...metadata, artwork: [...metadata.artwork] },
    );
  }

  async setPlaybackState(state: 'none' | 'paused' | 'playing'): Promise<void> {
    if (state !== 'none') {
      this.permission ??= this.askPermission().then(
        () => undefined,
        () => undefined,
      );
      await this.permission;
    }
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
