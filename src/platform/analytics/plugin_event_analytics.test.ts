import { describe, expect, it, vi } from 'vitest';
import { recordDebugPrint } from '@/test/recorded_diagnostics';
import type { EventAnalyticsPlugin } from './event_analytics_plugin';
import { PluginEventAnalytics } from './plugin_event_analytics';
import { keptEvents, WebEventAnalytics } from './web_event_analytics';

const settings = {
  apiKey: 'ABCDEFGHIJ0123456789',
  logLocation: false,
  includeBackgroundSessionsInMetrics: false,
  dataSaleOptOut: true,
  userId: '4817203',
  versionName: '2.79.1',
};

describe('event analytics plugin', () => {
  it('hands the settings and events to the plugin in its own shapes', async () => {
    const calls: unknown[][] = [];
    const plugin: EventAnalyticsPlugin = {
      // `void` discards the new length that push returns, so the fake resolves to undefined as the
      // plugin's Promise<void> asks.
      start: async (options) => void calls.push(['start', options]),
      logEvent: async (options) => void calls.push(['logEvent', options]),
    };
    const agent = await new PluginEventAnalytics(plugin).start(settings);
    await agent.logEvent('v3-navigation', { to: 'PodcastModel' });
    expect(calls).toEqual([
      ['start', settings],
      ['logEvent', { name: 'v3-navigation', params: { to: 'PodcastModel' } }],
    ]);
  });

  it('in a browser keeps the events on the page, says once that nothing is sent, and keeps the last 500', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const traced = recordDebugPrint();
    const web = new WebEventAnalytics();
    // The refused call throws before it stores or traces anything, so it adds nothing to the
    // counts below.
    await expect(web.logEvent({ name: 'v3-navigation', params: { to: 'x' } })).rejects.toThrow(
      'not been started',
    );
    await web.start(settings);
    // The second start returns at the started flag, which is why the notice is counted once.
    await web.start(settings);
    expect(info).toHaveBeenCalledTimes(1);
    expect(String(info.mock.calls[0][0])).toContain('nothing is sent from a browser');
    const before = keptEvents().length;
    await web.logEvent({ name: 'v3-navigation', params: { to: 'PodcastModel' } });
    expect(keptEvents().slice(before)).toEqual([{ name: 'v3-navigation', params: { to: 'PodcastModel' } }]);
    // With the event above this makes 601 pushes; each one past 500 shifts out the oldest, leaving
    // M100 to M599.
    for (let i = 0; i < 600; i++) await web.logEvent({ name: 'v3-navigation', params: { to: `M${i}` } });
    expect(keptEvents()).toHaveLength(500);
    expect(keptEvents().at(-1)?.params.to).toBe('M599');
    // Every kept event is traced for developers, also those dropped from the page since.
    expect(traced).toHaveLength(601);
    expect(traced[0]).toBe('event analytics: v3-navigation {"to":"PodcastModel"}');
    expect(traced.at(-1)).toBe('event analytics: v3-navigation {"to":"M599"}');
  });
});
