// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { bindBrowserHistory } from './history_binding';
import { NavigatorState } from './navigator_state';

const routes = new Map([
  ['/home', () => null],
  ['/a', () => null],
  ['/b', () => null],
]);

/** Waits for the history's popstate events and our async handler to settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('bindBrowserHistory', () => {
  it('adds one history entry per push and pops the stack on browser back', async () => {
    const navigator = new NavigatorState(routes, '/home');
    const unbind = bindBrowserHistory(navigator);
    const start = window.history.length;
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    expect(window.history.length).toBe(start + 2);
    expect(window.location.hash).toBe('#/b');

    window.history.back();
    await settle();
    expect(navigator.entries.map((entry) => entry.settings.name)).toEqual(['/home', '/a']);

    // The app popping by itself moves the history back too, without a second pop.
    navigator.pop();
    await settle();
    expect(navigator.entries.map((entry) => entry.settings.name)).toEqual(['/home']);
    expect(window.location.hash).toBe('#/home');
    unbind();
  });

  it('restores the history entry when a guard refuses the back', async () => {
    const navigator = new NavigatorState(routes, '/home');
    const unbind = bindBrowserHistory(navigator);
    void navigator.pushNamed('/a');
    navigator.addPopGuard(navigator.top.id, () => false);
    window.history.back();
    await settle();
    expect(navigator.entries).toHaveLength(2);
    expect(window.history.state).toEqual({ navDepth: 1 });
    unbind();
  });
});
