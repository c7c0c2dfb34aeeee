// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FILL_EVERYTHING, type WebAdsBehaviour } from '@/platform/ads_sdk/web_ads_behaviour';
import { WebAdsSdk } from '@/platform/ads_sdk/web_ads_sdk';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { adPageModel } from '@/test/ad_page_model';
import { settle } from '@/test/fake_clock';
import { recordDebugPrint } from '@/test/recorded_diagnostics';
import { AdmobBanner } from './ad_controllers';
import { BannerManager } from './banner_manager';
import { BottomBanner } from './bottom_banner';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

afterEach(cleanup);

/**
 * Renders one strip on an SDK and manager of its own, so the shared BannerManager stays untouched.
 * The behaviour argument overrides single settings of FILL_EVERYTHING, and controllers sets how
 * many banners chooseBanner can pick from.
 */
function renderStrip(model = adPageModel(), behaviour: Partial<WebAdsBehaviour> = {}, controllers = 1) {
  const sdk = new WebAdsSdk({ ...FILL_EVERYTHING, ...behaviour });
  const disposed: string[] = [];
  // The original method is taken, bound to its SDK, before it is replaced below; calling
  // sdk.createBanner inside the replacement would recurse without end.
  const createBanner = sdk.createBanner.bind(sdk);
  sdk.createBanner = (unit, size, listener) => {
    const ad = createBanner(unit, size, listener);
    const dispose = ad.dispose.bind(ad);
    // Records the ad unit and then runs the real dispose, so the list shows both which banner was
    // created and how often it was released.
    ad.dispose = () => {
      disposed.push(unit);
      dispose();
    };
    return ad;
  };
  const manager = new BannerManager();
  for (let i = 0; i < controllers; i++)
    manager.controllers.push(new AdmobBanner(`banner-${i}`, { initialize: async () => true }, () => sdk));
  const events: string[] = [];
  const view = render(
    <BottomBanner
      model={model}
      manager={manager}
      logEvent={(name, p) => events.push(`${name} ${JSON.stringify(p)}`)}
    />,
  );
  return { view, events, disposed };
}

describe('BottomBanner', () => {
  it('shows a loaded test banner, logs its impression once, and disposes it on removal', async () => {
    const traced = recordDebugPrint();
    const { view, events, disposed } = renderStrip();
    // Settling inside act lets the redraw requested by onAdLoaded reach the DOM before the query
    // runs.
    await act(settle);
    expect(screen.getByRole('img', { name: 'Test ad banner' })).not.toBeNull();
    expect(events).toEqual(['v3-imp-banner-ad {"name":"adMobBanner"}']);
    expect(traced).toEqual(['Admob banner imp BannerAd(banner-0) loaded: web.TestAdsAdapter']);
    view.unmount();
    expect(disposed).toEqual(['banner-0']);
  });

  // Each row stops chooseBanner at a different check: the first leaves no candidates, the second
  // returns before the types are looked at.
  it.each([
    ['without "adMobBanner" among its types', adPageModel({ bannerAdTypes: ['otherBanner'] })],
    ['with showBanner false', adPageModel({ showBanner: false })],
  ])('is an empty strip for a page %s', async (_, model) => {
    const { events } = renderStrip(model);
    await act(settle);
    expect(screen.getByTestId('bottom-banner').textContent).toBe('');
    // Empty text alone would not rule out the 320 by 50 box that a banner still loading reserves.
    expect(document.querySelector('.banner-ad')).toBeNull();
    expect(events).toEqual([]);
  });

  it('is an empty strip while no controller is registered', async () => {
    renderStrip(adPageModel(), {}, 0);
    await act(settle);
    expect(document.querySelector('.banner-ad')).toBeNull();
  });

  it('keeps its place until a failed banner is gone, then shows nothing and does not retry', async () => {
    const { view, events, disposed } = renderStrip(adPageModel(), { banner: 'noFill' });
    await act(settle);
    // This one entry comes from the failure callback, as the strip is still mounted. Unmounting
    // would add a second, because the effect's cleanup disposes the ad too.
    expect(disposed).toEqual(['banner-0']);
    // The failure alone does not redraw; the next build shows nothing.
    view.rerender(<BottomBanner model={adPageModel()} manager={new BannerManager()} />);
    // The empty manager passed to the rerender changes nothing, since the strip keeps the
    // controller from its first render. The widget therefore stays mounted and draws
    // banner-ad-empty, a class this selector does not match.
    expect(document.querySelector('.banner-ad')).toBeNull();
    expect(events).toEqual([]);
  });

  it('picks among several controllers afresh for each new strip', async () => {
    const traced = recordDebugPrint();
    const picked = new Set<string>();
    // With two candidates the shuffle makes one swap decision: a random value of 0.3 gives index 0
    // and puts banner-1 first, 0.7 gives index 1 and keeps banner-0. Thirty equal picks in a row
    // have a chance of about 1 in 537 million, so the limit hardly ever fails a working shuffle.
    for (let i = 0; i < 30 && picked.size < 2; i++) {
      const { view, disposed } = renderStrip(adPageModel(), {}, 2);
      await act(settle);
      view.unmount();
      // Only the chosen controller gets an ad, so the first disposed unit names the pick. It can
      // be read only after the unmount.
      picked.add(disposed[0]);
    }
    expect([...picked].sort()).toEqual(['banner-0', 'banner-1']);
    expect(traced.every((line) => line.startsWith('Admob banner imp BannerAd(banner-'))).toBe(true);
  });
});

describe('InterstitialPopNavigatorObserver', () => {
  const configured = adPageModel({ route: '/configured' });

  function stack() {
    // Stands in for the navigation pipeline: it notes the target's route and proceeds at once, so
    // nothing holds the navigation back.
    const asked: string[] = [];
    const controller = {
      navigate: async (target: { route: string }, proceed: () => void) => {
        asked.push(target.route);
        proceed();
      },
    };
    const routes = new Map([
      ['/home', () => null],
      ['/configured', () => null],
      ['/other', () => null],
    ]);
    const navigator = new NavigatorState(routes, '/home', [
      new InterstitialPopNavigatorObserver(controller as never, [configured]),
    ]);
    return { navigator, asked };
  }

  it.each([
    ['a configured page runs the pipeline for it', '/configured', ['/configured']],
    ['a page that is not a configured activity runs nothing', '/other', []],
  ])('going back from %s', async (_, route, expected) => {
    const { navigator, asked } = stack();
    void navigator.pushNamed(route);
    await settle();
    navigator.pop();
    await settle();
    // The list spans both the push and the pop, so a single entry also shows that the pipeline was
    // not asked twice.
    expect(asked).toEqual(expected);
  });
});
