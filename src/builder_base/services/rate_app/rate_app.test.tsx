/*
 * Runs RateApp against a simulated device whose preference store, clock and launcher outlive each
 * start, while RateApp and the navigator are built anew. A typical test starts the app, moves the
 * clock, draws a page, answers the dialog, then checks the stored strings, the opened addresses or
 * whether a later drawing shows the dialog again. A start has to come before any drawing or
 * choice, because it creates the objects those use. Times are offsets from the device's first
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '@/builder/build_app_model';
import type { AddressLauncher } from '@/platform/launcher/address_launcher';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { FakeClock, settle } from '@/test/fake_clock';
import { RateApp } from './rate_app';
import type { RateChoice } from './rate_dialog';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Shared by the tests, so a test that needs other settings copies it instead of changing it. The
 * one-day waits expected below come from its rateAppConfig.
 */
const appModel = buildAppModel();

class RecordingLauncher implements AddressLauncher {
  readonly opened: string[] = [];
  constructor(private readonly hasStoreApp: boolean) {}
  async canOpen(url: string): Promise<boolean> {
    // Without a store app only "market:" addresses are refused, which sends launchStorePage on to
    // the web page.
    return this.hasStoreApp || !url.startsWith('market:');
  }
  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** One device: its store and clock outlive app starts, as on a phone. */
class Device {
  readonly store = new MemoryPreferenceStore();
  readonly clock = new FakeClock(Date.UTC(2026, 0, 10, 9));
  readonly launcher: RecordingLauncher;
  /**
   * Field initialisers run in order, so the clock has to be declared above this line.
   */
  readonly startedAt = this.clock.now();
  rateApp!: RateApp;
  navigator!: NavigatorState;

  constructor(
    hasStoreApp = true,
    private readonly model = appModel,
  ) {
    this.launcher = new RecordingLauncher(hasStoreApp);
  }

  /** Starts the app and waits until the prompt has loaded. */
  async start(): Promise<void> {
    this.rateApp = new RateApp({ store: () => this.store, clock: this.clock, launcher: this.launcher });
    // A new navigator for each start, so a dialog left open before a restart does not count as
    // open after it.
    this.navigator = new NavigatorState(new Map(), '/dashboard');
    this.rateApp.init(this.model);
    // Has to be read after init, which replaces the already resolved promise. It also resolves
    // when loading fails, so it does not prove that the prompt is initialised.
    await this.rateApp.ready;
  }

  /** A page has been drawn; true when the dialog is open afterwards. */
  async drawPage(mounted = true): Promise<boolean> {
    this.rateApp.showIfDue({ route: '/dashboard', navigator: this.navigator, isMounted: () => mounted });
    // showIfDue returns before its asynchronous dialog work is done, so that work has to run
    // before the navigator is inspected.
    await settle();
    return this.dialogOpen;
  }

  get dialogOpen(): boolean {
    return this.navigator.top.kind === 'dialog';
  }

  async choose(choice: RateChoice | 'dismiss'): Promise<void> {
    // Takes the same path as the dialog's onDismiss: no choice comes back, and RateApp turns that
    // into "later". The buttons pop with their choice as the result.
    if (choice === 'dismiss') await this.navigator.maybePop();
    else this.navigator.pop(choice);
    await settle();
  }

  /**
   * Sets an offset from the first moment rather than adding to the current time, so successive
   * calls do not add up.
   */
  async at(ms: number): Promise<void> {
    this.clock.set(this.startedAt + ms);
  }

  stored(): Record<string, string> {
    return Object.fromEntries(this.store.values);
  }
}

describe('RateApp', () => {
  it('stores the three conditions under "rateApp_" and counts every start', async () => {
    const device = new Device();
    await device.start();
    expect(device.stored()).toEqual({
      rateApp_minimumDate: String(device.startedAt + DAY),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    await device.at(3 * HOUR);
    await device.start();
    // The second start reads the date back instead of working it out again: it stays at 24 h, not
    // 3 h + 24 h. Only the launch count moves.
    expect(device.stored()).toEqual({
      rateApp_minimumDate: String(device.startedAt + DAY),
      rateApp_launches: '2',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  // The date must be strictly past, so exactly one day is still too early and one millisecond more
  // is enough.
  it.each([
    { drawnAfter: 0, shown: false },
    { drawnAfter: 23 * HOUR, shown: false },
    { drawnAfter: DAY, shown: false },
    { drawnAfter: DAY + 1, shown: true },
    { drawnAfter: 5 * DAY, shown: true },
  ])(
    'first start: a page drawn $drawnAfter ms later shows the dialog: $shown',
    async ({ drawnAfter, shown }) => {
      const device = new Device();
      await device.start();
      await device.at(drawnAfter);
      expect(await device.drawPage()).toBe(shown);
    },
  );

  it.each(['later', 'dismiss'] as const)(
    '"%s" at t: no dialog until t + 24 h, then again',
    async (choice) => {
      const device = new Device();
      await device.start();
      const t = 2 * DAY;
      await device.at(t);
      expect(await device.drawPage()).toBe(true);
      await device.choose(choice);
      expect(device.dialogOpen).toBe(false);
      expect(device.stored().rateApp_minimumDate).toBe(String(device.startedAt + t + DAY));
      for (const offset of [0, HOUR, DAY]) {
        await device.at(t + offset);
        expect(await device.drawPage(), `at t + ${offset}`).toBe(false);
      }
      await device.at(t + DAY + 1);
      // The restart makes the last check depend on the date read from the store, not on the one
      // held in memory.
      await device.start();
      expect(await device.drawPage()).toBe(true);
    },
  );

  it('takes the first wait and the wait after "Maybe later" from their own settings', async () => {
    const settings = appModel.rateAppConfig.copyWith({ minimumDays: 3, remindDays: 7 });
    const device = new Device(true, appModel.copyWith({ rateAppConfig: settings }));
    await device.start();
    await device.at(3 * DAY);
    expect(await device.drawPage()).toBe(false);
    await device.at(3 * DAY + 1);
    expect(await device.drawPage()).toBe(true);
    // Chosen at 3 days + 1 ms, so seven more days put the date at 10 days + 1 ms. That instant is
    // still too early; the next millisecond is due.
    await device.choose('later');
    await device.at(10 * DAY + 1);
    expect(await device.drawPage()).toBe(false);
    await device.at(10 * DAY + 2);
    expect(await device.drawPage()).toBe(true);
  });

  it.each(['rate', 'no'] as const)('"%s": never again, also after a restart', async (choice) => {
    const device = new Device();
    await device.start();
    await device.at(2 * DAY);
    await device.drawPage();
    await device.choose(choice);
    expect(device.stored().rateApp_doNotOpenAgain).toBe('true');
    expect(device.launcher.opened).toHaveLength(choice === 'rate' ? 1 : 0);
    // The minimum date passed on day 1 and neither choice moves it, so the stored flag alone keeps
    // the dialog closed here and after 400 days.
    expect(await device.drawPage()).toBe(false);
    await device.at(400 * DAY);
    await device.start();
    expect(await device.drawPage()).toBe(false);
  });

  it.each([
    { hasStoreApp: true, opened: ['market://details?id=org.fernhill.audio'] },
    { hasStoreApp: false, opened: ['https://play.google.com/store/apps/details?id=org.fernhill.audio'] },
  ])(
    '"Rate" opens the store app, or the web page without one (store app: $hasStoreApp)',
    async ({ hasStoreApp, opened }) => {
      const device = new Device(hasStoreApp);
      await device.start();
      await device.at(2 * DAY);
      await device.drawPage();
      await device.choose('rate');
      expect(device.launcher.opened).toEqual(opened);
    },
  );

  it('shows nothing for a page drawn before its state has loaded', async () => {
    const device = new Device();
    await device.start();
    await device.at(2 * DAY);
    const restarted = new RateApp({
      store: () => device.store,
      clock: device.clock,
      launcher: device.launcher,
    });
    // Not awaited, so the drawing below meets a prompt that is still loading.
    restarted.init(appModel);
    const navigator = new NavigatorState(new Map(), '/dashboard');
    restarted.showIfDue({ route: '/dashboard', navigator, isMounted: () => true });
    expect(restarted.initialized).toBe(false);
    await restarted.ready;
    await settle();
    // The early drawing was dropped, not queued: only the first page is on the navigator, and it
    // takes a new drawing to open the dialog.
    expect(navigator.entries).toHaveLength(1);
    restarted.showIfDue({ route: '/dashboard', navigator, isMounted: () => true });
    await settle();
    expect(navigator.top.kind).toBe('dialog');
  });

  it('opens one dialog for two quick drawings', async () => {
    const device = new Device();
    await device.start();
    await device.at(2 * DAY);
    const context = { route: '/dashboard', navigator: device.navigator, isMounted: () => true };
    device.rateApp.showIfDue(context);
    // The first call marks the prompt as showing before it returns, so this one stops there even
    // though no dialog is open yet.
    device.rateApp.showIfDue(context);
    await settle();
    expect(device.navigator.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(1);
  });

  it('counts a page that is gone before the dialog opens as a dismissal', async () => {
    const device = new Device();
    await device.start();
    await device.at(2 * DAY);
    expect(await device.drawPage(false)).toBe(false);
    // Two days plus the one-day reminder: "later" was recorded without a dialog being shown.
    expect(device.stored().rateApp_minimumDate).toBe(String(device.startedAt + 3 * DAY));
  });

  it('starts afresh from stored values it cannot read, and refuses a second initialisation', async () => {
    const device = new Device();
    // "soon" is no whole number, so the date is set anew. "-3" does parse but is raised to 0, and
    // this start makes it 1. Anything but "true" reads as false.
    device.store.values.set('rateApp_minimumDate', 'soon');
    device.store.values.set('rateApp_launches', '-3');
    device.store.values.set('rateApp_doNotOpenAgain', 'yes');
    await device.start();
    expect(device.stored()).toEqual({
      rateApp_minimumDate: String(device.startedAt + DAY),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    // init throws synchronously, before it builds another engine, so a plain function call can be
    // checked.
    expect(() => device.rateApp.init(appModel)).toThrow('already initialised');
  });
});
