import { Capacitor } from '@capacitor/core';
import { SplashScreen as NativeSplash } from '@capacitor/splash-screen';

/** How long the splash takes to fade once the first page is drawn. */
export const SPLASH_FADE_MS = 150;

/**
 * The launch splash: Android's native one (kept up by the system until the app hides it, see
 * capacitor.config.ts) and the page's own `#splash` from index.html, which covers the WebView
 * until the first page is drawn. Both go at the same moment, so the splash gives way to content,
 * never to an empty frame.
 */
export class SplashScreen {
  private hidden = false;
  private hiddenListeners: (() => void)[] = [];

  constructor(
    private readonly doc: Pick<Document, 'getElementById'> | undefined,
    private readonly hideNative: (fadeOutDuration: number) => Promise<void>,
  ) {}

  get isShowing(): boolean {
    return !this.hidden;
  }

  /** Runs `listener` once the splash is hidden: at once if it is already. */
  onHidden(listener: () => void): void {
    if (this.hidden) listener();
    else this.hiddenListeners.push(listener);
  }

  /** Fades both splashes out; later calls do nothing. */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    const listeners = this.hiddenListeners;
    this.hiddenListeners = [];
    for (const listener of listeners) listener();
    void this.hideNative(SPLASH_FADE_MS).catch(() => undefined);
    const splash = this.doc?.getElementById('splash');
    if (!splash) return;
    splash.classList.add('splash-hidden');
    splash.setAttribute('aria-hidden', 'true');
    // Gone once faded; the timer covers a fade that never ends (no transition, a hidden tab).
    const remove = () => splash.remove();
    splash.addEventListener('transitionend', remove, { once: true });
    setTimeout(remove, SPLASH_FADE_MS + 100);
  }
}

function hideNativeSplash(fadeOutDuration: number): Promise<void> {
  return Capacitor.isNativePlatform() ? NativeSplash.hide({ fadeOutDuration }) : Promise.resolve();
}

export const splashScreen = new SplashScreen(
  typeof document === 'undefined' ? undefined : document,
  hideNativeSplash,
);
