/*
 * Exercises NavigatorState without any rendering: page builders return plain strings, and an
 * observer writes pushes and pops to a log. The tests cover the order of events, results handed
 * back through push promises, the protected first page, pop guards and the fallback builder.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import type { NavigatorObserver } from './route';

/**
 * The observer goes in through the constructor, so the log already holds the push of /home when
 * this returns.
 */
function navigatorWithLog() {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) =>
      log.push(`push ${route.settings.name ?? route.kind} over ${previous?.settings.name ?? '-'}`),
    didPop: (route, previous) =>
      log.push(`pop ${route.settings.name ?? route.kind} to ${previous?.settings.name ?? '-'}`),
  };
  const routes = new Map([
    ['/home', () => 'home'],
    ['/a', () => 'a'],
  ]);
  const navigator = new NavigatorState(routes, '/home', [observer]);
  return { navigator, log };
}

describe('NavigatorState', () => {
  it('starts on the first route and tells observers of pushes and pops in order', async () => {
    const { navigator, log } = navigatorWithLog();
    // Not awaited here: the promise settles only when this entry is popped, so awaiting it now
    // would hang the test.
    const result = navigator.pushNamed('/a');
    void navigator.showDialog(() => 'dialog');
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page', 'dialog']);
    navigator.pop();
    // The first pop took the dialog; this one takes /a and resolves its promise with 'done'.
    navigator.pop('done');
    expect(await result).toBe('done');
    expect(log).toEqual([
      'push /home over -',
      'push /a over /home',
      'push dialog over /a',
      'pop dialog to /a',
      'pop /a to /home',
    ]);
  });

  it('never pops the first page', async () => {
    const { navigator } = navigatorWithLog();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });

  it('lets a pop guard refuse the back, and pops once the guard is removed', async () => {
    const { navigator } = navigatorWithLog();
    void navigator.push(() => 'player', { name: null });
    // Guards belong to an entry's id, so the page has to be pushed before its guard is added.
    const remove = navigator.addPopGuard(navigator.top.id, () => false);
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.entries).toHaveLength(2);
    remove();
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.entries).toHaveLength(1);
  });

  it('builds an unknown named route with the fallback builder', () => {
    const navigator = new NavigatorState(new Map(), '/missing', [], (settings) => `unknown ${settings.name}`);
    expect(navigator.top.build()).toBe('unknown /missing');
  });
});
