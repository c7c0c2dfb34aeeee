/*
 * Each call first obtains a launcher and then hands the address to it, so both methods choose the
 * platform in the same way. Callers share the one exported instance.
 */
import { Capacitor } from '@capacitor/core';
import type { AddressLauncher } from './address_launcher';
import { WebAddressLauncher } from './web_address_launcher';

/** The native launcher on a device (its code loads on first use), the browser's elsewhere. */
class PlatformAddressLauncher implements AddressLauncher {
  private native: Promise<AddressLauncher> | null = null;
  private readonly web = new WebAddressLauncher();

  private target(): Promise<AddressLauncher> {
    if (!Capacitor.isNativePlatform()) return Promise.resolve(this.web);
    // The promise is stored rather than the launcher, so calls made while the import is still
    // running wait for the same one.
    this.native ??= import('./native_address_launcher').then(
      ({ NativeAddressLauncher }) => new NativeAddressLauncher(),
    );
    return this.native;
  }

  async canOpen(url: string): Promise<boolean> {
    return (await this.target()).canOpen(url);
  }

  async openExternal(url: string): Promise<void> {
    await (await this.target()).openExternal(url);
  }
}

export const appAddressLauncher: AddressLauncher = new PlatformAddressLauncher();
