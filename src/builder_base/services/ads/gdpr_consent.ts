import { appFallbackConsentDialog } from '@/platform/consent/app_fallback_consent_dialog';
import type { FallbackConsentDialog } from '@/platform/consent/fallback_consent_dialog';
import { developerLog } from '@/platform/debug_print';
import { Singleton } from '@/platform/singleton';

/** Wraps the fallback consent dialog, used where the ad network offers no consent form. */
export class GdprConsent {
  private static readonly shared = new Singleton(() => new GdprConsent(appFallbackConsentDialog(), ''));

  static get instance(): GdprConsent {
    return GdprConsent.shared.get();
  }

  /** Start-up installs the instance with the build's test device id. */
  static install(consent: GdprConsent): void {
    GdprConsent.shared.set(consent);
  }

  constructor(
    private readonly dialog: FallbackConsentDialog,
    private readonly testDeviceId: string,
    private readonly print: (line: string) => void = developerLog,
  ) {}

  /** True when consent is handled: the dialog said so, or consent is not required here. */
  async showDialog(): Promise<boolean> {
    try {
      const answer =
        (await this.dialog.showConsentDialog({ isForTest: false, testDeviceId: this.testDeviceId })) ?? false;
      const result = answer === true || (await this.dialog.getConsentStatus()) === 'notRequired';
      this.print(`GDPR dialog value is ${result}`);
      return result;
    } catch (error) {
      this.print(String(error));
      return false;
    }
  }
}
