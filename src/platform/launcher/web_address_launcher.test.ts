/*
 * Checks which addresses WebAddressLauncher accepts and how it opens them, with a mock in place of
 * window.open.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAddressLauncher } from './web_address_launcher';

describe('WebAddressLauncher', () => {
  // A market: address parses but its scheme is not in the allowed set; 'not an address' makes the
  // URL constructor throw, which canOpen turns into false.
  it.each([
    ['https://play.google.com/store/apps/details?id=a.b', true],
    ['http://example.org/', true],
    ['mailto:team@example.org', true],
    ['tel:+4912345', true],
    ['market://details?id=a.b', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
    ['', false],
  ])('%s can be opened: %s', async (url, expected) => {
    expect(await new WebAddressLauncher(vi.fn()).canOpen(url)).toBe(expected);
  });

  it('opens in a new tab without a handle back to the app', async () => {
    const open = vi.fn();
    await new WebAddressLauncher(open).openExternal('https://example.org/');
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
  });
});
