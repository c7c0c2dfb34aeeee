import { appPreferenceStore } from '@/platform/preferences/app_preference_store';
import { StoredFallbackConsentDialog } from './fallback_consent_dialog';

let shared: StoredFallbackConsentDialog | undefined;

/** The app's one fallback consent dialog, on the app's preference store. */
export function appFallbackConsentDialog(): StoredFallbackConsentDialog {
  shared ??= new StoredFallbackConsentDialog(appPreferenceStore());
  return shared;
}
