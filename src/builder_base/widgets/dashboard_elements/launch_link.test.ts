/*
 * Runs launchLink against a fake launcher and a fake notify, so no real application opens. An
 * address that can be opened must reach openExternal without a notice; the others must reject,
 * notify the user and never reach openExternal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AddressLauncher } from '@/platform/launcher/address_launcher';
import { launchLink } from './launch_link';

function launcher(canOpen: boolean) {
  return {
    canOpen: vi.fn(async (_url: string) => canOpen),
    openExternal: vi.fn(async (_url: string) => {}),
  } satisfies AddressLauncher;
}

describe('launchLink', () => {
  it('opens an address that some application can open', async () => {
    const fake = launcher(true);
    const notify = vi.fn();
    await launchLink('https://play.google.com/store/apps/details?id=org.fernhill.audio', fake, notify);
    // launchLink passes on the parsed href, which for this address equals the input text.
    expect(fake.openExternal).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=org.fernhill.audio',
    );
    expect(notify).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'nothing can open it', url: 'market://details?id=a', canOpen: false },
    { name: 'it does not parse', url: 'no address at all', canOpen: true },
    { name: 'the browser has no handler for it', url: 'tel:+4912345', canOpen: false },
  ])(
    'fails with "Could not launch <url>", tells the user and opens nothing when $name',
    async ({ url, canOpen }) => {
      const fake = launcher(canOpen);
      const notify = vi.fn();
      await expect(launchLink(url, fake, notify)).rejects.toThrow(`Could not launch ${url}`);
      expect(fake.openExternal).not.toHaveBeenCalled();
      // The notice says "open" where the error says "launch"; the two texts are checked
      // separately.
      expect(notify).toHaveBeenCalledWith(`Could not open ${url}`);
    },
  );
});
