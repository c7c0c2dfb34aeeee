// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { ABOUT_ROUTE } from '@/builder_base/widgets/app_bar/about_button';
import { resetSingletons } from '@/platform/singleton';
import { demoAppModel, renderPage } from '@/test/page_chrome_harness';
import { AppDrawer } from './app_drawer';

// The listener added by `openDrawer` sits on the shared `NavigationController`, so the singletons
// are reset after each test; the trees are unmounted first, while what they use is still in place.
afterEach(() => {
  cleanup();
  resetSingletons();
});

/** Renders the demo drawer open; closing and the pipeline write into one log, in order. */
function openDrawer() {
  const log: string[] = [];
  NavigationController.instance.listeners.push({
    async interceptNavigation(target: BaseActivityModel) {
      log.push(`pipeline ${target.route}`);
      // False lets the navigation go on: the first test still finds the tile's route on top of the
      // navigator.
      return false;
    },
    onNavigated() {},
  });
  const appModel = demoAppModel();
  const page = renderPage(() => (
    <AppDrawer
      config={appModel.appDrawer}
      theme={appModel.globalTheme}
      open
      onClose={() => log.push('close')}
    />
  ));
  return { ...page, log };
}

describe('AppDrawer', () => {
  it('closes before the navigation pipeline runs when a tile is tapped', async () => {
    const { navigator, log } = openDrawer();
    // The async `act` also waits for the promises the tap starts, so the push after the
    // interceptor's answer has happened before the checks.
    await act(async () => {
      fireEvent.click(screen.getByText('Nature Notes'));
    });
    expect(log).toEqual(['close', 'pipeline /podcast_1706885315_5c5d3521a5']);
    expect(navigator.top.settings.name).toBe('/podcast_1706885315_5c5d3521a5');
  });

  it('opens the about page from its About tile directly, after closing', async () => {
    const { navigator, log } = openDrawer();
    await act(async () => {
      fireEvent.click(screen.getByText('About'));
    });
    // No pipeline entry: the listener would have logged one had the tile gone through it.
    expect(log).toEqual(['close']);
    expect(navigator.top.settings.name).toBe(ABOUT_ROUTE);
  });

  it('closes, instead of leaving its page, on the back of the page', async () => {
    const appModel = demoAppModel();
    const log: string[] = [];
    const { navigator } = renderPage(() => <p>first page</p>);
    act(() => {
      void navigator.push(() => (
        <AppDrawer
          config={appModel.appDrawer}
          theme={appModel.globalTheme}
          open
          onClose={() => log.push('close')}
        />
      ));
    });
    // Starts as true so that the false expected below can only come from `maybePop`.
    let popped = true;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(false);
    expect(log).toEqual(['close']);
    // The first page and the page with the drawer are both still there.
    expect(navigator.entries).toHaveLength(2);
  });
});
