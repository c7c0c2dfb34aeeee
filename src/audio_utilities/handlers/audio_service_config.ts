import type { AudioServiceConfig } from '@/platform/audio_service/audio_handler';
import { seekIntervalMs } from './player_audio_handler';

/** The settings the background service is started with; the channel id is the application id. */
export function audioServiceConfig(applicationId: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: seekIntervalMs,
    rewindInterval: seekIntervalMs,
    preloadArtwork: false,
  };
}
