/*
 * Checks how an address is split into a route and a path, and what the web view does with each
 * kind of address. The policy runs against the demo build's real activities, while its effects are
 * replaced by callbacks that append a line to a list. Each case compares both the returned policy
 * and that list, so a right answer with a wrong side effect still fails.
 */
import { describe, expect, it } from 'vitest';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { demoAppModel } from '@/test/page_chrome_harness';
import { decideNavigation, parseAppLink } from './link_policy';

/**
 * These must equal routes in the demo build: the expectations below rely on the first being a web
 * page titled Trail Guide, the second a dashboard and the third a podcast.
 */
const TRAIL = 'custompage_1655144537_195aa81d1d';
const DASHBOARD = 'dashboard_1655134568_6c2180858b';
const PODCAST = 'podcast_1706885315_5c5d3521a5';

/** Runs the policy over the demo build's activities and writes down what it did. */
function decide(address: string, options: { packaged?: boolean; failing?: boolean } = {}) {
  const done: string[] = [];
  const policy = decideNavigation(address, {
    activities: () => {
      // Throws only when the policy asks for the activities, so the failure arises in the middle
      // of a decision.
      if (options.failing) throw new Error('activity list unavailable');
      return demoAppModel().activityList.map((activity) => activity.model);
    },
    openSubPage: (path, model) => done.push(`sub-page ${path} of ${model.title}`),
    navigateTo: (model: BaseActivityModel) => done.push(`navigate ${model.typeName} ${model.route}`),
    openExternal: (url) => done.push(`external ${url}`),
    // False by default, so the web addresses in the table go to the external opener.
    isPackagedFile: () => options.packaged ?? false,
    log: (message) => done.push(`log ${message}`),
  });
  return { policy, done };
}

describe('parseAppLink', () => {
  it.each([
    [`velorinV3://${TRAIL}/second.html`, `/${TRAIL}`, '/second.html'],
    [`velorinv3://${DASHBOARD}`, `/${DASHBOARD}`, ''],
    [`velorinv3://${TRAIL}/walks/day one.html`, `/${TRAIL}`, '/walks/day one.html'],
    // A second "://" ends the link.
    [`velorinv3://${DASHBOARD}://about`, `/${DASHBOARD}`, ''],
    ['velorinv3://://x', '/', ''],
    ['velorinv3://', '/', ''],
    // The path keeps the route's name where it appears again.
    [`velorinv3://${TRAIL}/${TRAIL}.html`, `/${TRAIL}`, `/${TRAIL}.html`],
  ])('%s → route %s, path %j', (address, route, path) => {
    // The route keeps its leading slash and the path is empty when the link names just an
    // activity; a link with nothing after the scheme gives `/` and an empty path.
    expect(parseAppLink(address)).toEqual({ route, path });
  });

  // The scheme match is case-sensitive: `velorinV3` and `velorinv3` are accepted above, but other
  // capitalisations give null.
  it.each(['VELORINV3://x', 'VelorinV3://x', 'velorin://x', 'https://example.org/'])(
    '%s is not an in-app link',
    (address) => {
      expect(parseAppLink(address)).toBeNull();
    },
  );
});

describe('decideNavigation', () => {
  // An in-app link is cancelled even when no activity has its route, and then nothing else
  // happens. A missing page under a web activity still opens as a sub-page, since existence isn't
  // checked here. For `intent:` addresses only the scheme is swapped for `https`, and the rest,
  // fragment included, is passed on as it stands.
  it.each([
    ['', 'allow', []],
    [
      `velorinV3://${TRAIL}/fern_hollow.html`,
      'cancel',
      [`sub-page downloaded_assets/${TRAIL}/fern_hollow.html of Trail Guide`],
    ],
    [
      `velorinv3://${TRAIL}/missing.html`,
      'cancel',
      [`sub-page downloaded_assets/${TRAIL}/missing.html of Trail Guide`],
    ],
    [`velorinv3://${TRAIL}`, 'cancel', [`navigate WebViewModel /${TRAIL}`]],
    [`velorinv3://${DASHBOARD}`, 'cancel', [`navigate DashboardModel /${DASHBOARD}`]],
    // A path under an activity that is not a web page is dropped: the activity opens.
    [`velorinV3://${PODCAST}/episode.html`, 'cancel', [`navigate PodcastModel /${PODCAST}`]],
    ['velorinv3://trailmap_1700000000_0000000000', 'cancel', []],
    ['velorinv3://', 'cancel', []],
    ['velorinv3://://anything', 'cancel', []],
    ['https://www.openstreetmap.org/', 'cancel', ['external https://www.openstreetmap.org/']],
    ['HTTP://EXAMPLE.ORG/', 'cancel', ['external HTTP://EXAMPLE.ORG/']],
    ['mailto:rangers@fernhill.example', 'cancel', ['external mailto:rangers@fernhill.example']],
    ['tel:+441234567890', 'cancel', ['external tel:+441234567890']],
    ['SMS:+441234567890', 'cancel', ['external SMS:+441234567890']],
    ['market://details?id=net.osmand', 'cancel', ['external market://details?id=net.osmand']],
    ['intent://www.openstreetmap.org/#map', 'cancel', ['external https://www.openstreetmap.org/#map']],
    ['Intent://scan/#Intent;end', 'cancel', ['external https://scan/#Intent;end']],
    ['geo:54.47,-3.09', 'allow', []],
    ['about:blank', 'allow', []],
  ])('%j → %s', (address, policy, done) => {
    // The whole list is compared, so an extra call or an unexpected log line fails the case too.
    expect(decide(address)).toEqual({ policy, done });
  });

  it('lets a packaged page of the app load in the view instead of the browser', () => {
    expect(decide('http://localhost/downloaded_assets/x/etiquette.html', { packaged: true })).toEqual({
      policy: 'allow',
      done: [],
    });
  });

  it('logs a failing in-app step and lets the view load the address', () => {
    // The error is caught rather than thrown to the caller, and the log line is the only effect:
    // no navigation is recorded.
    expect(decide(`velorinv3://${DASHBOARD}`, { failing: true })).toEqual({
      policy: 'allow',
      done: ['log Error: activity list unavailable'],
    });
  });
});
