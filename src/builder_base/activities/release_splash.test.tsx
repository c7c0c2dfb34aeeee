// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { lazy, Suspense, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { splashScreen } from '@/platform/splash_screen/splash_screen';
import { useReleaseSplashWhenDrawn } from './release_splash';

/**
 * The hook's effect has no dependency list, so it runs after every render of this component; it
 * asks for a frame only while the splash is showing.
 */
function Page({ name }: { name: string }) {
  useReleaseSplashWhenDrawn();
  return <p>{name}</p>;
}

/** A page kind whose code arrives when the test says so. */
function deferredPage() {
  // The Promise constructor runs its callback synchronously, so `arrive` is set before it is
  // returned; the `!` tells TypeScript so.
  let arrive!: () => void;
  const code = new Promise<{ default: typeof Page }>((resolve) => {
    arrive = () => resolve({ default: Page });
  });
  // Made once per deferred page, outside `build`, so repeated builds render the same component
  // type and wait on the same promise instead of suspending afresh.
  const Lazy = lazy(() => code);
  return {
    arrive,
    build: () => (
      <Suspense fallback={<div className="page page-loading" />}>
        <Lazy name="second" />
      </Suspense>
    ),
  };
}

/** As the root does for an address that names a page: pushed by an effect of the first commit. */
function OpensAtOnce({ navigator, route }: { navigator: NavigatorState; route: string }) {
  // `void` makes the effect return undefined; React would otherwise take the value of `pushNamed`
  // for a cleanup.
  useEffect(() => void navigator.pushNamed(route), [navigator, route]);
  return <NavigatorView navigator={navigator} />;
}

/**
 * Frame callbacks run in the order they were requested, so one requested here, after the hook's
 * own, resolves when the hook's check is done.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('useReleaseSplashWhenDrawn', () => {
  let hide: ReturnType<typeof vi.spyOn>;
  let showing: boolean;
  beforeEach(() => {
    showing = true;
    // The getter and `hide` share `showing`: once hidden, the splash reads as gone, and the hook
    // returns before it asks for a frame.
    vi.spyOn(splashScreen, 'isShowing', 'get').mockImplementation(() => showing);
    hide = vi.spyOn(splashScreen, 'hide').mockImplementation(() => {
      showing = false;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('hides the splash in the frame after the first page is drawn, once', async () => {
    const navigator = new NavigatorState(new Map([['/first', () => <Page name="first" />]]), '/first');
    render(<NavigatorView navigator={navigator} />);
    await nextFrame();
    expect(hide).toHaveBeenCalledTimes(1);
    act(() => void navigator.push(() => <Page name="more" />));
    await nextFrame();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('waits, when a page whose code still loads covers the first one at once, for that page', async () => {
    const second = deferredPage();
    const navigator = new NavigatorState(
      new Map([
        ['/first', () => <Page name="first" />],
        ['/second', second.build],
      ]),
      '/first',
    );
    render(<OpensAtOnce navigator={navigator} route="/second" />);
    // In these frames the first page finds itself covered, and the loading placeholder does not
    // call the hook, so nobody hides the splash.
    await nextFrame();
    await nextFrame();
    expect(hide).not.toHaveBeenCalled();

    await act(async () => second.arrive());
    await nextFrame();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('hides the splash under a dialog that stands over the first page', async () => {
    const navigator = new NavigatorState(new Map([['/first', () => <Page name="first" />]]), '/first');
    // The dialog is opened before the first render, so it is already the last entry when the hook
    // looks for the topmost entry of kind "page".
    void navigator.showDialog(() => <p>dialog</p>);
    render(<NavigatorView navigator={navigator} />);
    await nextFrame();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
