/*
 * Draws labelled test ads in the page and reports their life through the same listeners and
 * callbacks as the mobile SDK. A behaviour object decides whether requests fill, whether start-up
 * finishes and whether a loaded interstitial can be shown. Banners are React elements whose
 * impression is sent from an effect after mounting; interstitials are plain DOM overlays added to
 * the document body. Both kinds guard their events with a small state field, so work deferred to a
 * microtask checks what has happened since it was queued.
 */
import './web_test_ads.css';
import { useEffect } from 'react';
import type {
  AdapterStatus,
  AdError,
  AdResponseInfo,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  RequestConfiguration,
} from './ads_sdk';
import type { WebAdsBehaviour } from './web_ads_behaviour';

const TEST_ADAPTER = 'web.TestAdsAdapter';
const RESPONSE: AdResponseInfo = { mediationAdapterClassName: TEST_ADAPTER };
const NO_FILL: AdError = { code: 3, message: 'No fill (test ads told not to fill)' };

/** Callbacks arrive later, as the SDK's do, never inside the call that asked. */
const later = (work: () => void) => void Promise.resolve().then(work);

/**
 * The browser's ads: clearly labelled test ads drawn by the page, with the events of the
 * mobile SDK (loaded, failed to load, impression, dismissed, failed to show). No request
 * leaves the device.
 */
export class WebAdsSdk implements AdsSdk {
  /** The last request configuration sent; kept so a developer can see it arrived. */
  requestConfiguration: RequestConfiguration | null = null;

  /**
   * Without a document, as outside a browser, documentRef is null. Interstitials then still load,
   * but showing one reports a failure.
   */
  constructor(
    /** Read at each request, so a test can change it between requests. */
    public behaviour: WebAdsBehaviour,
    private readonly documentRef: Document | null = typeof document === 'undefined' ? null : document,
  ) {}

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    // This promise never settles, which lets a caller's own time limit on start-up be exercised.
    if (this.behaviour.initialise === 'never') return new Promise(() => {});
    return Promise.resolve(new Map([[TEST_ADAPTER, { description: 'Test ads drawn by the page' }]]));
  }

  async updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.requestConfiguration = configuration;
  }

  createBanner(
    adUnitId: string,
    size: { width: number; height: number },
    listener: BannerAdListener,
  ): BannerAd {
    // Whether this banner fills is fixed here, at creation. Changing the behaviour between
    // createBanner and load does not affect it.
    return new WebBannerAd(adUnitId, size, listener, this.behaviour.banner === 'fill');
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    // The behaviour is read inside the deferred work, so a change made later in the same turn
    // still counts. 'failToShow' is a successful load; the failure is handed to the ad and
    // surfaces at show.
    later(() => {
      if (this.behaviour.interstitial === 'noFill') callbacks.onAdFailedToLoad(NO_FILL);
      else
        callbacks.onAdLoaded(
          new WebInterstitialAd(adUnitId, this.behaviour.interstitial === 'failToShow', this.documentRef),
        );
    });
  }
}

class WebBannerAd implements BannerAd {
  responseInfo: AdResponseInfo | null = null;
  /**
   * Moves from new to loading, then to loaded or failed; disposed can follow from any of these.
   * Nothing returns it to new, so a failed banner is replaced by a new one, not loaded again.
   */
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private impressionSent = false;

  constructor(
    readonly adUnitId: string,
    private readonly size: { width: number; height: number },
    private readonly listener: BannerAdListener,
    private readonly fills: boolean,
  ) {}

  load(): void {
    if (this.state !== 'new') return;
    this.state = 'loading';
    later(() => {
      // A banner disposed after load was called is no longer loading here, so its listener hears
      // nothing.
      if (this.state !== 'loading') return;
      if (this.fills) {
        this.state = 'loaded';
        // Set before the listener is called, so onAdLoaded can already read which adapter served
        // the ad.
        this.responseInfo = RESPONSE;
        this.listener.onAdLoaded(this);
      } else {
        this.state = 'failed';
        this.listener.onAdFailedToLoad(this, NO_FILL);
      }
    });
  }

  /** Counts one impression, the first time the loaded ad is on screen. */
  shown(): void {
    // An element mounted before the ad has loaded counts nothing, so the view belongs on screen
    // after onAdLoaded. The flag keeps a remount from counting a second impression.
    if (this.state !== 'loaded' || this.impressionSent) return;
    this.impressionSent = true;
    this.listener.onAdImpression(this);
  }

  view() {
    return <TestBanner ad={this} width={this.size.width} height={this.size.height} />;
  }

  /** Drawn inside its page, so it is hidden and shown with the page itself. */
  setOnTopPage(): void {}

  dispose(): void {
    this.state = 'disposed';
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

function TestBanner({ ad, width, height }: { ad: WebBannerAd; width: number; height: number }) {
  // Effects run after the element is committed to the page, so creating the view without rendering
  // it counts no impression.
  useEffect(() => ad.shown(), [ad]);
  return (
    <div className="test-banner" style={{ width, height }} role="img" aria-label="Test ad banner">
      <bdi className="test-ad-badge">Test ad</bdi>
      <span className="test-banner-text" dir="auto">
        <strong>Test ad</strong>
        <span>
          {width} × {height} test banner · no real ad
        </span>
      </span>
    </div>
  );
}

class WebInterstitialAd implements InterstitialAd {
  /**
   * Filled in from the start, since an interstitial object is created only once its load has
   * succeeded.
   */
  readonly responseInfo = RESPONSE;
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  private state: 'ready' | 'showing' | 'done' = 'ready';
  private overlay: HTMLElement | null = null;
  private previousFocus: Element | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly failsToShow: boolean,
    private readonly documentRef: Document | null,
  ) {}

  show(): void {
    // Looks the callbacks up when the event is delivered, not when show is called, so a handler
    // assigned later in the same turn is still used.
    const callbacks = () => this.fullScreenContentCallback;
    if (this.state !== 'ready' || this.failsToShow || this.documentRef === null) {
      // The error is chosen before the state changes. Set to 'done' first, an ad told to fail
      // would report code 1, already shown, on its first show instead of code 0.
      const error: AdError =
        this.state !== 'ready'
          ? { code: 1, message: 'The ad was already shown' }
          : { code: 0, message: 'Test interstitial told not to show' };
      this.state = 'done';
      later(() => callbacks()?.onAdFailedToShowFullScreenContent(this, error));
      return;
    }
    this.state = 'showing';
    this.overlay = this.buildOverlay(this.documentRef);
    // Read before the overlay's button takes the focus; afterwards it would name that button and
    // the user's place would be lost.
    this.previousFocus = this.documentRef.activeElement;
    this.documentRef.body.append(this.overlay);
    // The overlay must already be in the document, because a detached button cannot take focus.
    this.overlay.querySelector('button')?.focus();
    later(() => callbacks()?.onAdImpression(this));
  }

  /**
   * Takes the overlay down without reporting a dismissal, since the owner ended the ad and not the
   * user.
   */
  dispose(): void {
    this.removeOverlay();
    this.state = 'done';
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  private close(): void {
    // Lets one show report one dismissal, even if Escape and a click both arrive. State and
    // overlay are settled before the callback, which therefore runs with the page already
    // restored.
    if (this.state !== 'showing') return;
    this.state = 'done';
    this.removeOverlay();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  private removeOverlay(): void {
    if (this.overlay === null) return;
    this.overlay.remove();
    this.overlay = null;
    // The element that had the focus may have left the page while the ad was up; then the focus is
    // not moved.
    if (this.previousFocus instanceof HTMLElement && this.previousFocus.isConnected)
      this.previousFocus.focus();
  }

  private buildOverlay(doc: Document): HTMLElement {
    const overlay = doc.createElement('div');
    overlay.className = 'test-interstitial';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');
    const frame = doc.createElement('div');
    frame.className = 'test-interstitial-frame';
    const badge = doc.createElement('span');
    badge.className = 'test-ad-badge';
    badge.textContent = 'Test ad';
    const title = doc.createElement('h2');
    title.textContent = 'Test ad';
    const text = doc.createElement('p');
    text.textContent = 'A full-screen test interstitial. No real ad is shown in the browser.';
    const unit = doc.createElement('p');
    unit.className = 'test-ad-unit';
    unit.textContent = `Ad unit ${this.adUnitId}`;
    frame.append(badge, title, text, unit);
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'test-interstitial-close';
    // The contract test finds the button by this exact label.
    close.setAttribute('aria-label', 'Close ad');
    close.textContent = '×';
    close.addEventListener('click', () => this.close());
    // Key presses bubble up from the focused close button, so one listener on the overlay is
    // enough.
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.close();
      // The close button is the only control, so focus stays on it.
      if (event.key === 'Tab') {
        event.preventDefault();
        close.focus();
      }
    });
    overlay.append(frame, close);
    return overlay;
  }
}
