// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { bindBrowserHistory } from './history_binding';
import { NavigatorState } from './navigator_state';

const routes = new Map([
  ['/home', () => null],
  ['/a', () => null],
  ['/b', () => null],
]);

/**
 * Resolves after the window's next popstate has reached every listener. The binding's listener
 * was added first, so by then it has run up to its first wait (and any `maybePop` call).
 */
const nextPopState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

/**
 * Reads the stack from bottom to top, so the last name is the visible page.
 */
const names = (navigator: NavigatorState) => navigator.entries.map((entry) => entry.settings.name);

describe('bindBrowserHistory', () => {
  it('adds one history entry per push and pops the stack on browser back', async () => {
    const navigator = new NavigatorState(routes, '/home');
    const unbind = bindBrowserHistory(navigator);
    const start = window.history.length;
    // The promise settles only when the page is popped, so it is not awaited. The push itself
    // updates the stack and the history before it returns.
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    expect(window.history.length).toBe(start + 2);
    expect(window.location.hash).toBe('#/b');

    // Listen before going back, as the event comes later and would otherwise be missed.
    const back = nextPopState();
    window.history.back();
    await back;
    // The binding awaits `maybePop`, so the stack may shrink only after the popstate has been
    // delivered.
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/home', '/a']));

    // The app popping by itself moves the history back too, without a second pop.
    const maybePop = vi.spyOn(navigator, 'maybePop');
    // The pop takes the depth from 1 to 0 and the binding moves the history by -1; the popstate
    // that follows is swallowed by its `followingStack` flag.
    const followed = nextPopState();
    navigator.pop();
    await followed;
    expect(maybePop).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(['/home']);
    expect(window.location.hash).toBe('#/home');
    // The tests share one window, so a binding left in place would also answer the next test's
    // popstate.
    unbind();
  });

  it('restores the history entry when a guard refuses the back', async () => {
    const navigator = new NavigatorState(routes, '/home');
    const unbind = bindBrowserHistory(navigator);
    void navigator.pushNamed('/a');
    navigator.addPopGuard(navigator.top.id, () => false);
    const back = nextPopState();
    window.history.back();
    await back;
    // The back lands on depth 0; after the refusal the binding pushes an entry for depth 1 again,
    // which is what this waits for.
    await vi.waitFor(() => expect(window.history.state).toEqual({ navDepth: 1 }));
    expect(navigator.entries).toHaveLength(2);
    unbind();
  });

  it.each([
    ['a configured route', '#/b', ['/home', '/a', '/b']],
    ['no route', '#/nowhere', ['/home', '/a']],
  ])('follows a change of only the fragment to %s as a link, back undoing it', async (_, hash, after) => {
    const navigator = new NavigatorState(routes, '/home');
    // "#/b" becomes "/b". Returning false makes the binding step the history back to the stack's
    // depth.
    const unbind = bindBrowserHistory(navigator, window, (fragment) => {
      const name = fragment.slice(1);
      if (!navigator.hasRoute(name) || navigator.top.settings.name === name) return false;
      void navigator.pushNamed(name);
      return true;
    });
    void navigator.pushNamed('/a');
    const changed = nextPopState();
    window.location.hash = hash;
    await changed;
    await vi.waitFor(() => expect(names(navigator)).toEqual(after));
    // With "/b" the new entry is kept as depth 2; with "/nowhere" it is numbered 2 at first, then
    // the history returns to 1.
    await vi.waitFor(() => expect(window.history.state).toEqual({ navDepth: after.length - 1 }));

    const back = nextPopState();
    window.history.back();
    await back;
    await vi.waitFor(() => expect(names(navigator)).toEqual(after.slice(0, -1)));
    unbind();
  });
});
