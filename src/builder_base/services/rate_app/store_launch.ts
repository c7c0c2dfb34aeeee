import { storePageLink } from '@/builder_base/helpers/share_helper';
import type { AddressLauncher } from '@/platform/launcher/address_launcher';

export type StoreLaunchResult = 'storeOpened' | 'browserOpened' | 'error';

/** Opens the app's page in the store app, or on the store's web site when there is no store app. */
export async function launchStorePage(launcher: AddressLauncher, appId: string): Promise<StoreLaunchResult> {
  const storeApp = `market://details?id=${appId}`;
  try {
    if (await launcher.canOpen(storeApp)) {
      await launcher.openExternal(storeApp);
      return 'storeOpened';
    }
  } catch {
    // No store app after all: the web page below.
  }
  try {
    await launcher.openExternal(storePageLink(appId));
    return 'browserOpened';
  } catch {
    return 'error';
  }
}
