// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '@/builder/build_app_model';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { FakeClock, settle } from '@/test/fake_clock';
import { RateApp } from './rate_app';

// vitest hoists this call above the imports, so the lazy import inside the rating prompt meets the
// throwing factory and its promise rejects.
vi.mock('./rate_dialog', () => {
  throw new Error('the dialog code did not load');
});

describe('rating dialog whose code fails to load', () => {
  afterEach(cleanup);

  it('closes as a dismissal and leaves the page as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new MemoryPreferenceStore();
    const clock = new FakeClock(Date.UTC(2026, 0, 10, 9));
    const rateApp = new RateApp({
      store: () => store,
      clock,
      launcher: { canOpen: async () => false, openExternal: async () => {} },
    });
    rateApp.init(buildAppModel());
    await rateApp.ready;
    // The date condition is a strict `now > minimumDate`, so the clock must move past the
    // configured minimum days, not merely reach them.
    clock.set(clock.now() + 2 * 24 * 60 * 60 * 1000);
    const navigator = new NavigatorState(new Map([['/home', () => <p>home page</p>]]), '/home');
    const view = render(<NavigatorView navigator={navigator} />);
    await act(async () => {
      rateApp.showIfDue({ route: '/home', navigator, isMounted: () => true });
      await settle(6);
    });
    expect(navigator.entries).toHaveLength(1);
    expect(view.getByText('home page')).toBeTruthy();
    // A close without a choice is sent as "later", which stores now plus the remind days: one day
    // here. The clock has not moved since, so both sides use the same now.
    expect(store.values.get('rateApp_minimumDate')).toBe(String(clock.now() + 24 * 60 * 60 * 1000));
  });
});
