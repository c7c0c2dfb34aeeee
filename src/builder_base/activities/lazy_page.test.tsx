// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '@/builder/build_app_model';
import { AppModelScope } from '@/builder_base/app_model_context';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { ScopeProvider } from '@/platform/state/use_cubit';
import type { BaseActivityModel } from './base_activity_model';
import { lazyPage } from './lazy_page';

/**
 * Checks when a lazily loaded page shows its loading frame and when it shows itself.
 * `deferredKind` gives a test control over the moment the code arrives, and `openOverHome` puts a
 * plain first page under the one being opened. The tests push by route and compare what is on
 * screen before and after pending promises have run.
 */
const appModel = buildAppModel();
const home = appModel.activityList[0].model;
const podcast = appModel.activityList[3].model;

afterEach(cleanup);

/** A page kind whose code arrives when the test says so. */
function deferredKind() {
  let arrive!: () => void;
  // The executor runs synchronously, so `arrive` is assigned before the function returns.
  const code = new Promise<{ default: (props: { model: BaseActivityModel }) => ReactNode }>((resolve) => {
    arrive = () => resolve({ default: ({ model }) => <p>{model.title} drawn</p> });
  });
  // A fresh `lazyPage` per call means a fresh code holder, so no test inherits a page already
  // loaded or drawn.
  return { Page: lazyPage(() => code), arrive };
}

function openOverHome(build: () => ReactNode) {
  const navigator = new NavigatorState(
    new Map([
      [home.route, () => <p>home page</p>],
      [podcast.route, build],
    ]),
    home.route,
  );
  render(
    <ScopeProvider scope={AppModelScope} value={appModel}>
      <NavigatorView navigator={navigator} />
    </ScopeProvider>,
  );
  return navigator;
}

/**
 * A function, so that it queries the document as it is at the time of the call.
 */
const progress = () => screen.queryByRole('progressbar', { name: 'Opening the page' });
const heading = () => screen.queryByRole('heading', { level: 1, name: podcast.title });

describe('lazyPage', () => {
  it('draws the frame with title, back and progress at once while the code loads, then the page', async () => {
    const { Page, arrive } = deferredKind();
    const navigator = openOverHome(() => <Page model={podcast} />);
    await act(async () => void navigator.pushNamed(podcast.route));
    expect(heading()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(progress()).not.toBeNull();

    // The async `act` also flushes the load's callbacks and the transition that swaps the frame
    // for the page.
    await act(async () => arrive());
    expect(screen.getByText(`${podcast.title} drawn`)).toBeTruthy();
    expect(progress()).toBeNull();
  });

  it('draws the frame with the push the first time and the page right after it; later, the page itself', async () => {
    const { Page, arrive } = deferredKind();
    // Resolving early does not skip the frame: the loader is first called in the page's effect,
    // after the first drawing.
    arrive();
    const navigator = openOverHome(() => <Page model={podcast} />);
    act(() => void navigator.pushNamed(podcast.route));
    expect(heading()).not.toBeNull();
    expect(progress()).not.toBeNull();
    await act(async () => {});
    expect(screen.getByText(`${podcast.title} drawn`)).toBeTruthy();
    expect(progress()).toBeNull();
    // Popping unmounts the page, so the next push decides afresh, now with the code loaded and
    // marked as drawn.
    await act(async () => navigator.pop());

    // No microtask, no task: what the push commits is the page itself, not a loading frame.
    act(() => void navigator.pushNamed(podcast.route));
    expect(screen.getAllByText(`${podcast.title} drawn`)).toHaveLength(1);
    expect(progress()).toBeNull();
  });
});
