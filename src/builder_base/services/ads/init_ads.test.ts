/*
 * Checks the ads start-up and the SDK initializer against fakes, without a real ad network. The
 * fake controllers and the fake dependencies of a test write into the one `steps` array it hands
 * them, so calls to different objects can be compared as a single sequence. The start-up tests
 * then read the navigation listeners to see who was registered. The initializer tests swap in a
 * bare SDK object and a clock that moves only when told to.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '@/builder/build_app_model';
import { AppModel } from '@/builder_base/models/app_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import type { AdsSdk } from '@/platform/ads_sdk/ads_sdk';
import { FakeClock, settle } from '@/test/fake_clock';
import type { BannerController, InsterstitialController } from './ad_controllers';
import { AdmobInitializerImpl } from './admob_initializer';
import { BannerManager } from './banner_manager';
import { type InitAdsDeps, initAds } from './init_ads';
import { InterstitialManager } from './interstitial_manager';

/**
 * Shared by all tests and only spread, never changed. Whatever `model` does not replace, such as
 * the interstitial delay, the request configuration and the native ads, comes from here.
 */
const demo = buildAppModel();

/** A fresh model with the given ad lists; every controller's start is recorded in `steps`. */
function model(steps: string[], lists: { banners?: number; interstitials?: number; ready?: boolean[] } = {}) {
  // One counter serves all controllers of a model, so `ready` is read in the order of starts, not
  // per controller. With `[false, true]` the first controller started answers false and the next
  // one true; starts beyond the list answer true.
  let started = 0;
  const initialize = async () => {
    const ready = lists.ready?.[started] ?? true;
    started++;
    steps.push(`initialize ${ready}`);
    return ready;
  };
  const banners: BannerController[] = Array.from({ length: lists.banners ?? 1 }, (_, i) => ({
    adUnitId: `banner-${i}`,
    listener: null,
    initialize,
  }));
  const interstitials: InsterstitialController[] = Array.from(
    { length: lists.interstitials ?? 1 },
    (_, i) => ({
      adUnitId: `interstitial-${i}`,
      listener: null,
      isLoaded: false,
      isLoading: false,
      initialize,
      // Only records the call. `isLoaded` stays false, so no ad ever counts as loaded in these
      // tests.
      load: () => steps.push(`load interstitial-${i}`),
      show: () => {},
    }),
  );
  return new AppModel({ ...demo, bannerAds: banners, interstitialAds: interstitials });
}

/**
 * Overrides are spread last and replace a fake completely, including its recording. A test that
 * passes its own `apiLevel` therefore finds no 'api level' entry in `steps`.
 */
function deps(steps: string[], overrides: Partial<InitAdsDeps> = {}) {
  const navigationController = new NavigationController({ logEvent: () => {}, reportError: () => {} });
  const bannerManager = new BannerManager();
  const interstitialManager = new InterstitialManager(() => null);
  const errors: unknown[] = [];
  // Holds just the one SDK method the start-up calls itself, hence the cast through `unknown`.
  const sdk = {
    updateRequestConfiguration: async (configuration: unknown) => {
      steps.push(`request configuration ${JSON.stringify(configuration)}`);
    },
  } as unknown as AdsSdk;
  const all: InitAdsDeps = {
    createInterstitialManager: () => {
      steps.push('interstitial manager');
      return interstitialManager;
    },
    createReporter: () => steps.push('reporter'),
    apiLevel: async () => {
      steps.push('api level');
      return 30;
    },
    requestConsent: async () => {
      steps.push('consent');
    },
    sdk: () => sdk,
    bannerManager,
    navigationController,
    // Errors are kept as text so that `toEqual` can compare them with plain strings.
    reportError: (error, hint) => errors.push([String(error), hint]),
    debugPrint: (line) => steps.push(`print ${line}`),
    ...overrides,
  };
  return { all, navigationController, bannerManager, interstitialManager, errors };
}

describe('initAds', () => {
  it('runs its steps in order and registers both managers', async () => {
    const steps: string[] = [];
    const appModel = model(steps);
    const { all, navigationController, bannerManager, interstitialManager } = deps(steps);
    await initAds(appModel, all);
    // The single banner comes first and answers ready, which ends the loop: the interstitial is
    // never initialized, yet the manager still loads it.
    expect(steps).toEqual([
      'interstitial manager',
      'reporter',
      'api level',
      'consent',
      'initialize true',
      'request configuration {"maxAdContentRating":"T","tagForChildDirectedTreatment":0,"tagForUnderAgeOfConsent":0}',
      'load interstitial-0',
    ]);
    // The order counts: the interstitial manager joins the pipeline before the banner manager.
    expect(navigationController.listeners).toEqual([interstitialManager, bannerManager]);
    expect(bannerManager.controllers).toEqual(appModel.bannerAds);
    expect(appModel.bannerAds[0].listener).toBe(bannerManager);
    // The demo model's interstitial delay, taken over because no server value was set before.
    expect(interstitialManager.minInterval).toBe(120_000);
  });

  // 19 lies just below the minimum and 20 is the first level allowed; null means not Android and
  // passes the check.
  it.each([
    [19, false],
    [20, true],
    [null, true],
  ])('on API level %s, ads start: %s', async (level, starts) => {
    const steps: string[] = [];
    const { all, navigationController } = deps(steps, { apiLevel: async () => level });
    await initAds(model(steps), all);
    // The manager and the reporter are made before the level is checked, so both exist even when
    // ads stay off.
    expect(steps.slice(0, 2)).toEqual(['interstitial manager', 'reporter']);
    expect(steps.includes('consent')).toBe(starts);
    expect(steps.some((step) => step.startsWith('initialize'))).toBe(starts);
    expect(navigationController.listeners).toHaveLength(starts ? 2 : 0);
  });

  it('asks no consent and registers nothing without controllers', async () => {
    const steps: string[] = [];
    const { all, navigationController } = deps(steps);
    await initAds(model(steps, { banners: 0, interstitials: 0 }), all);
    // With no controllers the consent request is skipped and the start loop has nothing to run.
    // This needs a demo model without native ads, since those are not replaced here.
    expect(steps).toEqual(['interstitial manager', 'reporter', 'api level']);
    expect(navigationController.listeners).toEqual([]);
  });

  it('leaves the banner manager out of the pipeline without banners', async () => {
    const steps: string[] = [];
    const { all, navigationController, interstitialManager } = deps(steps);
    await initAds(model(steps, { banners: 0 }), all);
    expect(navigationController.listeners).toEqual([interstitialManager]);
  });

  it('starts controllers until one says ready, sending the request configuration after each', async () => {
    const steps: string[] = [];
    const { all } = deps(steps);
    // The first start answers false and the second true, so the third controller is not started.
    // The configuration follows both starts, the unready one included.
    await initAds(model(steps, { banners: 2, interstitials: 1, ready: [false, true, true] }), all);
    expect(steps.filter((step) => step.startsWith('initialize') || step.startsWith('request'))).toEqual([
      'initialize false',
      expect.stringMatching(/^request configuration/),
      'initialize true',
      expect.stringMatching(/^request configuration/),
    ]);
  });

  it('reports a failure with its hint, prints it and completes', async () => {
    const steps: string[] = [];
    const { all, errors, navigationController } = deps(steps, {
      // Throws after the manager and the reporter exist but before any controller starts or
      // listener is registered.
      requestConsent: async () => {
        throw new Error('channel gone');
      },
    });
    await expect(initAds(model(steps), all)).resolves.toBeUndefined();
    expect(errors).toEqual([
      ['Error: channel gone', { 'Exception in ads initialization: ': 'Error: channel gone' }],
    ]);
    expect(steps.at(-1)).toBe('print Error: channel gone');
    expect(navigationController.listeners).toEqual([]);
  });
});

describe('AdmobInitializerImpl', () => {
  const sdkStarting = (start: () => Promise<ReadonlyMap<string, { description: string }>>) =>
    ({ initialize: start }) as unknown as AdsSdk;

  it('prints every adapter once the SDK is up', async () => {
    const lines: string[] = [];
    const sdk = sdkStarting(async () => new Map([['com.example.Adapter', { description: 'Ready' }]]));
    // The fake clock is never advanced here, so the answer has to come from the SDK and not from
    // the timeout.
    await expect(
      new AdmobInitializerImpl(
        () => sdk,
        new FakeClock(),
        (l) => lines.push(l),
      ).initialize(),
    ).resolves.toBe(true);
    expect(lines).toEqual([':::Admob adapters:::', 'com.example.Adapter::Ready']);
  });

  it.each([
    ['never finishes', () => new Promise<never>(() => {})],
    ['fails', () => Promise.reject(new Error('no network'))],
  ])('goes on after 3 s, answering true, when the SDK %s', async (_, start) => {
    const clock = new FakeClock();
    const lines: string[] = [];
    let answer: boolean | undefined;
    // Not awaited, because the promise can settle only after the clock has been moved below;
    // awaiting it here would hang the case that never finishes.
    void new AdmobInitializerImpl(
      () => sdkStarting(start),
      clock,
      (l) => lines.push(l),
    )
      .initialize()
      .then((ready) => {
        answer = ready;
      });
    await clock.advance(3000);
    // Lets the promise callbacks that are still queued run, so that `answer` is set before it is
    // read.
    await settle();
    expect(answer).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
