/*
 * Checks which addresses the browser launcher accepts, how a phone is recognised and how a tab is
 * opened. The opener and the phone check are passed in as functions, so no real window or user
 * agent takes part.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserIsOnPhone, WebAddressLauncher } from './web_address_launcher';

describe('WebAddressLauncher', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=a.b', true, true],
    ['http://example.org/', true, true],
    ['mailto:team@example.org', true, true],
    ['tel:+4912345', false, true],
    ['sms:+4912345', false, true],
    ['market://details?id=a.b', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['javascript:alert(1)', false, false],
    ['not an address', false, false],
    ['', false, false],
  ])('%s can be opened on a computer: %s, on a phone: %s', async (url, onComputer, onPhone) => {
    // For "tel:+4912345" the parsed scheme is "tel:", which is only in the phone set, so the
    // answer follows the second function: false here, true below.
    expect(await new WebAddressLauncher(vi.fn(), () => false).canOpen(url)).toBe(onComputer);
    expect(await new WebAddressLauncher(vi.fn(), () => true).canOpen(url)).toBe(onPhone);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/140.0 Safari/537.36', false],
  ])('tells a phone by its user agent: %s', (userAgent, expected) => {
    // With no `userAgentData` on the object, the user agent text alone decides.
    expect(browserIsOnPhone({ userAgent })).toBe(expected);
  });

  it('opens in a new tab without a handle back to the app', async () => {
    const open = vi.fn();
    await new WebAddressLauncher(open).openExternal('https://example.org/');
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
  });
});
