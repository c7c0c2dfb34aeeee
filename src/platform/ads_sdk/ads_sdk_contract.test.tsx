// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/fake_clock';
import type { AdsSdk, BannerAdListener, InterstitialAd } from './ads_sdk';
import { FILL_EVERYTHING } from './web_ads_behaviour';
import { WebAdsSdk } from './web_ads_sdk';

/**
 * A stand-in for the ads plugin, scripted the way the plugin behaves: global events, one native
 * banner, one prepared interstitial.
 */
const plugin = vi.hoisted(() => {
  // Events here carry no ad id, so a payload reaches whichever listeners are registered when it is
  // sent. That lets the tests check that the adapter routes events to the right ad.
  type Listener = (payload?: unknown) => void;
  const listeners = new Map<string, Set<Listener>>();
  // One object shared by the tests. beforeEach resets banners and showFailsWithEvent; a test that
  // depends on fill, showFails or requests sets that value itself before acting.
  const state = {
    fill: true,
    showFails: false,
    /** A failing show also sends the failed-to-show event, as the plugin may. */
    showFailsWithEvent: false,
    banners: [] as string[],
    requests: [] as { adId: string; npa?: boolean }[],
  };
  // The set is copied before the loop, so a listener added or removed during the dispatch does not
  // change who hears this event. An interstitial drops its handles in the middle of such a
  // dispatch when its show ends. An event without listeners does nothing.
  const emit = (event: string, payload?: unknown) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  };
  // Runs the work in a microtask, so events follow the plugin call that caused them instead of
  // arriving inside it.
  const later = (work: () => void) => void Promise.resolve().then(work);
  const AdMob = {
    initialize: async () => {},
    // The listener is registered before the returned promise resolves. The adapter awaits that
    // promise before it asks for an ad, so it cannot miss the events that follow.
    addListener: async (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    },
    // The id is recorded at the moment of the call and the events follow later. With no fill the
    // call itself still resolves and the failure travels as an event, so the adapter's catch on
    // showBanner is not involved.
    showBanner: async ({ adId, npa }: { adId: string; npa?: boolean }) => {
      state.banners.push(adId);
      state.requests.push({ adId, npa });
      later(() => {
        if (!state.fill) {
          emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
          return;
        }
        emit('bannerAdLoaded');
        emit('bannerAdImpression');
      });
    },
    // Removals go into the same list as the shown ids, so one array comparison checks the order of
    // shows and removals together.
    removeBanner: async () => {
      state.banners.push('removed');
    },
    // Rejects with a plain object, not an Error. The adapter has to read code and message from
    // that shape, which is how code 3 reaches the caller.
    prepareInterstitial: async ({ adId, npa }: { adId: string; npa?: boolean }) => {
      state.requests.push({ adId, npa });
      if (!state.fill) throw { code: 3, message: 'No fill' };
      return { adUnitId: adId };
    },
    // With both failure flags set, the event goes out first and the rejection follows, so a single
    // show produces two failure signals. With neither set, the events arrive after the call.
    showInterstitial: async () => {
      if (state.showFailsWithEvent) emit('interstitialAdFailedToShow', { code: 1, message: 'Not ready' });
      if (state.showFails) throw { code: 1, message: 'Not ready' };
      later(() => {
        emit('interstitialAdShowed');
        emit('interstitialAdImpression');
      });
    },
  };
  return { AdMob, state, emit, listeners };
});

// Replaces AdMob alone and keeps the package's other exports. The adapter therefore subscribes
// with the real event enums, and the strings emitted above must match their values.
vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: plugin.AdMob,
}));

/**
 * Imported once the mock is registered, so the AdMob the adapter binds to is the scripted object.
 */
const { NativeAdsSdk } = await import('./native_ads_sdk');

interface Subject {
  readonly sdk: AdsSdk;
  /** The user closes the interstitial on screen. */
  readonly close: () => void;
}

/**
 * Every test in the shared suite below runs once per row, so both adapters must give the same
 * observable order of events. Each factory turns fill and showFails into whatever its own SDK
 * understands.
 */
const ADAPTERS: readonly [string, (options: { fill: boolean; showFails?: boolean }) => Subject][] = [
  [
    'the browser test ads',
    ({ fill, showFails }) => ({
      sdk: new WebAdsSdk({
        ...FILL_EVERYTHING,
        banner: fill ? 'fill' : 'noFill',
        interstitial: !fill ? 'noFill' : showFails ? 'failToShow' : 'fill',
      }),
      // Finds the overlay's button by its label. When the show failed there is no overlay, and the
      // optional call does nothing.
      close: () => document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click(),
    }),
  ],
  [
    'the Android plugin',
    ({ fill, showFails }) => {
      // The native adapter takes no behaviour argument, so the outcome is set on the scripted
      // plugin. An omitted showFails becomes false, which also clears the value an earlier test
      // left behind.
      plugin.state.fill = fill;
      plugin.state.showFails = showFails ?? false;
      // Sends the dismissed event even after a failed show, so the failing case also proves that a
      // late dismissal is not reported.
      return { sdk: new NativeAdsSdk(), close: () => plugin.emit('interstitialAdDismissed') };
    },
  ],
];

beforeEach(() => {
  plugin.listeners.clear();
  plugin.state.banners = [];
  plugin.state.showFailsWithEvent = false;
});
// The browser interstitial appends its overlay straight to the body, outside React. Unmounting the
// rendered trees would leave it there, hence the emptied body.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

function recordingListener(events: string[]): BannerAdListener {
  return {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: () => events.push('failed'),
    onAdImpression: () => events.push('impression'),
  };
}

describe.each(ADAPTERS)('%s', (_, make) => {
  it('loads a banner, then counts one impression once it is on screen', async () => {
    const { sdk } = make({ fill: true });
    const events: string[] = [];
    const ad = sdk.createBanner('banner', { width: 320, height: 50 }, recordingListener(events));
    ad.load();
    await act(settle);
    // The two adapters differ at this point: the scripted plugin has already sent its impression,
    // while the browser banner waits to be rendered. The full list is therefore compared after the
    // view is on screen.
    expect(events[0]).toBe('loaded');
    render(ad.view());
    await act(settle);
    expect(events).toEqual(['loaded', 'impression']);
    ad.dispose();
  });

  it('reports a banner that fails to load', async () => {
    const { sdk } = make({ fill: false });
    const events: string[] = [];
    sdk.createBanner('banner', { width: 320, height: 50 }, recordingListener(events)).load();
    await settle();
    expect(events).toEqual(['failed']);
  });

  it('tells a disposed banner nothing more', async () => {
    const { sdk } = make({ fill: true });
    const events: string[] = [];
    const ad = sdk.createBanner('banner', { width: 320, height: 50 }, recordingListener(events));
    ad.load();
    // Disposed in the same turn as load, before either adapter's deferred work has run. Each must
    // check again when that work resumes.
    ad.dispose();
    await settle();
    expect(events).toEqual([]);
  });

  it.each([
    ['is closed by the user', false, ['loaded', 'impression', 'dismissed']],
    ['fails to show', true, ['loaded', 'failed to show']],
  ])('an interstitial that %s', async (__, showFails, expected) => {
    const { sdk, close } = make({ fill: true, showFails });
    const events: string[] = [];
    let loaded: InterstitialAd | null = null;
    sdk.loadInterstitial('interstitial', {
      onAdLoaded: (ad) => {
        events.push('loaded');
        loaded = ad;
      },
      onAdFailedToLoad: () => events.push('failed to load'),
    });
    await settle();
    // TypeScript does not follow the assignment made inside the callback and would treat the
    // variable as null here. The cast restores the declared type, and the check below narrows it.
    const ad = loaded as InterstitialAd | null;
    if (ad === null) throw new Error('no ad');
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed to show'),
      onAdImpression: () => events.push('impression'),
    };
    ad.show();
    await settle();
    close();
    await settle();
    expect(events).toEqual(expected);
  });

  it('reports an interstitial that fails to load', async () => {
    const { sdk } = make({ fill: false });
    const events: string[] = [];
    sdk.loadInterstitial('interstitial', {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (error) => events.push(`failed ${error.code}`),
    });
    await settle();
    expect(events).toEqual(['failed 3']);
  });
});

describe('the Android plugin with several strips', () => {
  // The first strip is shown, then the second takes over. Disposing the second shows the first
  // again, and disposing that leaves no owner, which gives 'removed'. A handover between strips
  // has no removal in between.
  it('gives the native banner to the newest strip and back to the one under it', async () => {
    plugin.state.fill = true;
    const sdk = new NativeAdsSdk();
    const first = sdk.createBanner('first', { width: 320, height: 50 }, recordingListener([]));
    first.load();
    await settle();
    const second = sdk.createBanner('second', { width: 320, height: 50 }, recordingListener([]));
    second.load();
    await settle();
    second.dispose();
    await settle();
    first.dispose();
    await settle();
    expect(plugin.state.banners).toEqual(['first', 'second', 'first', 'removed']);
  });
});

describe('the Android plugin with a strip gone at once', () => {
  it('never shows the banner of a strip removed before the plugin was asked', async () => {
    plugin.state.fill = true;
    const sdk = new NativeAdsSdk();
    const ad = sdk.createBanner('gone', { width: 320, height: 50 }, recordingListener([]));
    ad.load();
    ad.dispose();
    await settle();
    // The adapter marks the native view as shown when the banner claims it, before its listeners
    // are ready. Disposal therefore still sends a removal, although showBanner was never called.
    expect(plugin.state.banners).toEqual(['removed']);
  });
});

describe('the Android plugin whose start never completes', () => {
  it('takes the request configuration without waiting for the start', async () => {
    // The start promise never settles, so awaiting any initialize call would hang this test.
    const start = vi.spyOn(plugin.AdMob, 'initialize').mockReturnValue(new Promise<void>(() => {}));
    const sdk = new NativeAdsSdk();
    void sdk.initialize();
    await expect(
      sdk.updateRequestConfiguration({
        maxAdContentRating: 'T',
        tagForChildDirectedTreatment: 0,
        tagForUnderAgeOfConsent: 0,
      }),
    ).resolves.toBeUndefined();
    // The last call is the configuration update. It shows the translation: 'T' becomes 'Teen' and
    // the number 0 becomes false.
    expect(start).toHaveBeenLastCalledWith(
      expect.objectContaining({ maxAdContentRating: 'Teen', tagForChildDirectedTreatment: false }),
    );
  });
});

describe('the Android plugin after our consent dialog', () => {
  // Each row holds the stored answer as a function and the npa flag expected from it. A rejected
  // read counts as false, so the requests still go out.
  it.each([
    ['turned personalised ads down', async () => true, true],
    ['accepted them', async () => false, false],
    ['cannot be read', async () => Promise.reject(new Error('storage')), false],
  ])('asks for ads that are not personalised only when the user %s', async (_, rejected, npa) => {
    plugin.state.fill = true;
    plugin.state.requests = [];
    const sdk = new NativeAdsSdk(rejected);
    sdk.createBanner('banner', { width: 320, height: 50 }, recordingListener([])).load();
    sdk.loadInterstitial('interstitial', { onAdLoaded: () => {}, onAdFailedToLoad: () => {} });
    await settle();
    expect(plugin.state.requests).toHaveLength(2);
    // The banner and the interstitial reach the plugin after different numbers of awaits, so their
    // order is left open. Together with the length check, this demands exactly these two requests.
    expect(plugin.state.requests).toEqual(
      expect.arrayContaining([
        { adId: 'interstitial', npa },
        { adId: 'banner', npa },
      ]),
    );
  });
});

describe('the Android plugin under pages that stay mounted', () => {
  const strip = (sdk: InstanceType<typeof NativeAdsSdk>, name: string) => {
    const ad = sdk.createBanner(name, { width: 320, height: 50 }, recordingListener([]));
    ad.load();
    return ad;
  };

  it.each([
    [
      'hides the banner under a page without a strip and shows it again on back',
      async (sdk: InstanceType<typeof NativeAdsSdk>) => {
        const dashboard = strip(sdk, 'dashboard');
        await settle();
        // No banner is on a top page now, so the owner becomes null and the removal runs in a
        // microtask during the settle below.
        dashboard.setOnTopPage(false); // About opens over it
        await settle();
        dashboard.setOnTopPage(true); // back
        await settle();
      },
      ['dashboard', 'removed', 'dashboard'],
    ],
    [
      'hands the banner to a covering page with a strip without removing it in between',
      async (sdk: InstanceType<typeof NativeAdsSdk>) => {
        const dashboard = strip(sdk, 'dashboard');
        await settle();
        dashboard.setOnTopPage(false);
        // There is deliberately no settle since the line above. The removal is already queued, but
        // this claim comes first, so the queued check finds an owner and leaves the view alone.
        const podcast = strip(sdk, 'podcast');
        await settle();
        podcast.dispose();
        // Again in the same turn as the disposal, so the dashboard owns the view before the queued
        // removal looks.
        dashboard.setOnTopPage(true);
        await settle();
      },
      ['dashboard', 'podcast', 'dashboard'],
    ],
    [
      'keeps it hidden while a page without a strip covers a page with one',
      async (sdk: InstanceType<typeof NativeAdsSdk>) => {
        const dashboard = strip(sdk, 'dashboard');
        await settle();
        dashboard.setOnTopPage(false);
        const podcast = strip(sdk, 'podcast');
        await settle();
        // The dashboard is still marked as covered, so it does not inherit the view even though
        // its strip is live. With no candidate left, the banner is removed.
        podcast.setOnTopPage(false); // About over the podcast page
        await settle();
        podcast.setOnTopPage(true);
        await settle();
      },
      ['dashboard', 'podcast', 'removed', 'podcast'],
    ],
  ])('%s', async (_, steps, expected) => {
    plugin.state.fill = true;
    await steps(new NativeAdsSdk());
    expect(plugin.state.banners).toEqual(expected);
  });
});

describe('the Android plugin failing to show an interstitial', () => {
  it.each([
    ['only rejects the call', false],
    ['rejects the call and sends its event', true],
  ])('reports one failure when it %s, and nothing after a second show', async (_, withEvent) => {
    plugin.state.fill = true;
    plugin.state.showFails = true;
    plugin.state.showFailsWithEvent = withEvent;
    const events: string[] = [];
    let loaded: InterstitialAd | null = null;
    new NativeAdsSdk().loadInterstitial('interstitial', {
      onAdLoaded: (ad) => {
        loaded = ad;
      },
      onAdFailedToLoad: () => events.push('failed to load'),
    });
    await settle();
    const ad = loaded as InterstitialAd | null;
    if (ad === null) throw new Error('no ad');
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed to show'),
      onAdImpression: () => events.push('impression'),
    };
    ad.show();
    await settle();
    // The ad still counts as showing after its failure, so this call returns without asking the
    // plugin again.
    ad.show();
    await settle();
    // By now the show has ended and its listeners are gone, so neither late event may add to the
    // list.
    plugin.emit('interstitialAdFailedToShow', { code: 1, message: 'late' });
    plugin.emit('interstitialAdDismissed');
    await settle();
    expect(events).toEqual(['failed to show']);
  });
});
