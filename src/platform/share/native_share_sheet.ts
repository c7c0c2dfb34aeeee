import { Share } from '@capacitor/share';
import type { ShareContent, ShareSheet } from './share_sheet';

type ShareCall = (options: { text: string; title: string }) => Promise<unknown>;

/** What the Android plugin rejects with when the user dismisses the chooser. */
export const SHARE_CANCELED = 'Share canceled';

/**
 * Android's share sheet; the plugin sends `title` as the message subject. The user dismissing
 * the chooser is an ordinary end of the call, as in the browser; other failures go through.
 */
export class NativeShareSheet implements ShareSheet {
  constructor(private readonly openSheet: ShareCall = (options) => Share.share(options)) {}

  async share({ text, subject }: ShareContent): Promise<void> {
    try {
      await this.openSheet({ text, title: subject });
    } catch (error) {
      if (isCancel(error)) return;
      throw error;
    }
  }
}

/** The bridge rejects with a CapacitorException, an Error carrying the plugin's message. */
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { message?: unknown }).message === SHARE_CANCELED
  );
}
