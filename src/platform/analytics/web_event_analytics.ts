import { WebPlugin } from '@capacitor/core';
import { debugPrint, developerLog } from '@/platform/debug_print';
import type { EventAnalyticsPlugin } from './event_analytics_plugin';

/** One event as the browser stand-in kept it. */
export interface KeptEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

const MAX_KEPT = 500;
const kept: KeptEvent[] = [];

/** The events logged on this page so far, oldest first (at most the last 500). */
export function keptEvents(): readonly KeptEvent[] {
  return kept;
}

/**
 * The event-analytics service has no browser SDK, so in a browser nothing is sent: the events
 * are kept on the page for inspection and traced through the debug-print hook.
 */
export class WebEventAnalytics extends WebPlugin implements EventAnalyticsPlugin {
  private started = false;

  async start(options: Parameters<EventAnalyticsPlugin['start']>[0]): Promise<void> {
    if (this.started) return;
    this.started = true;
    developerLog(
      `Event analytics: this service has no browser SDK, so nothing is sent from a browser; events are kept on the page (user ${options.userId}, version ${options.versionName}).`,
    );
  }

  async logEvent({ name, params }: Parameters<EventAnalyticsPlugin['logEvent']>[0]): Promise<void> {
    if (!this.started) throw new Error('Event analytics has not been started');
    kept.push(Object.freeze({ name, params: Object.freeze({ ...params }) }));
    if (kept.length > MAX_KEPT) kept.shift();
    debugPrint(`event analytics: ${name} ${JSON.stringify(params)}`);
  }
}
