import { Share } from '@capacitor/share';
import type { ShareContent, ShareSheet } from './share_sheet';

/** Android's share sheet; the plugin sends `title` as the message subject. */
export class NativeShareSheet implements ShareSheet {
  async share({ text, subject }: ShareContent): Promise<void> {
    await Share.share({ text, title: subject });
  }
}
