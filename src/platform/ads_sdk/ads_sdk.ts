import { debugPrint } from '@/platform/debug_print';

/** The mobile ads SDK as the app uses it. */
export interface AdsSdk {
  /** True when the SDK is ready to serve ads. */
  initialize(): Promise<boolean>;
}

/**
 * No ad network is wired into this build yet: the SDK reports itself not ready, so nothing
 * is requested or shown.
 */
class UnavailableAdsSdk implements AdsSdk {
  async initialize(): Promise<boolean> {
    debugPrint('ads SDK: not available in this build');
    return false;
  }
}

export const adsSdk: AdsSdk = new UnavailableAdsSdk();
