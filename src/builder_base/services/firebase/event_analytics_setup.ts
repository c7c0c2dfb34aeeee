import type { AppModel } from '@/builder_base/models/app_model';
import { eventAnalytics } from '@/platform/analytics/event_analytics';

/** Starts the event-analytics agent with the Android key and this build's privacy settings. */
export async function startEventAnalytics(appModel: AppModel): Promise<void> {
  await eventAnalytics.service.start({
    apiKey: appModel.analyticsKeyAndroid,
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: appModel.projectId,
    versionName: appModel.builderVersion,
  });
}
