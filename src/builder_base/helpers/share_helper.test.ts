/*
 * Checks the path from an app model to the share sheet: `shareApp` builds the link and subject,
 * `ShareHelper` wraps them into one content object, and a recording sheet takes it in place of the
 * platform's. The table cases pin the exact strings, including names and ids that an encoding step
 * would change. The last case pins that a failing sheet rejects the caller's promise.
 */
import { describe, expect, it } from 'vitest';
import { AppModel } from '@/builder_base/models/app_model';
import type { ShareContent, ShareSheet } from '@/platform/share/share_sheet';
import { demoAppModel } from '@/test/page_chrome_harness';
import { ShareHelper, shareApp } from './share_helper';

class RecordingSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  constructor(private readonly failWith?: Error) {}
  async share(content: ShareContent): Promise<void> {
    // Recorded before the failure is thrown, so a failing sheet still shows what it was given;
    // being async, the method rejects rather than throws.
    this.shared.push(content);
    if (this.failWith) throw this.failWith;
  }
}

/**
 * The later keys win over the spread ones, so only the name and id differ from the demo model.
 */
const appModelWith = (appName: string, appId: string) => new AppModel({ ...demoAppModel(), appName, appId });

describe('shareApp', () => {
  it.each([
    {
      appName: 'Fernhill Audio',
      appId: 'org.fernhill.audio',
      text: 'https://play.google.com/store/apps/details?id=org.fernhill.audio',
      subject: 'Check out Fernhill Audio on Google Play!',
    },
    {
      appName: 'Лесные  звуки & 森の音',
      appId: 'org.example.app_2',
      text: 'https://play.google.com/store/apps/details?id=org.example.app_2',
      subject: 'Check out Лесные  звуки & 森の音 on Google Play!',
    },
    {
      // The id goes into the link as it is, without encoding.
      appName: 'A',
      appId: 'x y&z',
      text: 'https://play.google.com/store/apps/details?id=x y&z',
      subject: 'Check out A on Google Play!',
    },
  ])(
    'shares the store link of $appId with the subject for "$appName"',
    async ({ appName, appId, text, subject }) => {
      const sheet = new RecordingSheet();
      await shareApp({ appModel: appModelWith(appName, appId) }, new ShareHelper(sheet));
      // Comparing the whole list also proves that the sheet was opened exactly once.
      expect(sheet.shared).toEqual([{ text, subject }]);
    },
  );

  it('lets an error of the share sheet reach the caller', async () => {
    const sheet = new RecordingSheet(new Error('sheet failed'));
    await expect(shareApp({ appModel: demoAppModel() }, new ShareHelper(sheet))).rejects.toThrow(
      'sheet failed',
    );
  });
});
