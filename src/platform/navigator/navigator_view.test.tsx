// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { NavigatorView, useIsCurrentRoute } from './navigator_view';

// Unmounts the rendered tree, which also drops its navigator subscriptions.
afterEach(cleanup);

/**
 * Shows in its text whether its route is on top, so the tests can read the stack from the DOM.
 */
function Page({ name }: { name: string }) {
  return <p>{`${name} ${useIsCurrentRoute() ? 'on top' : 'covered'}`}</p>;
}

/**
 * Set by Shell on each render, so the test can force a render from outside React.
 */
let rerenderShell: () => void = () => {};

function Shell({ navigator }: { navigator: NavigatorState }) {
  const [tick, setTick] = useState(0);
  rerenderShell = () => setTick((t) => t + 1);
  return <NavigatorView navigator={navigator}>{tick}</NavigatorView>;
}

describe('NavigatorView', () => {
  it('subscribes once per reader however often it re-renders, and follows the stack', () => {
    const routes = new Map([
      ['/home', () => <Page name="home" />],
      ['/a', () => <Page name="a" />],
    ]);
    const navigator = new NavigatorState(routes, '/home');
    const subscribe = vi.spyOn(navigator, 'subscribe');
    render(<Shell navigator={navigator} />);
    // The count after mounting is the baseline; later renders must not add to it, which relies on
    // the memoised subscribe callbacks.
    const afterMount = subscribe.mock.calls.length;
    for (let i = 0; i < 5; i++) act(() => rerenderShell());
    expect(subscribe.mock.calls.length).toBe(afterMount);

    act(() => void navigator.pushNamed('/a'));
    expect(screen.getByText('a on top')).toBeTruthy();
    // The covered page is hidden but still mounted, so its text can be found.
    expect(screen.getByText('home covered', { selector: 'p' })).toBeTruthy();
    act(() => navigator.pop());
    expect(screen.getByText('home on top')).toBeTruthy();
  });
});
