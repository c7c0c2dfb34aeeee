/*
 * Drives WebViewCubit by hand, without a real web view: progress numbers go in and the published
 * states are recorded, then a stub controller shows how a pull leads to a reload.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '@/platform/web_view/web_view_controller';
import { WebViewCubit } from './web_view_cubit';

/**
 * Subscribing delivers the current state at once, which is why the recorded list starts with
 * WebViewInitial before any progress is reported.
 */
const kinds = (cubit: WebViewCubit) => {
  const seen: string[] = [];
  cubit.stream.subscribe((state) => seen.push(state.constructor.name));
  return seen;
};

describe('WebViewCubit', () => {
  it('turns progress into refreshing and refreshed, each published once per change', () => {
    const cubit = new WebViewCubit();
    const seen = kinds(cubit);
    // Seven reports make four changes: the second 100 in a row publishes nothing, and the later 10
    // starts a new round.
    for (const progress of [10, 30, 80, 100, 100, 10, 100]) cubit.progressChanged(progress);
    expect(seen).toEqual([
      'WebViewInitial',
      'WebViewRefreshing',
      'WebViewRefreshed',
      'WebViewRefreshing',
      'WebViewRefreshed',
    ]);
  });

  it('reloads the page on a pull once the view is there, and ends the pull when refreshed', () => {
    const cubit = new WebViewCubit();
    const pull = cubit.pullToRefreshController;
    pull.beginRefreshing(); // before the view exists: nothing to reload
    pull.endRefreshing();
    const reload = vi.fn(async () => {});
    cubit.setController({ reload } as unknown as WebViewController);
    pull.beginRefreshing();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(pull.isRefreshing).toBe(true);
    cubit.refreshed();
    expect(pull.isRefreshing).toBe(false);
  });
});
