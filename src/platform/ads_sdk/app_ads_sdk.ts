import { Capacitor } from '@capacitor/core';
import { appFallbackConsentDialog } from '@/platform/consent/app_fallback_consent_dialog';
import type { AdsSdk } from './ads_sdk';
import { NativeAdsSdk } from './native_ads_sdk';
import { storedWebAdsBehaviour } from './web_ads_behaviour';
import { WebAdsSdk } from './web_ads_sdk';

let shared: AdsSdk | undefined;

/** The app's ads SDK: the ad network's on Android, labelled test ads in a browser. */
export function appAdsSdk(): AdsSdk {
  shared ??= Capacitor.isNativePlatform()
    ? new NativeAdsSdk(async () => (await appFallbackConsentDialog().choice()) === 'reject')
    : new WebAdsSdk(storedWebAdsBehaviour());
  return shared;
}
