/*
 * Adapts the promise calls of the AdMob plugin to the callback style of `UserMessagingPlatform`.
 * The latest consent information sits in one field, replaced by a successful request or a
 * completed form; availability and status are read from it without calling the plugin. A request
 * therefore has to succeed before a form can be loaded.
 */
import { AdMob, type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
import type {
  ConsentError,
  ConsentForm,
  ConsentRequestParameters,
  ConsentStatus,
  UserMessagingPlatform,
} from './user_messaging_platform';

const STATUSES: Readonly<Record<AdmobConsentStatus, ConsentStatus>> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/**
 * A rejection can be any value: one with a `message` gives that text, while a bare string or null
 * is itself turned into text.
 */
const asConsentError = (error: unknown): ConsentError => ({
  message: String((error as { message?: unknown } | null)?.message ?? error),
});

/**
 * Android adapter on the ads plugin's consent calls. The plugin answers the consent
 * information with each request and loads its form as it shows it, so "load" hands over a
 * form that shows through the plugin.
 */
export class NativeUserMessagingPlatform implements UserMessagingPlatform {
  private info: AdmobConsentInfo | null = null;

  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentError) => void,
  ): void {
    AdMob.requestConsentInfo({
      tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent,
      testDeviceIdentifiers: parameters.testDeviceIds ? [...parameters.testDeviceIds] : undefined,
    }).then(
      (info) => {
        // Stored before `onSuccess`, so a caller that asks for the form or the status from that
        // callback sees the new information. A failed request leaves the earlier information in
        // place.
        this.info = info;
        onSuccess();
      },
      (error: unknown) => onFailure(asConsentError(error)),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.info?.isConsentFormAvailable === true;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void {
    if (this.info?.isConsentFormAvailable !== true) {
      onFailure({ message: 'No consent form available' });
      return;
    }
    onLoaded({
      show: (onDismissed) => {
        AdMob.showConsentForm().then(
          (info) => {
            // Replaced before `onDismissed`, so a status read from that callback already comes
            // from the form's result.
            this.info = info;
            onDismissed(null);
          },
          (error: unknown) => onDismissed(asConsentError(error)),
        );
      },
    });
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    // Stays 'unknown' until a first request has succeeded.
    return this.info === null ? 'unknown' : STATUSES[this.info.status];
  }
}
