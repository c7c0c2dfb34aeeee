/** The first analytics service's app instance, once it has started. */
export interface FirebaseAnalyticsHandle {
  setEnabled(enabled: boolean): Promise<void>;
}

export type FirebaseAnalyticsStarter = () => Promise<FirebaseAnalyticsHandle>;

/** This build carries no configuration for the first analytics service, so starting it fails. */
export const startFirebaseAnalytics: FirebaseAnalyticsStarter = async () => {
  throw new Error('Firebase is not configured for this build');
};
