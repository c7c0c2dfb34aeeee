/*
 * Checks how consent is asked for, from the messaging platform's form through the fallback dialog
 * to the stored answer. In the first group the fakes and the print function write to one shared
 * `steps` array, so a test compares the order across them as well as what was called. Those tests
 * await `requestConsent` and then `settle`, because the platform's answer is handled after the
 * request has completed. The later groups run the fallback dialog's wrapper on canned answers, and
 * the stored dialog on an in-memory store.
 */
import { describe, expect, it } from 'vitest';
import {
  type FallbackConsentDialog,
  type FallbackConsentStatus,
  StoredFallbackConsentDialog,
} from '@/platform/consent/fallback_consent_dialog';
import type { ConsentStatus, UserMessagingPlatform } from '@/platform/consent/user_messaging_platform';
import { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { settle } from '@/test/fake_clock';
import { GdprConsent } from './gdpr_consent';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';

/** A messaging platform that answers as told and records what was asked, in order. */
function platform(
  steps: string[],
  answers: { update?: 'success' | 'failure'; form?: boolean; status?: ConsentStatus },
) {
  const ump: UserMessagingPlatform = {
    requestConsentInfoUpdate: (_parameters, onSuccess, onFailure) => {
      steps.push('update requested');
      // Answering in a later microtask keeps the callback out of the request call itself, so the
      // first test can look at the steps before the answer is acted on.
      void Promise.resolve().then(() =>
        answers.update === 'failure' ? onFailure({ message: 'offline' }) : onSuccess(),
      );
    },
    // An answer left out means success, no form and status `unknown`, so `{}` leads to the
    // fallback dialog.
    isConsentFormAvailable: async () => answers.form ?? false,
    loadConsentForm: (onLoaded) => {
      steps.push('form loaded');
      onLoaded({
        show: (onDismissed) => {
          steps.push('form shown');
          onDismissed(null);
        },
      });
    },
    getConsentStatus: async () => answers.status ?? 'unknown',
  };
  return ump;
}

function consent(steps: string[], ump: UserMessagingPlatform) {
  const showDialog = async () => {
    steps.push('fallback dialog');
    return true;
  };
  const gdpr = { showDialog } as unknown as GdprConsent;
  return new GoogleMobileAdsConsent({
    umpOutdate: {
      deleteTCString: async () => {
        steps.push('consent string deleted');
        return null;
      },
    },
    ump: () => ump,
    gdprConsent: () => gdpr,
    print: (line) => steps.push(`print ${line}`),
  });
}

describe('GoogleMobileAdsConsent.requestConsent', () => {
  it('deletes the consent string first and completes once the update is asked for', async () => {
    const steps: string[] = [];
    await consent(steps, platform(steps, {})).requestConsent();
    expect(steps).toEqual(['consent string deleted', 'update requested']);
    await settle();
    expect(steps).toEqual(['consent string deleted', 'update requested', 'fallback dialog']);
  });

  // The form is loaded whatever the status, but shown just for `required` and `unknown`. A failed
  // update ends the flow: the last row has a form and required consent, yet nothing is loaded,
  // asked or printed.
  it.each<[string, Parameters<typeof platform>[1], string[]]>([
    ['a form and consent still required', { form: true, status: 'required' }, ['form loaded', 'form shown']],
    ['a form and an unknown status', { form: true, status: 'unknown' }, ['form loaded', 'form shown']],
    ['a form and consent obtained', { form: true, status: 'obtained' }, ['form loaded']],
    ['a form and consent not required', { form: true, status: 'notRequired' }, ['form loaded']],
    ['no form', { form: false }, ['fallback dialog']],
    ['a failed update', { update: 'failure', form: true, status: 'required' }, []],
  ])('with %s, after the update: %j', async (_, answers, after) => {
    const steps: string[] = [];
    await consent(steps, platform(steps, answers)).requestConsent();
    await settle();
    // Drops `consent string deleted` and `update requested`, the two steps that come before the
    // platform's answer.
    expect(steps.slice(2)).toEqual(after);
  });
});

describe('GdprConsent.showDialog', () => {
  const dialog = (
    answer: () => Promise<boolean | null>,
    status: FallbackConsentStatus,
  ): FallbackConsentDialog => ({
    showConsentDialog: answer,
    getConsentStatus: async () => status,
  });

  // A true answer stands; after false or null the status decides. So false with `notRequired`
  // gives true, while null with `unknown` gives false.
  it.each<[string, () => Promise<boolean | null>, FallbackConsentStatus, boolean]>([
    ['answered true', async () => true, 'required', true],
    ['answered false, consent not required', async () => false, 'notRequired', true],
    ['answered false, consent required', async () => false, 'required', false],
    ['answered nothing, consent not required', async () => null, 'notRequired', true],
    ['answered nothing, status unknown', async () => null, 'unknown', false],
  ])('%s: %s', async (_, answer, status, expected) => {
    const lines: string[] = [];
    const result = await new GdprConsent(dialog(answer, status), 'ABC', (l) => lines.push(l)).showDialog();
    expect(result).toBe(expected);
    expect(lines).toEqual([`GDPR dialog value is ${expected}`]);
  });

  it('gives false and prints the error when the dialog fails', async () => {
    const lines: string[] = [];
    // `notRequired` would turn a false answer into true, so the false result shows that an error
    // is not settled by the status.
    const failing = dialog(() => Promise.reject(new Error('no window')), 'notRequired');
    await expect(new GdprConsent(failing, 'ABC', (l) => lines.push(l)).showDialog()).resolves.toBe(false);
    expect(lines).toEqual(['Error: no window']);
  });
});

describe('StoredFallbackConsentDialog', () => {
  // The result true means the question was answered, not that consent was given: `reject` resolves
  // to true as well, and `choice()` tells the two apart.
  it.each(['accept', 'reject'] as const)('keeps the answer "%s" and does not ask again', async (choice) => {
    const store = new MemoryPreferenceStore();
    const dialog = new StoredFallbackConsentDialog(store);
    expect(await dialog.getConsentStatus()).toBe('required');
    // Not awaited yet: it resolves after the question is answered below, and `settle` first gives
    // the dialog time to publish that question.
    const answer = dialog.showConsentDialog();
    await settle();
    dialog.question.value?.answer(choice);
    await expect(answer).resolves.toBe(true);
    expect(dialog.question.value).toBeNull();
    expect(await dialog.choice()).toBe(choice);

    // The second dialog shares just the store with the first, so the remembered answer must come
    // from there.
    const again = new StoredFallbackConsentDialog(store);
    await expect(again.showConsentDialog()).resolves.toBe(true);
    expect(again.question.value).toBeNull();
  });
});
