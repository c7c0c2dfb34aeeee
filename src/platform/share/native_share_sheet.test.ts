/*
 * Exercises the native share sheet through an injected share function, so no real chooser opens.
 * The cases cover the argument mapping, in which the subject travels as title, and the split
 * between a dismissal, which resolves, and other rejections, which reach the caller unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeShareSheet, SHARE_CANCELED } from './native_share_sheet';

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

const content = {
  text: 'https://play.google.com/store/apps/details?id=a.b',
  subject: 'Check out A on Google Play!',
};

describe('NativeShareSheet', () => {
  it('hands the link and the subject to the plugin', async () => {
    const share = vi.fn(async () => ({ activityType: 'com.example.mail' }));
    await new NativeShareSheet(share).share(content);
    expect(share).toHaveBeenCalledWith({ text: content.text, title: content.subject });
  });

  it('takes a dismissed chooser as an ordinary end', async () => {
    const share = vi.fn(async () => Promise.reject(new Error(SHARE_CANCELED)));
    await expect(new NativeShareSheet(share).share(content)).resolves.toBeUndefined();
  });

  // Only an object whose message equals SHARE_CANCELED counts as a dismissal. 'Share canceled by
  // policy' merely starts with that text, and the bare string 'text' has no message, so both are
  // rethrown; toBe demands the very same value, not a wrapped one.
  it.each([new Error('Must provide a URL or Message'), new Error('Share canceled by policy'), 'text'])(
    'lets other failures through: %s',
    async (failure) => {
      const share = vi.fn(async () => Promise.reject(failure));
      await expect(new NativeShareSheet(share).share(content)).rejects.toBe(failure);
    },
  );
});
