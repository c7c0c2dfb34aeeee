// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '@/builder/build_app_model';
import { AppModelScope } from '@/builder_base/app_model_context';
import { NavigationController, type NavigationListener } from '@/builder_base/services/navigation_controller';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { resetSingletons } from '@/platform/singleton';
import { ScopeProvider } from '@/platform/state/use_cubit';
import type { BaseActivityModel } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';

// Draws pages through `BaseActivityWidget` on a real navigator and reads the result back by
// accessible role and name. `renderStack` builds the route table and mounts it, and its tests then
// drive the returned navigator or click in the page. The models come from one shared app model, so
// a test that needs other field values works on a copy.
afterEach(cleanup);

const appModel = buildAppModel();
/**
 * Picked by position: reordering the configured activities changes which models these tests use.
 */
const podcast = appModel.activityList[3].model;
const about = appModel.activityList[6].model;

/** A navigator whose first page is `first` and whose named routes draw a scaffold for their model. */
function renderStack(first: BaseActivityModel, extraModels: BaseActivityModel[] = []) {
  const routes = new Map(
    [first, ...extraModels].map((model) => [
      model.route,
      () => <BaseActivityWidget model={model} body="body" />,
    ]),
  );
  const navigator = new NavigatorState(routes, first.route);
  render(
    <ScopeProvider scope={AppModelScope} value={appModel}>
      <NavigatorView navigator={navigator} />
    </ScopeProvider>,
  );
  return navigator;
}

describe('BaseActivityWidget', () => {
  it('opens the about page from the About action without asking the navigation listeners', () => {
    const asked: string[] = [];
    const spy: NavigationListener = {
      interceptNavigation: async (target) => {
        asked.push(target.route);
        return false;
      },
      onNavigated: () => {},
    };
    NavigationController.instance.listeners.push(spy);
    try {
      const navigator = renderStack(podcast, [about]);
      fireEvent.click(screen.getByRole('button', { name: 'About' }));
      expect(navigator.top.settings.name).toBe('/about');
      expect(asked).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the spy does not stay registered for later tests.
      resetSingletons();
    }
  });

  // `backButton` matches neither special value in `useLeadingKind`, so the stack decides: the
  // bottom entry gets no button, a pushed one gets Back.
  it.each([
    ['backButton', 'first page', false, []],
    ['backButton', 'pushed page', true, ['Back']],
    ['none', 'pushed page', true, []],
    ['drawer', 'first page', false, ['Open navigation menu']],
  ])('with leading type %s on the %s shows %j', (leadingType, _where, pushed, expected) => {
    // The copy keeps the prototype, so inherited members still work, and the shared `podcast`
    // stays unchanged.
    const model = Object.assign(Object.create(Object.getPrototypeOf(podcast)), podcast, {
      appBarLeadingType: leadingType,
      route: '/podcast_1706885315_000000000a',
    }) as BaseActivityModel;
    const navigator = renderStack(pushed ? about : model, pushed ? [model] : []);
    // `void` makes the callback return undefined, so `act` stays synchronous and does not wait on
    // the push's result.
    if (pushed) act(() => void navigator.pushNamed(model.route));
    const leading = ['Back', 'Open navigation menu'].filter(
      (name) => screen.queryAllByRole('button', { name }).length > 0,
    );
    // Comparing the whole list also proves that the other button is absent.
    expect(leading).toEqual(expected);
  });

  it('has no About action on the about page and labels the page for accessibility', () => {
    renderStack(about);
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.getByRole('region', { name: 'About page' })).toBeTruthy();
  });
});
