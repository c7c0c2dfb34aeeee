import type { AddressLauncher } from '@/platform/launcher/address_launcher';
import { appAddressLauncher } from '@/platform/launcher/app_address_launcher';
import { showNotice } from '@/platform/notice/show_notice';

/**
 * Opens an address in an outside application. Fails with "Could not launch <url>" when the
 * address does not parse or nothing on the device can open it; the user is told so ("Could not
 * open <url>") rather than left with a tap that did nothing.
 */
export async function launchLink(
  url: string,
  launcher: AddressLauncher = appAddressLauncher,
  notify: (message: string) => void = showNotice,
): Promise<void> {
  const fail = () => {
    notify(`Could not open ${url}`);
    return new Error(`Could not launch ${url}`);
  };
  let address: string;
  try {
    address = new URL(url).href;
  } catch {
    throw fail();
  }
  if (!(await launcher.canOpen(address))) throw fail();
  await launcher.openExternal(address);
}
