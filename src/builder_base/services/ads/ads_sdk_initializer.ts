import { adsSdk } from '@/platform/ads_sdk/ads_sdk';

/** Every ad controller starts the same SDK; the SDK port makes repeated starts cheap. */
export const adsSdkInitializer = (): Promise<boolean> => adsSdk.initialize();
