import type { AppModel } from '@/builder_base/models/app_model';
import type { EventAnalyticsService } from '@/platform/analytics/event_analytics';
import { PluginEventAnalytics } from '@/platform/analytics/plugin_event_analytics';
import { developerLog } from '@/platform/debug_print';
import { eventAnalyticsAgent } from './event_analytics_agent';

/**
 * Builds the event-analytics agent with the Android key and this build's privacy settings:
 * location off, background time not counted, data sale opted out, the project id as user and
 * the builder version as version name. Without a key the service stays off. Never throws.
 */
export async function startEventAnalytics(
  appModel: AppModel,
  service: EventAnalyticsService = new PluginEventAnalytics(),
  log: (message: string, error?: unknown) => void = developerLog,
): Promise<void> {
  if (appModel.analyticsKeyAndroid === '') {
    log('Event analytics is off: no API key is set (VITE_FLURRY_KEY_ANDROID), so no event is logged.');
    return;
  }
  try {
    eventAnalyticsAgent.set(
      await service.start({
        apiKey: appModel.analyticsKeyAndroid,
        logLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: appModel.projectId,
        versionName: appModel.builderVersion,
      }),
    );
  } catch (error) {
    log('Event analytics could not start; no event is logged.', error);
  }
}
