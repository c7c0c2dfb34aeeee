// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '@/builder/build_app_model';
import { AppModelScope } from '@/builder_base/app_model_context';
import { ErrorBoundary } from '@/builder_base/widgets/error_boundary';
import { type CrashReporter, crashReporting } from '@/platform/crash_reporting/crash_reporter';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { ScopeProvider } from '@/platform/state/use_cubit';
import { BaseActivity } from './base_activity';
import type { BaseActivityModel } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';
import { lazyPage } from './lazy_page';

/**
 * Follows failures from a throwing component, or a rejected code load, to the failure page, the
 * crash report and the recovery. `TestActivity` sends an arbitrary page through the real
 * `getActivity`, so the page sits in the same error boundary as in the app. `openOverHome` pushes
 * that page over a plain first page, leaving somewhere for Back to go. The crash reporter is
 * replaced around each test by one that records into `reports`, which lets the tests count reports
 * as well as look at the screen.
 */
const appModel = buildAppModel();
const home = appModel.activityList[0].model;
const podcast = appModel.activityList[3].model;

/** A switch a test flips to make the drawing fail or succeed. */
const fault = { on: true };

/**
 * Throws while rendering, because error boundaries do not catch errors from event handlers or
 * promises. Flipping `fault.on` redraws nothing by itself; a new drawing has to follow.
 */
function Faulty({ label, children }: { label: string; children?: ReactNode }) {
  if (fault.on) throw new Error(`${label} broke`);
  return <>{children ?? <p>{label} drawn</p>}</>;
}

/**
 * Throws the very object it is given, where `Faulty` makes a new error each time; the test of
 * shared failures depends on that identity.
 */
function Thrower({ error }: { error: unknown }): ReactNode {
  throw error;
}

class TestActivity extends BaseActivity {
  constructor(
    model: BaseActivityModel,
    private readonly page: (model: BaseActivityModel) => ReactNode,
  ) {
    // The other constructor arguments keep their defaults, so `resolveModel` accepts any
    // `BaseActivityModel` configured under the same route.
    super(model);
  }
  protected buildPage(model: BaseActivityModel): ReactNode {
    return this.page(model);
  }
}

let reports: { error: unknown; hint: unknown }[] = [];
let previousReporter: CrashReporter;

beforeEach(() => {
  fault.on = true;
  reports = [];
  // Saved before `install` replaces it, so that `afterEach` can put it back.
  previousReporter = crashReporting.reporter;
  crashReporting.install({ captureException: (error, hint) => reports.push({ error, hint }) });
  // React writes every caught error to the console; the reports above are what matter here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, so anything reported during it still goes to the recording reporter.
  cleanup();
  crashReporting.install(previousReporter);
});

/** The dashboard-like first page, and the activity's page pushed over it. */
async function openOverHome(activity: BaseActivity) {
  const routes = new Map<string, () => ReactNode>([
    [home.route, () => <p>home page</p>],
    [podcast.route, () => activity.getActivity(appModel)],
  ]);
  const navigator = new NavigatorState(routes, home.route);
  render(
    <ScopeProvider scope={AppModelScope} value={appModel}>
      <NavigatorView navigator={navigator} />
    </ScopeProvider>,
  );
  await act(async () => void navigator.pushNamed(podcast.route));
  return navigator;
}

const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

describe('a page that fails to draw', () => {
  // The first case fails inside the page's scaffold, the second before the scaffold is drawn at
  // all. Both must end in the same failure page, with the title still showing and the report
  // naming the route.
  it.each([
    [
      'its body',
      (model: BaseActivityModel) => <BaseActivityWidget model={model} body={<Faulty label="body" />} />,
    ],
    [
      'its whole page',
      (model: BaseActivityModel) => (
        <Faulty label="page">
          <BaseActivityWidget model={model} body={<p>page drawn</p>} />
        </Faulty>
      ),
    ],
  ])(
    'when %s throws: a failure in the page frame, reported once; back and Try again work',
    async (_name, page) => {
      const navigator = await openOverHome(new TestActivity(podcast, page));
      expect(screen.getByRole('alert').textContent).toContain('This page could not be opened');
      expect(screen.getByRole('region', { name: podcast.semanticsLabel }).textContent).toContain(
        podcast.title,
      );
      expect(reports).toHaveLength(1);
      expect(reports[0].hint).toEqual({ exception: `Error when drawing page ${podcast.route}` });

      // Must come before the click: a retry with the fault still on would throw a new error and
      // show the failure again.
      fault.on = false;
      fireEvent.click(tryAgain());
      // Matches "body drawn" in the first case and "page drawn" in the second.
      expect(screen.getByText(/drawn$/)).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      // Lets pending promise work from going back finish before the entries are counted.
      await act(async () => {});
      expect(navigator.entries).toHaveLength(1);
      expect(reports).toHaveLength(1);
    },
  );
});

describe('lazyPage', () => {
  it('loads code that failed to load again on Try again, and not before', async () => {
    let loads = 0;
    const load = vi.fn(async (): Promise<{ default: ComponentType<{ model: BaseActivityModel }> }> => {
      loads++;
      // Thrown in an async function, so the loader's promise rejects; `lazyPage` stores the error
      // and throws it at the next drawing, where the boundary can catch it.
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: ({ model }) => <p>{model.title} loaded</p> };
    });
    const Page = lazyPage(load);
    const activity = new TestActivity(podcast, (model) => <Page model={model} />);
    await openOverHome(activity);
    await act(async () => {});
    expect(screen.getByRole('alert')).toBeTruthy();
    // The failure is kept while the attempt counter stands still. If it was stored at attempt 5,
    // redrawing at 5 throws it again without loading; Try again raises the counter to 6, which
    // drops it and allows a second load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(reports.map((r) => String(r.error))).toEqual([
      'TypeError: Failed to fetch dynamically imported module',
    ]);

    fireEvent.click(tryAgain());
    await act(async () => {});
    expect(screen.getByText(`${podcast.title} loaded`)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads it again when the page is opened again after a failure', async () => {
    const load = vi
      .fn<() => Promise<{ default: ComponentType<{ model: BaseActivityModel }> }>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ default: () => <p>loaded on reopening</p> });
    const Page = lazyPage(load);
    const navigator = await openOverHome(new TestActivity(podcast, (model) => <Page model={model} />));
    await act(async () => {});
    expect(screen.getByRole('alert')).toBeTruthy();
    await act(async () => navigator.pop());
    // Here nobody presses Try again: the newly mounted `PageErrorBoundary` raises the attempt
    // counter in its state initializer, before the page inside it draws, so the stored failure is
    // dropped in time.
    await act(async () => void navigator.pushNamed(podcast.route));
    await act(async () => {});
    expect(screen.getByText('loaded on reopening')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('ErrorBoundary', () => {
  it('reports one error object once, however many boundaries catch it', () => {
    // As when two elements read the same failed load.
    const error = new Error('shared failure');
    render(
      <div>
        {['first', 'second'].map((where) => (
          <ErrorBoundary key={where} where={where} fallback={() => <p>{where} left out</p>}>
            <Thrower error={error} />
          </ErrorBoundary>
        ))}
      </div>,
    );
    // Both boundaries still show their own fallback; only the report is shared.
    expect(screen.getAllByText(/left out$/)).toHaveLength(2);
    // The hint carries the name of the boundary that reported first.
    expect(reports).toEqual([{ error, hint: { exception: 'Error when drawing first' } }]);
  });
});
