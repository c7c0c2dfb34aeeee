/*
 * Checks that unset browser settings are reported by their build variable names, in the order of
 * the table behind missingWebSettings, and that the starter rejects with those same names.
 */
import { describe, expect, it } from 'vitest';
import { type FirebaseWebConfig, firebaseAnalyticsStarter, missingWebSettings } from './firebase_analytics';

const complete: FirebaseWebConfig = {
  apiKey: 'key',
  projectId: 'fernhill-audio',
  appId: '1:2:web:3',
  measurementId: 'G-ABC',
};

describe('first analytics service start', () => {
  it.each([
    { config: complete, missing: [] },
    { config: { ...complete, measurementId: '' }, missing: ['VITE_FIREBASE_MEASUREMENT_ID'] },
    {
      config: { apiKey: '', projectId: '', appId: '', measurementId: '' },
      missing: [
        'VITE_FIREBASE_API_KEY',
        'VITE_FIREBASE_PROJECT_ID',
        'VITE_FIREBASE_APP_ID',
        'VITE_FIREBASE_MEASUREMENT_ID',
      ],
    },
  ])('names the missing web settings: $missing', ({ config, missing }) => {
    expect(missingWebSettings(config)).toEqual(missing);
  });

  it('fails in a browser build without its settings, naming them', async () => {
    // The second argument replaces the platform check, so the browser branch runs. Two of the four
    // settings are missing, and the start rejects before importing either SDK module.
    const start = firebaseAnalyticsStarter({ ...complete, apiKey: '', appId: '' }, () => false);
    await expect(start()).rejects.toThrow(
      'Firebase web app settings are not set: VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID',
    );
  });
});
