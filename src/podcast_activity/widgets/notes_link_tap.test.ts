/*
 * Checks when a tap on a notes link tells the user something: only when the target is no whole
 * number and the launcher cannot open it. The timestamp row has a launcher that refuses
 * everything, which shows that seeking returns before the launcher is asked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AddressLauncher } from '@/platform/launcher/address_launcher';
import { onNotesLinkTap } from './notes_link_tap';

describe('onNotesLinkTap feedback', () => {
  // Opening does nothing here, as only the messages given to notify are compared.
  const launcher = (openable: boolean): AddressLauncher => ({
    canOpen: async () => openable,
    openExternal: async () => undefined,
  });

  it.each([
    ['a link nothing can open', 'tel:+4412345', false, ['Could not open tel:+4412345']],
    ['a link that opens', 'mailto:host@a.example', true, []],
    ['a timestamp', '62', false, []],
  ])('tells the user about %s only when it does nothing', async (_name, target, openable, expected) => {
    const notify = vi.fn();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await onNotesLinkTap(target, { seekSeconds: () => undefined, launcher: launcher(openable), notify });
    expect(notify.mock.calls.map((call) => call[0])).toEqual(expected);
    vi.restoreAllMocks();
  });
});
