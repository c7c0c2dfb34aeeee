import { registerPlugin } from '@capacitor/core';

/** The app's own Android plugin (android/app/src/main/java/.../PlaybackNotificationsPlugin.java). */
interface PlaybackNotificationsPlugin {
  /** Asks for the notification permission where Android wants a grant (13 and later). */
  requestPermission(): Promise<{ granted: boolean }>;
}

const PlaybackNotifications = registerPlugin<PlaybackNotificationsPlugin>('PlaybackNotifications');

/** Resolves whether the app may show its playback notification; asks the user when needed. */
export type PlaybackNotificationPermission = () => Promise<boolean>;

export const requestPlaybackNotificationPermission: PlaybackNotificationPermission = async () =>
  (await PlaybackNotifications.requestPermission()).granted;
