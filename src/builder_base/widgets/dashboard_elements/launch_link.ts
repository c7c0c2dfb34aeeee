import type { AddressLauncher } from '@/platform/launcher/address_launcher';
import { appAddressLauncher } from '@/platform/launcher/app_address_launcher';

/**
 * Opens a link card's address in an outside application. Fails with "Could not launch <url>"
 * when the address does not parse or nothing on the device can open it.
 */
export async function launchLink(url: string, launcher: AddressLauncher = appAddressLauncher): Promise<void> {
  let address: string;
  try {
    address = new URL(url).href;
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
  if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${url}`);
  await launcher.openExternal(address);
}
