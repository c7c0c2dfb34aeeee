// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppModel } from '@/builder_base/models/app_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import {
  AdCardErrorNotification,
  type DashboardNotification,
  NotificationListener,
  useDispatchNotification,
} from '@/builder_base/widgets/dashboard_elements/dashboard_notification';
import {
  DashboardCard,
  type DashboardWidget,
  insets,
  LinkCard,
  SectionTitleDashboardWidget,
} from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { crashReporting } from '@/platform/crash_reporting/crash_reporter';
import { resetSingletons } from '@/platform/singleton';
import { demoAppModel, RecordingListener, renderPage } from '@/test/page_chrome_harness';
import { DashboardActivity } from './dashboard_activity';
import { DashboardModel } from './dashboard_model';
import { DashboardPage } from './dashboard_page';
import { ElementGrid } from './element_grid';

// The code that loads when the menu or drawer first opens, loaded up front so the opening is prompt.
beforeAll(() => import('@/builder_base/widgets/drawer/app_drawer'));

afterEach(() => {
  cleanup();
  resetSingletons();
});

const DASHBOARD_ROUTE = '/dashboard_1655134568_6c2180858b';

/**
 * Finds the dashboard by its route, not by its place in the list. The `instanceof` check narrows
 * the type for the callers and stops a test early if the demo configuration no longer has a
 * dashboard there.
 */
function demoDashboard(appModel: AppModel): DashboardModel {
  const model = appModel.activityList.find((activity) => activity.model.route === DASHBOARD_ROUTE)?.model;
  if (!(model instanceof DashboardModel)) throw new Error('no dashboard');
  return model;
}

/** A one-activity app whose dashboard holds the given elements (and can be a "drawer" page). */
function appWithDashboard(elements: [string, DashboardWidget][], appBarLeadingType = 'none') {
  const demo = demoAppModel();
  const source = demoDashboard(demo);
  // The keys after the spread override the demo's values. Each factory must name this route and a
  // key of the map below: the pair `['linkcard_1', card]` gives the factory `/dashboard_test` +
  // `linkcard_1`, which resolves to `card`.
  const model = new DashboardModel({
    ...source,
    route: '/dashboard_test',
    appBarLeadingType,
    columnCount: 4,
    elementFactories: elements.map(([key]) => ({ activityRoute: '/dashboard_test', elementKey: key })),
  });
  const appModel = new AppModel({ ...demo, activityList: [new DashboardActivity(model, new Map(elements))] });
  return { appModel, model };
}

/** The demo dashboard, drawn again from scratch (same page, new grid) when `rebuild` is called. */
const rebuilds = { rebuild: () => {} };
function RebuildableDashboard() {
  const [build, setBuild] = useState(0);
  // Assigned on each draw, so it belongs to the instance drawn last. The updater form counts from
  // the current state, so repeated calls each give a new key.
  rebuilds.rebuild = () => setBuild((n) => n + 1);
  // A changed key, 0 to 1 for example, makes React unmount the old page and mount a new one
  // instead of updating it in place.
  return <DashboardPage key={build} model={demoDashboard(demoAppModel())} />;
}

/**
 * One string per tile in document order; a tile that draws no text gives an empty string, so the
 * array also shows how many tiles there are.
 */
const tileTexts = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.grid-tile')).map((tile) => tile.textContent);

describe('DashboardPage', () => {
  it('shows the configured elements in factory order, the picture card before the activity cards', () => {
    const { container } = renderPage(() => <DashboardPage model={demoDashboard(demoAppModel())} />);
    expect(tileTexts(container)).toEqual([
      'Listen in the green',
      'Forest Soundscapes',
      'Piano Sketches',
      'Trail Guide',
      'Nature Notes',
      'Garden Hour',
      'Ad',
      'Rate Fernhill Audio',
      'More from Fernhill Audio Studio',
      'Ad',
    ]);
  });

  it('offers Share and then About, with no leading button on a "none" dashboard', () => {
    renderPage(() => <DashboardPage model={demoDashboard(demoAppModel())} />);
    const header = screen.getAllByRole('banner')[0];
    // Labels come in document order, so a leading button would show up as an extra entry and fail
    // the comparison.
    expect(
      within(header)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Share', 'About']);
  });

  it('opens an activity card through the navigation pipeline, then pushes its route', async () => {
    const listener = new RecordingListener();
    NavigationController.instance.listeners.push(listener);
    const { navigator } = renderPage(() => <DashboardPage model={demoDashboard(demoAppModel())} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Trail Guide' }));
    });
    // One entry of each kind also shows that a single tap runs the pipeline once, with the
    // interceptors asked before the navigation is announced.
    expect(listener.log).toEqual([
      'intercept /custompage_1655144537_195aa81d1d',
      'navigated /custompage_1655144537_195aa81d1d',
    ]);
    expect(navigator.top.settings.name).toBe('/custompage_1655144537_195aa81d1d');
  });

  it('leaves the page as it is when a link cannot be opened, and reports the failure as uncaught', async () => {
    const reported = vi.fn();
    // The reporter is shared by all tests in the file, so the previous one is kept and put back in
    // `finally`, even when an expectation fails.
    const previous = crashReporting.reporter;
    crashReporting.install({ captureException: reported });
    try {
      const card = new LinkCard(
        {
          margin: insets({ bottom: 5 }),
          cornerRadius: 0,
          backgroundColor: 0,
          title: 'Store',
          titleStyle: {},
        },
        'market://details?id=org.fernhill.audio',
      );
      const { appModel, model } = appWithDashboard([['linkcard_1', card]]);
      const { navigator } = renderPage(() => <DashboardPage model={model} />, appModel);
      // The launch fails through a rejected promise, which the card catches and reports; the async
      // `act` lets that happen before the checks.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Store' }));
      });
      expect(reported).toHaveBeenCalledTimes(1);
      const [error, hint] = reported.mock.calls[0];
      expect(String(error)).toBe('Error: Could not launch market://details?id=org.fernhill.audio');
      // The card passes the error alone. A hint such as `Error when drawing …` would mean that an
      // error boundary had caught it instead.
      expect(hint).toBeUndefined();
      // Still the one page: the failed launch pushed nothing.
      expect(navigator.entries).toHaveLength(1);
    } finally {
      crashReporting.install(previous);
    }
  });

  it('resolves the elements on the first build only', () => {
    const picture = new DashboardCard({
      columnSpan: 4,
      rowSpan: 2,
      margin: insets(),
      cornerRadius: 0,
      backgroundColor: 0,
      title: 'Picture',
      titleStyle: {},
    });
    const { appModel, model } = appWithDashboard([['dashboardcard_1', picture]]);
    const widgets = appModel.activityList[0].dashboardWidgets as Map<string, DashboardWidget>;
    // Spies on the very map the activity resolves its elements from, so each lookup of a key is
    // counted while the real `get` still answers.
    const lookups = vi.spyOn(widgets, 'get');
    const first = renderPage(() => <DashboardPage model={model} />, appModel);
    const built = model.builtElements;
    // Without the unmount the second rendering could not be told from an update; now only the
    // model can carry the elements over.
    first.unmount();
    renderPage(() => <DashboardPage model={model} />, appModel);
    // One element drawn in two renderings: resolving on each build would make 2 lookups.
    expect(lookups).toHaveBeenCalledTimes(1);
    // `toBe` asks for the same array, not just an equal one.
    expect(model.builtElements).toBe(built);
    expect(built).toEqual([picture]);
  });

  it('keeps the scroll position under "dashboard" and puts it back when the grid is built again', () => {
    // jsdom lays nothing out; the view needs a height to count as shown.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const { container } = renderPage(() => <RebuildableDashboard />);
    const first = container.querySelector('.dashboard-scroll-view') as HTMLElement;
    // Setting `scrollTop` in jsdom fires no event, so the scroll event is sent by hand for the
    // page to notice the new position.
    first.scrollTop = 120;
    fireEvent.scroll(first);
    act(() => rebuilds.rebuild());
    const second = container.querySelector('.dashboard-scroll-view') as HTMLElement;
    // Proves the view is a new element, so the 120 below was put back and is not left over from
    // the old one.
    expect(second).not.toBe(first);
    expect(second.scrollTop).toBe(120);
  });

  it('has a menu button and the drawer on a "drawer" dashboard', async () => {
    const { appModel, model } = appWithDashboard([], 'drawer');
    renderPage(() => <DashboardPage model={model} />, appModel);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // `findByRole` waits, because the lazily loaded drawer draws nothing until its code has
    // resolved, even when the module is already in memory.
    const drawer = await screen.findByRole('presentation');
    expect(within(drawer).getByText('Header Title')).toBeTruthy();
    // Tile texts without the icon glyphs (private-use characters of the icon font).
    const titles = within(drawer)
      .getAllByRole('button')
      .map((b) => b.textContent?.replace(/[\uE000-\uF8FF]/g, ''));
    expect(titles).toEqual([
      'Fernhill Audio',
      'Forest Soundscapes',
      'Piano Sketches',
      'Trail Guide',
      'Nature Notes',
      'Garden Hour',
      'About',
    ]);
  });
});

/**
 * Spans all 4 columns that the tests use, so each card takes a row of its own and the tiles stay
 * in list order.
 */
const card = (title: string) =>
  new DashboardCard({
    columnSpan: 4,
    rowSpan: 1,
    margin: insets(),
    cornerRadius: 0,
    backgroundColor: 0,
    title,
    titleStyle: {},
  });

/** An element view that reports an ad-card error when tapped and counts how often it is drawn. */
const probeDraws = { count: 0 };
function Probe() {
  const notify = useDispatchNotification();
  // Counted while drawing, so the number rises on every draw, not just on mount. It is never
  // reset; tests compare it with an earlier reading.
  probeDraws.count++;
  return (
    <button type="button" onClick={() => notify(new AdCardErrorNotification('no fill'))}>
      ad
    </button>
  );
}

/** Holds the grid's element list in state, so a test can hand it another list. */
function GridHost({
  initial,
  expose,
}: {
  initial: DashboardWidget[];
  expose: (set: (list: DashboardWidget[]) => void) => void;
}) {
  const [list, set] = useState<DashboardWidget[]>(initial);
  // Hands the state setter out while drawing, so the test has it as soon as `render` returns.
  expose(set);
  return <ElementGrid elements={list} columnCount={4} />;
}

/** Draws a card's title, and fails for the card titled "broken". */
function FailingView({ element }: { element: DashboardWidget }) {
  // Thrown during the draw, where an error boundary can catch it; an error in an event handler
  // would pass it by.
  if ((element as DashboardCard).title === 'broken') throw new Error('element broke');
  return <p>{(element as DashboardCard).title}</p>;
}

describe('ElementGrid', () => {
  it("takes in an ad card's error notification and draws itself again", () => {
    // Stands above the grid to catch anything the grid lets through.
    const outer = vi.fn((_n: DashboardNotification) => true);
    render(
      <NotificationListener onNotification={outer}>
        <ElementGrid elements={[card('')]} columnCount={4} ElementView={Probe} />
      </NotificationListener>,
    );
    const before = probeDraws.count;
    fireEvent.click(screen.getByRole('button', { name: 'ad' }));
    // A single card means a single probe, so one redraw of the grid adds exactly 1.
    expect(probeDraws.count).toBe(before + 1);
    expect(outer).not.toHaveBeenCalled();
  });

  // Each row holds the end of the test's name, the value of `DEV` and the expected tile texts.
  // `textContent` joins neighbouring elements without a space, hence `drawnelement broke`.
  it.each([
    [
      'a development build shows why',
      true,
      ['one', 'Dashboard element 1 (card) could not be drawnelement broke', 'three'],
    ],
    ['a release build leaves it out', false, ['one', '', 'three']],
  ])('a failing element is reported once and the others draw; %s', (_, dev, texts) => {
    const reported = vi.fn();
    const previous = crashReporting.reporter;
    crashReporting.install({ captureException: reported });
    // React also logs errors caught by a boundary to the console; this keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set before rendering, since the failed tile's text depends on it.
    vi.stubEnv('DEV', dev);
    try {
      const { container } = render(
        <ElementGrid
          elements={[card('one'), card('broken'), card('three')]}
          columnCount={4}
          ElementView={FailingView}
        />,
      );
      expect(tileTexts(container)).toEqual(texts);
      expect(reported).toHaveBeenCalledTimes(1);
      // Elements are numbered from 0, so the second of the three cards is element 1.
      expect(reported.mock.calls[0][1]).toEqual({ exception: 'Error when drawing dashboard element 1' });
    } finally {
      vi.unstubAllEnvs();
      crashReporting.install(previous);
    }
  });

  it('draws each kind by its view, and an error tile for a kind that has none', () => {
    const reported = vi.fn();
    const previous = crashReporting.reporter;
    crashReporting.install({ captureException: reported });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A kind the type checker never saw, as from a configuration made by a newer builder.
    const unknown = Object.assign(Object.create(card('odd')), { kind: 'adCard' }) as DashboardWidget;
    try {
      // No `ElementView` is given here, so the grid's own choice of view by `kind` is what gets
      // tested.
      const { container } = render(<ElementGrid elements={[card('one'), unknown]} columnCount={4} />);
      expect(tileTexts(container)).toEqual([
        'one',
        'Dashboard element 1 (adCard) could not be drawnNo view draws dashboard elements of kind "adCard"',
      ]);
      expect(within(container).getByRole('alert')).toBeTruthy();
      // The known card beside it draws as usual; only the unknown kind is reported.
      expect(reported).toHaveBeenCalledTimes(1);
    } finally {
      crashReporting.install(previous);
    }
  });

  it("places the tiles below a title from the title's measured height once the frame is laid out", () => {
    // A title that wraps to three lines where one was guessed.
    const observers: (() => void)[] = [];
    // Stands in for the browser's observer and collects one callback per observed element, so the
    // test decides when a measurement arrives. It must be in place before the grid renders.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly onResize: () => void) {}
        observe() {
          observers.push(this.onResize);
        }
        disconnect() {}
      },
    );
    // A plain `function`, because an arrow function would not receive the measured element as
    // `this`. Only the box around a fitted tile is 60 pixels high; everything else measures 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.classList.contains('grid-tile-fit') ? 60 : 0;
      return {
        width: 400,
        height,
        top: 0,
        left: 0,
        right: 400,
        bottom: height,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      };
    });
    try {
      const title = new SectionTitleDashboardWidget('A long title', 4, { fontSize: 14 }, insets());
      const { container } = render(<ElementGrid elements={[title, card('below')]} columnCount={4} />);
      const below = () => container.querySelectorAll<HTMLElement>('.grid-tile')[1].style.top;
      // The first guess is for one line, 14 × 1.2 = 16.8 pixels of text plus padding, so the card
      // does not start at 60 yet.
      expect(below()).not.toBe('60px');
      // Plays the browser reporting sizes after layout; `act` applies the state changes that
      // follow before the next check.
      act(() => {
        for (const onResize of observers) onResize();
      });
      expect(below()).toBe('60px');
    } finally {
      // Both calls are needed: the first brings back the global `ResizeObserver`, the second the
      // real `getBoundingClientRect`.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('keeps showing the list it was created with', () => {
    // Does nothing until `GridHost` replaces it during its first draw.
    let setList: (list: DashboardWidget[]) => void = () => {};
    const { container } = render(
      <GridHost
        initial={[card('one')]}
        expose={(set) => {
          setList = set;
        }}
      />,
    );
    // The host redraws with two cards, but the grid has no key and stays mounted, so it still
    // shows the list from its first draw.
    act(() => setList([card('two'), card('three')]));
    expect(tileTexts(container)).toEqual(['one']);
  });
});
