import { BehaviorSubject } from 'rxjs';
import type { PreferenceStore } from '@/platform/preferences/preference_store';

/** The status the fallback dialog reports. */
export type FallbackConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

/** The user's answer: personalised ads, or ads that are not personalised. */
export type FallbackConsentChoice = 'accept' | 'reject';

/** The fallback consent dialog component, used where the ad network offers no consent form. */
export interface FallbackConsentDialog {
  /** Shows the dialog unless it was answered before; answers whether consent is now handled. */
  showConsentDialog(options: { isForTest: boolean; testDeviceId: string }): Promise<boolean | null>;
  getConsentStatus(): Promise<FallbackConsentStatus>;
}

export const CONSENT_STATUS_KEY = 'fallbackConsent_status';
export const CONSENT_CHOICE_KEY = 'fallbackConsent_choice';

/** A question waiting for the user; the host on screen draws it and settles it. */
export interface ConsentQuestion {
  readonly answer: (choice: FallbackConsentChoice) => void;
}

const STATUSES: readonly FallbackConsentStatus[] = ['required', 'notRequired', 'obtained', 'unknown'];

/**
 * Our consent dialog: the question is drawn by `ConsentDialogHost` whenever the root is on
 * screen (it may be asked before), and the answer is kept in the preference store, so the
 * user is asked once.
 */
export class StoredFallbackConsentDialog implements FallbackConsentDialog {
  /** The open question, if any; the host subscribes to it. */
  readonly question = new BehaviorSubject<ConsentQuestion | null>(null);

  constructor(private readonly store: PreferenceStore) {}

  async showConsentDialog(): Promise<boolean | null> {
    if ((await this.getConsentStatus()) === 'obtained') return true;
    const choice = await new Promise<FallbackConsentChoice>((resolve) => {
      this.question.next({
        answer: (answer) => {
          this.question.next(null);
          resolve(answer);
        },
      });
    });
    await this.store.set(CONSENT_CHOICE_KEY, choice);
    await this.store.set(CONSENT_STATUS_KEY, 'obtained');
    return true;
  }

  async getConsentStatus(): Promise<FallbackConsentStatus> {
    const stored = await this.store.get(CONSENT_STATUS_KEY);
    return STATUSES.find((status) => status === stored) ?? 'required';
  }

  async choice(): Promise<FallbackConsentChoice | null> {
    const stored = await this.store.get(CONSENT_CHOICE_KEY);
    return stored === 'accept' || stored === 'reject' ? stored : null;
  }
}
