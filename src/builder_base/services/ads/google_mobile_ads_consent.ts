import { appUserMessagingPlatform } from '@/platform/consent/app_user_messaging_platform';
import type { UserMessagingPlatform } from '@/platform/consent/user_messaging_platform';
import { developerLog } from '@/platform/debug_print';
import { Singleton } from '@/platform/singleton';
import { UmpOutdateChannel } from '@/ump_outdate/ump_outdate';
import { GdprConsent } from './gdpr_consent';

export interface GoogleMobileAdsConsentDeps {
  readonly umpOutdate: { deleteTCString(): Promise<unknown> };
  readonly ump: () => UserMessagingPlatform;
  readonly gdprConsent: () => GdprConsent;
  readonly print: (line: string) => void;
}

const defaultDeps: GoogleMobileAdsConsentDeps = {
  umpOutdate: new UmpOutdateChannel(),
  ump: appUserMessagingPlatform,
  gdprConsent: () => GdprConsent.instance,
  print: developerLog,
};

/** The consent flow of the ad network's messaging platform, with our dialog as its fallback. */
export class GoogleMobileAdsConsent {
  private static readonly shared = new Singleton(() => new GoogleMobileAdsConsent());

  static get instance(): GoogleMobileAdsConsent {
    return GoogleMobileAdsConsent.shared.get();
  }

  constructor(private readonly deps: GoogleMobileAdsConsentDeps = defaultDeps) {}

  /**
   * Completes once the consent information has been asked for; the form or the fallback
   * dialog appears whenever the platform answers, and failures on the way are ignored.
   */
  async requestConsent(): Promise<void> {
    // The stale consent string goes first, so the platform does not answer from it.
    await this.deps.umpOutdate.deleteTCString();
    const ump = this.deps.ump();
    ump.requestConsentInfoUpdate(
      {},
      () => void this.afterUpdate(ump),
      () => {},
    );
  }

  private async afterUpdate(ump: UserMessagingPlatform): Promise<void> {
    try {
      if (await ump.isConsentFormAvailable()) {
        ump.loadConsentForm(
          (form) => void this.showUnlessSettled(ump, form),
          () => {},
        );
      } else {
        await this.deps.gdprConsent().showDialog();
      }
    } catch (error) {
      this.deps.print(String(error));
    }
  }

  private async showUnlessSettled(
    ump: UserMessagingPlatform,
    form: { show(onDismissed: () => void): void },
  ): Promise<void> {
    try {
      const status = await ump.getConsentStatus();
      if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
    } catch (error) {
      this.deps.print(String(error));
    }
  }
}
