// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AdsSdk, BannerAd } from '@/platform/ads_sdk/ads_sdk';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { AdmobBannerWidget } from './admob_banner_widget';

afterEach(cleanup);

/** An SDK whose one banner records what it is told about its page. */
function recordingSdk(told: boolean[]): AdsSdk {
  // Every createBanner call hands out this same object. Its load never calls the listener back, so
  // the widget stays in its not-yet-loaded state and view is not drawn; only the page signal
  // matters here.
  const ad: BannerAd = {
    adUnitId: 'unit',
    responseInfo: null,
    load: () => {},
    view: () => <div />,
    setOnTopPage: (onTop) => told.push(onTop),
    dispose: () => {},
  };
  return {
    initialize: async () => new Map(),
    updateRequestConfiguration: async () => {},
    createBanner: () => ad,
    loadInterstitial: () => {},
  };
}

describe('AdmobBannerWidget in a page stack', () => {
  it('tells its ad when another page covers its page, not when a dialog does', () => {
    const told: boolean[] = [];
    const sdk = recordingSdk(told);
    const routes = new Map([
      ['/home', () => <AdmobBannerWidget adUnitId="unit" sdk={sdk} onImpression={() => {}} />],
      ['/about', () => <p>About</p>],
    ]);
    const navigator = new NavigatorState(routes, '/home');
    render(<NavigatorView navigator={navigator} />);
    // Running the step inside act flushes the widget's effects before the list is read. The result
    // is the latest value told, not proof of a new call: a step that leaves useIsTopPage unchanged
    // tells nothing, and the earlier value is returned.
    const toldAfter = (step: () => void) => {
      act(step);
      return told.at(-1);
    };

    expect(toldAfter(() => void navigator.showDialog(() => <p>Consent</p>))).toBe(true);
    expect(toldAfter(() => navigator.pop())).toBe(true);
    // The page pushed here covers /home, so the value turns false. It must stay false while a
    // dialog opens and closes above /about, and turns true again only when the last pop removes
    // /about itself.
    expect(toldAfter(() => void navigator.pushNamed('/about'))).toBe(false);
    expect(toldAfter(() => void navigator.showDialog(() => <p>Consent</p>))).toBe(false);
    expect(toldAfter(() => navigator.pop())).toBe(false);
    expect(toldAfter(() => navigator.pop())).toBe(true);
  });
});
