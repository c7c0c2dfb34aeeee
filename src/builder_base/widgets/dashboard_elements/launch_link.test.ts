/*
 * Checks launchLink against a fake launcher: an address that can be opened reaches openExternal,
 * and both ways of failing reject with the same message before anything is opened.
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
    await launchLink('https://play.google.com/store/apps/details?id=org.fernhill.audio', fake);
    expect(fake.openExternal).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=org.fernhill.audio',
    );
  });

  // The second row says canOpen is true, so its rejection can only come from new URL, which throws
  // on text without a scheme. "market:" is a valid scheme, so the first row gets as far as
  // canOpen.
  it.each([
    { name: 'nothing can open it', url: 'market://details?id=a', canOpen: false },
    { name: 'it does not parse', url: 'no address at all', canOpen: true },
  ])('fails with "Could not launch <url>" and opens nothing when $name', async ({ url, canOpen }) => {
    const fake = launcher(canOpen);
    await expect(launchLink(url, fake)).rejects.toThrow(`Could not launch ${url}`);
    expect(fake.openExternal).not.toHaveBeenCalled();
  });
});
