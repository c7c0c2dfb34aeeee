import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { NavigationController, NavigationListener } from '@/builder_base/services/navigation_controller';
import { type Clock, systemClock } from '@/platform/clock/clock';
import type { InsterstitialController, InterstitialListener } from './ad_controllers';

/** The usage reporter's switch, as far as interstitials care. */
export interface InterstitialGate {
  /** Reporting is on in the build's settings. */
  readonly reportingEnabled: boolean;
  /** The reporting server's last word on interstitials. */
  readonly isEnabled: boolean;
}

/**
 * Shows an interstitial at a page change when one is loaded and the pacing allows, and holds
 * the navigation back until the ad is closed.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  /** Milliseconds between two interstitials; the reporting server may change it. */
  minInterval = 0;
  pendingNavigation: (() => void) | null = null;
  /** Tells the pipeline that the held navigation was let go without being carried out. */
  private dropPending: (() => void) | null = null;
  /** Wall-clock milliseconds of the last show; 0 = never. */
  lastShownAt = 0;
  /** The last show on the monotonic clock: the pacing is measured there, so a device clock set back does not hold interstitials off. */
  private lastShownTick = 0;
  lastShownController: InsterstitialController | null = null;
  private intervalFromServer = false;

  constructor(
    private readonly gate: () => InterstitialGate | null,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Registers the controllers, joins the pipeline and starts loading every controller. */
  start(
    controllers: readonly InsterstitialController[],
    interstitialDelay: number,
    navigationController: NavigationController,
  ): void {
    this.controllers.push(...controllers);
    navigationController.listeners.push(this);
    // The first ping may have answered before the ads start-up got here; its value stands.
    if (!this.intervalFromServer) this.minInterval = interstitialDelay;
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.load();
    }
  }

  async interceptNavigation(
    target: BaseActivityModel,
    proceed: () => void,
    drop: () => void = () => {},
  ): Promise<boolean> {
    if (this.controllers.length === 0 || target.showInterstitial !== true) return false;
    if (target.interstitialAdTypes.length === 0) return false;
    const candidates = target.interstitialAdTypes.includes('adMobInterstitial') ? this.controllers : [];
    if (candidates.length === 0) return false;

    const now = this.clock.now();
    const tick = this.clock.monotonicNow();
    this.releasePending();
    if (this.lastShownAt !== 0 && tick - this.lastShownTick < this.minInterval) return false;

    const gate = this.gate();
    const allowed = gate === null || !gate.reportingEnabled || gate.isEnabled === true;
    let shownLastTime: InsterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (!allowed) continue;
      if (candidate !== this.lastShownController) {
        this.hold(proceed, drop);
        this.lastShownAt = now;
        this.lastShownTick = tick;
        this.lastShownController = candidate;
        candidate.show();
        return true;
      }
      shownLastTime = candidate;
    }
    if (shownLastTime?.isLoaded && allowed) {
      this.hold(proceed, drop);
      this.lastShownAt = now;
      this.lastShownTick = tick;
      shownLastTime.show();
      return true;
    }
    return false;
  }

  private hold(proceed: () => void, drop: () => void): void {
    this.pendingNavigation = proceed;
    this.dropPending = drop;
  }

  /** An earlier held navigation that was never run is dropped, and its pipeline told so. */
  private releasePending(): void {
    const drop = this.pendingNavigation === null ? null : this.dropPending;
    this.pendingNavigation = null;
    this.dropPending = null;
    drop?.();
  }

  setMinIntervalFromServer(ms: number): void {
    this.intervalFromServer = true;
    this.minInterval = ms;
  }

  onNavigated(_target: BaseActivityModel): void {}
}
