import { AppLauncher } from '@capacitor/app-launcher';
import type { AddressLauncher } from './address_launcher';

/** Android: asks the package manager for an activity that views the address, then starts it. */
export class NativeAddressLauncher implements AddressLauncher {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openExternal(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
  }
}
