/*
 * Checks the two analytics services separately. For the first, a stored preference is read into an
 * Analytics object that never holds a navigation back. For the second, startEventAnalytics builds
 * an agent from the app model and puts it in a module-wide holder, from which logAnalyticsEvent
 * takes it on each call. That holder outlives a test, so the tests that use it set its starting
 * state themselves. The last test matters to the type checker rather than at run time.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '@/builder/build_app_model';
import { AppModel } from '@/builder_base/models/app_model';
import type {
  EventAnalyticsAgent,
  EventAnalyticsService,
  EventAnalyticsSettings,
  EventParameters,
} from '@/platform/analytics/event_analytics';
import { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { settle } from '@/test/fake_clock';
import { recordDebugPrint } from '@/test/recorded_diagnostics';
import { ANALYTICS_ENABLED_KEY, Analytics } from './analytics';
import type { LogAnalyticsEvent } from './analytics_events';
import { eventAnalyticsAgent } from './event_analytics_agent';
import { startEventAnalytics } from './event_analytics_setup';
import { logAnalyticsEvent } from './log_analytics_event';

/**
 * Keeps the settings it was started with and every event its agent receives. Given an error,
 * start() rejects instead and `settings` stays null.
 */
class RecordingService implements EventAnalyticsService {
  settings: EventAnalyticsSettings | null = null;
  readonly events: [string, EventParameters][] = [];
  constructor(private readonly failWith: Error | null = null) {}
  async start(settings: EventAnalyticsSettings): Promise<EventAnalyticsAgent> {
    if (this.failWith) throw this.failWith;
    this.settings = settings;
    return { logEvent: async (name, parameters) => void this.events.push([name, parameters]) };
  }
}

/**
 * Replaces only the key, so the project id and version expected below come from the real build
 * model.
 */
const withKey = (key: string) =>
  new AppModel({ ...buildAppModel(), analyticsKeyAndroid: key } as ConstructorParameters<typeof AppModel>[0]);

describe('Analytics', () => {
  // Only the exact texts 'true' and 'false' are obeyed. Anything else, such as 'garbage' or no
  // entry, leaves the switch at its default, on.
  it.each([
    { stored: null, enabled: true },
    { stored: 'true', enabled: true },
    { stored: 'false', enabled: false },
    { stored: 'garbage', enabled: true },
  ])('stored "FIREBASE_ANALYTICS_ENABLED" $stored → enabled $enabled', async ({ stored, enabled }) => {
    const store = new MemoryPreferenceStore();
    if (stored !== null) store.values.set(ANALYTICS_ENABLED_KEY, stored);
    const analytics = Analytics.create({ platform: 'web' }, store);
    expect(Analytics.instance).toBe(analytics);
    // `enabled` is true until the store has answered, so reading it earlier would give the wrong
    // result for 'false'.
    await analytics.loaded;
    expect(analytics.enabled).toBe(enabled);
    // Holds for the disabled row too: the switch has no say in navigation.
    expect(await analytics.interceptNavigation()).toBe(false);
  });
});

describe('event analytics', () => {
  it('builds the agent with the Android key and the privacy settings, then passes events on', async () => {
    eventAnalyticsAgent.set(null);
    const service = new RecordingService();
    // Logged while the holder is empty, to show below that it never reaches the service.
    logAnalyticsEvent('v3-navigation', { to: 'PodcastModel' });
    await startEventAnalytics(withKey('ABCDEFGHIJ0123456789'), service, () => {});
    // Compares the whole object, so an added or changed privacy setting fails here. The user id is
    // the model's projectId and the version name its builderVersion.
    expect(service.settings).toEqual({
      apiKey: 'ABCDEFGHIJ0123456789',
      logLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '4817203',
      versionName: '2.79.1',
    });
    logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    await settle();
    // The event before the agent existed is dropped, not queued.
    expect(service.events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
  });

  // A missing key returns early and a failing start is caught. Either way there is one log line,
  // no agent, and later events are ignored quietly.
  it.each([
    { key: '', failure: null, line: 'Event analytics is off: no API key is set (VITE_FLURRY_KEY_ANDROID)' },
    { key: 'ABCDEFGHIJ0123456789', failure: new Error('no bridge'), line: 'Event analytics could not start' },
  ])('stays without an agent when it cannot start ($line)', async ({ key, failure, line }) => {
    eventAnalyticsAgent.set(null);
    const log: string[] = [];
    const service = new RecordingService(failure);
    // Keeps the message only; the error passed as second argument is left out.
    await startEventAnalytics(withKey(key), service, (message) => log.push(message));
    expect(eventAnalyticsAgent.current).toBeNull();
    expect(log).toHaveLength(1);
    expect(log[0]).toContain(line);
    expect(() => logAnalyticsEvent('v3-navigation', { to: 'AboutModel' })).not.toThrow();
  });

  // The two failures take different paths: a synchronous throw lands in the catch block, a
  // rejected promise in the .catch handler. Both must end in the same debug line.
  it('never throws at the caller when the agent fails', async () => {
    const traced = recordDebugPrint();
    eventAnalyticsAgent.set({
      logEvent: () => {
        throw new Error('sync failure');
      },
    });
    expect(() => logAnalyticsEvent('v3-navigation', { to: 'AboutModel' })).not.toThrow();
    eventAnalyticsAgent.set({ logEvent: async () => Promise.reject(new Error('async failure')) });
    expect(() => logAnalyticsEvent('v3-navigation', { to: 'AboutModel' })).not.toThrow();
    // The rejection is handled only after the call has returned; without this wait the second line
    // would be missing from `traced`.
    await settle();
    // Keeps the failing agent from leaking into later tests.
    eventAnalyticsAgent.set(null);
    expect(traced).toEqual([
      'analytics event v3-navigation failed: Error: sync failure',
      'analytics event v3-navigation failed: Error: async failure',
    ]);
  });

  it('accepts only the four events with their own parameters', () => {
    const typed: LogAnalyticsEvent = () => {};
    typed('v3-app-launch', { builderVersion: '2.79.1', packageName: 'a.b', projectId: '1' });
    typed('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    // @ts-expect-error: not an event of the app
    typed('v3-unknown', { to: 'x' });
    // @ts-expect-error: a banner impression is named "adMobBanner"
    typed('v3-imp-banner-ad', { name: 'banner' });
    // @ts-expect-error: navigation has no "from"
    typed('v3-navigation', { to: 'PodcastModel', from: 'DashboardModel' });
    // @ts-expect-error: the launch needs all three parameters
    typed('v3-app-launch', { builderVersion: '2.79.1' });
  });
});
