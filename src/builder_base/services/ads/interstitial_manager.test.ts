// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { FILL_EVERYTHING, type WebAdsBehaviour } from '@/platform/ads_sdk/web_ads_behaviour';
import { WebAdsSdk } from '@/platform/ads_sdk/web_ads_sdk';
import { adPageModel } from '@/test/ad_page_model';
import { FakeClock, settle } from '@/test/fake_clock';
import { AdmobInterstitial, LOAD_BACK_OFF_MS } from './ad_controllers';
import { type InterstitialGate, InterstitialManager } from './interstitial_manager';

/**
 * Passed to start() as the pacing. The cases below probe both sides of it: 119_999 ms is still too
 * early, 120_000 ms is enough.
 */
const DELAY = 120_000;
const page = adPageModel();

// Several tests end with the ad still open. Its dialog lives in the shared document, so without
// this the next test's adOnScreen() would find it.
afterEach(() => {
  document.body.innerHTML = '';
});

/** A manager started with `units` interstitial controllers on the browser's test ads. */
async function setUp(
  options: { units?: number; behaviour?: Partial<WebAdsBehaviour>; gate?: InterstitialGate } = {},
) {
  // One clock drives the controllers and the manager, so a single advance() moves both the load
  // back-off and the pacing.
  const clock = new FakeClock();
  // Overrides are laid over a behaviour that fills every request, so a test names only what should
  // go wrong. Assigning sdk.behaviour later affects the loads that follow.
  const sdk = new WebAdsSdk({ ...FILL_EVERYTHING, ...options.behaviour });
  const events: string[] = [];
  const reports: number[] = [];
  const controllers = Array.from(
    { length: options.units ?? 1 },
    (_, i) =>
      new AdmobInterstitial(
        `unit-${i}`,
        { initialize: async () => true },
        {
          sdk: () => sdk,
          clock,
          logEvent: (name, parameters) => events.push(`${name} ${JSON.stringify(parameters)}`),
          reportImpression: () => reports.push(clock.now()),
          debugPrint: () => {},
        },
      ),
  );
  // Without a gate option the manager gets null, which it treats as permission to show.
  const manager = new InterstitialManager(() => options.gate ?? null, clock);
  const navigation = new NavigationController({ logEvent: () => {}, reportError: () => {} });
  manager.start(controllers, DELAY, navigation);
  // Lets the loads begun by start() finish, so tests begin with each unit either loaded or already
  // failed.
  await settle();
  const opened: string[] = [];
  /** Navigates to `target` through the pipeline; answers whether an ad took it over. */
  const navigate = async (target = page) => {
    // The answer is judged by outcome: true means the page had not opened once everything settled.
    // An ad that fails to show therefore gives false, although the manager did take the navigation
    // over.
    const before = opened.length;
    await navigation.navigate(target, () => opened.push(target.route));
    await settle();
    return opened.length === before;
  };
  return { clock, sdk, manager, controllers, navigation, navigate, opened, events, reports };
}

const adOnScreen = () => document.querySelector('[role="dialog"][aria-label="Test ad"]');
/**
 * Does nothing when no ad is open. The settle() gives the held navigation time to run before the
 * test looks at `opened`.
 */
const closeAd = async () => {
  document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();
  await settle();
};

describe('InterstitialManager', () => {
  it('joins the pipeline, takes the delay and starts loading every controller', async () => {
    const { manager, navigation, controllers } = await setUp({ units: 2 });
    expect(navigation.listeners).toEqual([manager]);
    expect(manager.minInterval).toBe(DELAY);
    expect(controllers.map((c) => [c.listener === manager, c.isLoaded])).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  // The pacing check is skipped while lastShownAt is 0, so the very first navigation can show an
  // ad however soon it comes.
  it('shows a loaded ad on the first navigation and opens the page only once it is closed', async () => {
    const { navigate, opened, events, reports, clock } = await setUp();
    expect(await navigate()).toBe(true);
    expect(adOnScreen()).not.toBeNull();
    expect(opened).toEqual([]);
    expect(events).toEqual(['v3-imp-interstitial-ad {"name":"adMobInterstitial"}']);
    // The clock has not moved since the show, so a single report carrying the current time proves
    // the impression was counted once.
    expect(reports).toEqual([clock.now()]);
    await closeAd();
    expect(adOnScreen()).toBeNull();
    expect(opened).toEqual([page.route]);
  });

  // An ad is loaded and no pacing applies yet, so only the page's own settings can turn it away.
  // Each row stops at a different early return of interceptNavigation.
  it.each([
    ['showInterstitial false', adPageModel({ showInterstitial: false })],
    ['no interstitial types', adPageModel({ interstitialAdTypes: [] })],
    ['another network only', adPageModel({ interstitialAdTypes: ['otherInterstitial'] })],
  ])('never shows one for a page with %s', async (_, target) => {
    const { navigate, opened } = await setUp();
    expect(await navigate(target)).toBe(false);
    expect(opened).toEqual([target.route]);
  });

  // The whole result of setUp, not just the InterstitialManager inside it.
  type Manager = Awaited<ReturnType<typeof setUp>>;
  /** Ways an interstitial comes on screen; each restarts the pacing. */
  const showOne = {
    'a show': async ({ navigate }: Manager) => {
      expect(await navigate()).toBe(true);
      await closeAd();
    },
    // The other controller is not ready, so the one shown last is shown again.
    'a fallback show': async ({ navigate, clock, controllers, manager }: Manager) => {
      await navigate();
      await closeAd();
      // Gets past the pacing of the first show, so that the second navigation reaches the choice
      // of controller.
      await clock.advance(DELAY);
      controllers[1].isLoaded = false;
      // Clearing isLoaded alone would make the manager call load() on this unit. Marking it as
      // loading keeps it out of the running.
      controllers[1].isLoading = true;
      expect(await navigate()).toBe(true);
      expect(manager.lastShownController).toBe(controllers[0]);
      await closeAd();
    },
  };

  // The comparison is strict: 119_999 < 120_000 blocks, 120_000 < 120_000 does not. The fallback
  // rows also prove that this branch restarts the pacing: measured from the first show, 120_000 +
  // 119_999 ms would have passed and an ad would appear.
  it.each([
    ['a show', 119_999, false],
    ['a show', 120_000, true],
    ['a fallback show', 119_999, false],
    ['a fallback show', 120_000, true],
  ] as const)('after %s, a navigation %i ms later shows one: %s', async (how, later, shows) => {
    const manager = await setUp({ units: 2 });
    await showOne[how](manager);
    await manager.clock.advance(later);
    expect(await manager.navigate()).toBe(shows);
  });

  const TWO_DAYS = 2 * 24 * 60 * 60 * 1000;
  // Wall-clock pacing would fail here. Set back, the elapsed time would be -172_800_000 + 120_000
  // ms, so ads would stay blocked for two days; set forward, 172_800_000 + 119_999 ms would let
  // one through too early.
  it.each([
    ['set back two days', -TWO_DAYS, 119_999, false],
    ['set back two days', -TWO_DAYS, 120_000, true],
    ['set forward two days', TWO_DAYS, 119_999, false],
    ['set forward two days', TWO_DAYS, 120_000, true],
  ])(
    'with the device clock %s (%i ms) after a show, a navigation %i ms later shows one: %s',
    async (_, jump, later, shows) => {
      const { navigate, clock } = await setUp();
      await navigate();
      await closeAd();
      // Moves the wall clock only; advance() on the next line is what counts towards the pacing.
      clock.set(clock.now() + jump);
      await clock.advance(later);
      expect(await navigate()).toBe(shows);
    },
  );

  // The recorded failure now lies two days in the future. No time is advanced, so the load must
  // not wait for the clock to catch up with it.
  it('after a failed load and the clock set back, the next navigation loads again', async () => {
    const { navigate, clock, controllers, sdk } = await setUp({ behaviour: { interstitial: 'noFill' } });
    sdk.behaviour = FILL_EVERYTHING;
    clock.set(clock.now() - TWO_DAYS);
    await navigate();
    expect(controllers[0].isLoaded).toBe(true);
  });

  it('keeps a pacing the server sent, also before it started', async () => {
    const early = new InterstitialManager(() => null);
    // Sent before start(), this sets a flag that keeps start() from overwriting the value with
    // DELAY.
    early.setMinIntervalFromServer(60_000);
    early.start([], DELAY, new NavigationController({ logEvent: () => {}, reportError: () => {} }));
    expect(early.minInterval).toBe(60_000);
  });

  it('follows a pacing the server changed', async () => {
    const { navigate, clock, manager } = await setUp();
    manager.setMinIntervalFromServer(60_000);
    await navigate();
    await closeAd();
    // Enough for the new pacing, but only half of DELAY, so a show here proves the new value is in
    // use.
    await clock.advance(60_000);
    expect(await navigate()).toBe(true);
  });

  it('lets a navigation through at once while the only ad is still loading', async () => {
    const { navigate, controllers, opened } = await setUp({ behaviour: { interstitial: 'noFill' } });
    const controller = controllers[0];
    expect(controller.isLoaded).toBe(false);
    // setUp's load has just failed, and its back-off would refuse another. Clearing the failure
    // time lets load() begin, and with no settle() after it the unit is still loading when the
    // navigation arrives.
    controller.lastLoadFailureAt = 0;
    controller.load();
    expect(controller.isLoading).toBe(true);
    expect(await navigate()).toBe(false);
    expect(opened).toHaveLength(1);
  });

  // The manager calls load() on an idle, empty unit at every navigation, so the refusal one
  // millisecond early comes from the controller. At exactly LOAD_BACK_OFF_MS loading is allowed
  // again.
  it.each([
    [LOAD_BACK_OFF_MS - 1, false],
    [LOAD_BACK_OFF_MS, true],
  ])('after a failed load, a navigation %i ms later starts a new load: %s', async (later, loads) => {
    const { navigate, clock, controllers, sdk } = await setUp({ behaviour: { interstitial: 'noFill' } });
    const failedAt = clock.now();
    expect(controllers[0].lastLoadFailureAt).toBe(failedAt);
    sdk.behaviour = FILL_EVERYTHING;
    await clock.advance(later);
    await navigate();
    expect(controllers[0].isLoaded).toBe(loads);
  });

  // The ad loads but cannot appear, so no close will ever release the page. The controller still
  // counts as shown last, because the manager records it before calling show().
  it('runs the held navigation when the ad fails to show, and loads a new one', async () => {
    const { navigate, opened, controllers, manager } = await setUp({
      behaviour: { interstitial: 'failToShow' },
    });
    await navigate();
    expect(manager.lastShownController).toBe(controllers[0]);
    expect(manager.pendingNavigation).toBeNull();
    expect(opened).toEqual([page.route]);
    expect(controllers[0].isLoaded).toBe(true);
    expect(controllers[0].loadedAd).not.toBeNull();
  });

  // The server's word counts only while reporting is on, which is why the second row shows an ad
  // although isEnabled is false.
  it.each([
    ['the server switched interstitials off', { reportingEnabled: true, isEnabled: false }, false],
    ['reporting is off in the settings', { reportingEnabled: false, isEnabled: false }, true],
    ['the server allows them', { reportingEnabled: true, isEnabled: true }, true],
  ])('when %s, an ad shows: %s', async (_, gate, shows) => {
    const { navigate } = await setUp({ gate });
    expect(await navigate()).toBe(shows);
  });

  it('prefers a controller other than the one shown last, and falls back to it', async () => {
    const { navigate, clock, manager, controllers } = await setUp({ units: 2 });
    // No elapsed time is below 0, so pacing never blocks and only the choice of controller is
    // tested.
    manager.minInterval = 0;
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      await navigate();
      shown.push(manager.lastShownController?.adUnitId ?? '');
      await closeAd();
      await clock.advance(1);
    }
    // At first nothing was shown last, so unit-0 wins. Next unit-0 is passed over for unit-1, and
    // then unit-0 is again the one not shown last.
    expect(shown).toEqual(['unit-0', 'unit-1', 'unit-0']);

    // With the other one still loading, the one shown last is shown again.
    controllers[1].isLoaded = false;
    controllers[1].isLoading = true;
    expect(await navigate()).toBe(true);
    expect(manager.lastShownController?.adUnitId).toBe('unit-0');
    // Checks the ad really on screen, not only the manager's record of it.
    expect(adOnScreen()?.textContent).toContain('unit-0');
  });

  it('tells the pipeline when it drops a held navigation, so whoever started it is not left waiting', async () => {
    const { manager, navigation } = await setUp();
    const ends: string[] = [];
    // Called directly because the navigate helper passes no settled callback.
    await navigation.navigate(
      page,
      () => ends.push('first carried out'),
      () => ends.push('first settled'),
    );
    expect(manager.pendingNavigation).not.toBeNull();
    expect(ends).toEqual([]);
    await navigation.navigate(
      adPageModel({ route: '/other' }),
      () => ends.push('second carried out'),
      () => ends.push('second settled'),
    );
    // The second navigation first drops the held one, which settles without being carried out.
    // Pacing then refuses another ad, so the second goes straight through.
    expect(ends).toEqual(['first settled', 'second carried out', 'second settled']);
  });

  it('drops a held navigation that was never run when the next one is considered', async () => {
    const { navigate, manager, opened } = await setUp();
    await navigate();
    expect(manager.pendingNavigation).not.toBeNull();
    await navigate(adPageModel({ route: '/other' }));
    expect(manager.pendingNavigation).toBeNull();
    // The first ad is still open here. Closing it must not open the dropped page on top of
    // '/other'.
    await closeAd();
    expect(opened).toEqual(['/other']);
  });
});
