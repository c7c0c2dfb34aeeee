/*
 * Picks the consent platform on the first call and returns the same instance from then on; the
 * native one keeps its consent information in a field, so callers must share it.
 */
import { Capacitor } from '@capacitor/core';
import { NativeUserMessagingPlatform } from './native_user_messaging_platform';
import { type UserMessagingPlatform, WebUserMessagingPlatform } from './user_messaging_platform';

let shared: UserMessagingPlatform | undefined;

export function appUserMessagingPlatform(): UserMessagingPlatform {
  shared ??= Capacitor.isNativePlatform()
    ? new NativeUserMessagingPlatform()
    : new WebUserMessagingPlatform();
  return shared;
}
