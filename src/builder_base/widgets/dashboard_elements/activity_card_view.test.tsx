// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '@/builder/build_app_model';
import { AppModelScope } from '@/builder_base/app_model_context';
import { NavigationController, type NavigationListener } from '@/builder_base/services/navigation_controller';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { ScopeProvider } from '@/platform/state/use_cubit';
import { ActivityCardView } from './activity_card_view';
import { ActivityCard } from './dashboard_widget';

afterEach(cleanup);

const appModel = buildAppModel();
/**
 * Index 3 must match the one in renderCard: the card navigates to its own activity model, and the
 * route registered for it comes from this one.
 */
const podcast = appModel.activityList[3].model;

/** A listener that holds every navigation, like an interstitial on screen, until told. */
function holdingListener() {
  const held: { proceed: () => void; drop: () => void }[] = [];
  const listener: NavigationListener = {
    // Resolving to true claims the navigation, so it stays pending until the test calls the stored
    // proceed or drop.
    interceptNavigation: async (_target, proceed, drop) => {
      held.push({ proceed, drop });
      return true;
    },
    onNavigated: () => {},
  };
  return { listener, held };
}

function renderCard() {
  const card = appModel.activityList[3].dashboardWidgets.values().next().value;
  if (!(card instanceof ActivityCard)) throw new Error('the podcast activity has no card');
  // The navigator starts on the card's page, so its entries already hold one page before any tap.
  const navigator = new NavigatorState(
    new Map([
      ['/home', () => <ActivityCardView card={card} />],
      [podcast.route, () => <p>podcast page</p>],
    ]),
    '/home',
  );
  render(
    <ScopeProvider scope={AppModelScope} value={appModel}>
      <NavigatorView navigator={navigator} />
    </ScopeProvider>,
  );
  return navigator;
}

describe('ActivityCardView', () => {
  it.each([
    ['carried out', (hold: { proceed: () => void }) => hold.proceed(), 1],
    ['dropped', (hold: { drop: () => void }) => hold.drop(), 0],
  ])(
    'ignores taps while the navigation it started is pending, and takes them again once it is %s',
    async (_, end, pages) => {
      const { listener, held } = holdingListener();
      const controller = NavigationController.instance;
      // The controller is a shared instance, so the finally block takes this listener out again;
      // left in, it would also hold the next case's navigations.
      controller.listeners.push(listener);
      try {
        const navigator = renderCard();
        const card = screen.getByRole('button');
        // Three taps in one task, as a fast double or triple tap delivers them.
        act(() => {
          card.click();
          card.click();
          card.click();
        });
        // An empty async act lets the promises started by the taps settle, so the interceptor has
        // run before the count is checked.
        await act(async () => {});
        expect(held).toHaveLength(1);

        await act(async () => end(held[0]));
        // The start page plus the opened one: 1 + 1 = 2 entries after proceed, 1 + 0 = 1 after
        // drop.
        expect(navigator.entries).toHaveLength(1 + pages);
        // After proceed the podcast page lies on top, so it is popped to return to the card before
        // the next tap.
        if (pages > 0) await act(async () => navigator.pop());
        act(() => card.click());
        await act(async () => {});
        // Held navigations add up: the first burst left one, so a second shows that the card takes
        // taps again.
        expect(held).toHaveLength(2);
      } finally {
        controller.listeners.splice(controller.listeners.indexOf(listener), 1);
      }
    },
  );
});
