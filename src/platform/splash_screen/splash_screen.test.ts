// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPLASH_FADE_MS, SplashScreen } from './splash_screen';

describe('SplashScreen', () => {
  beforeEach(() => {
    // Removal of the page splash also hangs on a timer, which under fake timers fires only when a
    // test advances it.
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="splash">Starting</div><div id="root"></div>';
  });
  afterEach(() => vi.useRealTimers());

  it('fades the page splash out, then removes it, and hides the native one once', () => {
    const hideNative = vi.fn(async (_fade: number) => {});
    const splash = new SplashScreen(document, hideNative);
    expect(splash.isShowing).toBe(true);

    // The second call must return at the hidden flag; without it hideNative would be called twice.
    splash.hide();
    splash.hide();

    const element = document.getElementById('splash');
    expect(element?.classList.contains('splash-hidden')).toBe(true);
    expect(element?.getAttribute('aria-hidden')).toBe('true');
    expect(splash.isShowing).toBe(false);
    expect(hideNative).toHaveBeenCalledExactlyOnceWith(SPLASH_FADE_MS);
    // No transition is awaited here, so its end is dispatched by hand. Until then the element
    // stays in the page, although isShowing is already false.
    element?.dispatchEvent(new Event('transitionend'));
    expect(document.getElementById('splash')).toBeNull();
  });

  it('tells its listeners once when it is hidden, and a later one at once', () => {
    const splash = new SplashScreen(document, async () => {});
    const early = vi.fn();
    splash.onHidden(early);
    expect(early).not.toHaveBeenCalled();
    splash.hide();
    splash.hide();
    expect(early).toHaveBeenCalledOnce();
    // This listener is added after hiding, so onHidden runs it synchronously instead of queueing
    // it for a hide that has already happened.
    const late = vi.fn();
    splash.onHidden(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('removes the page splash even when no fade ends', () => {
    new SplashScreen(document, async () => {}).hide();
    expect(document.getElementById('splash')).not.toBeNull();
    // The fallback timer is set to 150 + 100 = 250 ms, and advancing by just that much removes the
    // element without a transitionend event.
    vi.advanceTimersByTime(SPLASH_FADE_MS + 100);
    expect(document.getElementById('splash')).toBeNull();
  });

  it('copes with a native splash that fails to hide and with no page splash', async () => {
    document.body.innerHTML = '';
    // The rejection has to be swallowed inside hide, since the caller gets no promise to catch.
    // With no #splash element hide returns early, but only after the hidden flag is set.
    const splash = new SplashScreen(document, () => Promise.reject(new Error('no plugin')));
    expect(() => splash.hide()).not.toThrow();
    await vi.runAllTimersAsync();
    expect(splash.isShowing).toBe(false);
  });
});
