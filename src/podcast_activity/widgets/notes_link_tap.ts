import { developerLog } from '@/platform/debug_print';
import type { AddressLauncher } from '@/platform/launcher/address_launcher';

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/**
 * What a tap on a link in the notes does, with the link's target as written: a whole number is
 * a position in seconds to seek to; an address some application can open is opened there;
 * anything else is logged for the developer, and the user is told the link could not be opened
 * (`notify`), so that the tap does not seem lost.
 */
export async function onNotesLinkTap(
  target: string,
  actions: {
    readonly seekSeconds: (seconds: number) => void;
    readonly launcher: AddressLauncher;
    readonly notify?: (message: string) => void;
  },
): Promise<void> {
  if (WHOLE_NUMBER.test(target)) {
    actions.seekSeconds(Number.parseInt(target, 10));
    return;
  }
  if (await actions.launcher.canOpen(target).catch(() => false)) {
    await actions.launcher.openExternal(target);
    return;
  }
  developerLog(`It's not possible to use a ${target} in podcast episode notes.`);
  actions.notify?.(`Could not open ${target}`);
}
