import { Capacitor } from '@capacitor/core';
import type { ShareContent, ShareSheet } from './share_sheet';
import { WebShareSheet } from './web_share_sheet';

/** The native sheet on a device (its code loads on first use), the web one in a browser. */
class PlatformShareSheet implements ShareSheet {
  private native: Promise<ShareSheet> | null = null;
  private readonly web = new WebShareSheet();

  share(content: ShareContent): Promise<void> {
    if (!Capacitor.isNativePlatform()) return this.web.share(content);
    this.native ??= import('./native_share_sheet').then(({ NativeShareSheet }) => new NativeShareSheet());
    return this.native.then((sheet) => sheet.share(content));
  }
}

export const appShareSheet: ShareSheet = new PlatformShareSheet();
