/** The consent status as the ad network's messaging platform reports it. */
export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

export interface ConsentError {
  readonly message: string;
}

/** Parameters of a consent information request; the app sends the defaults. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly testDeviceIds?: readonly string[];
}

export interface ConsentForm {
  show(onDismissed: (error: ConsentError | null) => void): void;
}

/** The ad network's user messaging platform (consent information and its form). */
export interface UserMessagingPlatform {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: ConsentError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

/**
 * A browser has no messaging platform: the update succeeds with no form to offer, so the app
 * falls back to its own consent dialog.
 */
export class WebUserMessagingPlatform implements UserMessagingPlatform {
  requestConsentInfoUpdate(_parameters: ConsentRequestParameters, onSuccess: () => void): void {
    void Promise.resolve().then(onSuccess);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return false;
  }

  loadConsentForm(_onLoaded: (form: ConsentForm) => void, onFailure: (error: ConsentError) => void): void {
    void Promise.resolve().then(() => onFailure({ message: 'No consent form in a browser' }));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return 'unknown';
  }
}
