// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppBarAction, AppBarActionContext } from '@/builder_base/models/app_bar_action';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { ABOUT_ROUTE } from '@/builder_base/widgets/app_bar/about_button';
import { resetSingletons } from '@/platform/singleton';
import { demoAppModel, RecordingListener, renderPage } from '@/test/page_chrome_harness';
import { AboutButton } from './about_button';
import { layoutActions } from './action_layout';
import { AppBarActions } from './app_bar_actions';
import { appBarElevation } from './app_bar_elevation';
import { headerElevation, toolbarOpacity } from './custom_sliver_delegate';
import { elevationShadow } from './elevation_shadow';

// The code that loads when the menu or drawer first opens, loaded up front so the opening is prompt.
beforeAll(() => import('./overflow_menu'));

// The queries search the whole screen, so buttons left over from an earlier test would be found as
// well.
afterEach(cleanup);

/**
 * The icon's text is the bare name and the menu title adds "entry", so a lookup can tell which
 * form of an action it found. The default mock is created afresh on each call, so actions don't
 * share recorded calls.
 */
function action(name: string, onSelect = vi.fn<(context: AppBarActionContext) => void>()): AppBarAction {
  return {
    key: name,
    icon: () => <button type="button">{name}</button>,
    menuEntry: { title: `${name} entry`, height: 48, onSelect },
  };
}

const names = (actions: readonly AppBarAction[]) => actions.map((a) => a.key);

describe('action layout', () => {
  // Three and four are the two sides of the threshold. At four, the third action moves into the
  // menu along with the fourth, because the menu button takes the third place; the bar thus never
  // holds more than three buttons.
  it.each([
    { count: 0, icons: [], overflow: [] },
    { count: 3, icons: ['a0', 'a1', 'a2'], overflow: [] },
    { count: 4, icons: ['a0', 'a1'], overflow: ['a2', 'a3'] },
    { count: 6, icons: ['a0', 'a1'], overflow: ['a2', 'a3', 'a4', 'a5'] },
  ])('$count actions: icons $icons, menu $overflow', ({ count, icons, overflow }) => {
    const layout = layoutActions(Array.from({ length: count }, (_, i) => action(`a${i}`)));
    expect(names(layout.icons)).toEqual(icons);
    expect(names(layout.overflow)).toEqual(overflow);
  });

  it('shows three actions as three icons and no menu', () => {
    const theme = demoAppModel().globalTheme;
    renderPage(() => <AppBarActions theme={theme} actions={[action('A'), action('B'), action('C')]} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['A', 'B', 'C']);
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('shows four actions as two icons and a menu of the other two, whose entries get the context', async () => {
    const theme = demoAppModel().globalTheme;
    const third = vi.fn<(context: AppBarActionContext) => void>();
    const { navigator, appModel } = renderPage(() => (
      <AppBarActions theme={theme} actions={[action('A'), action('B'), action('C', third), action('D')]} />
    ));
    // The menu button draws only an icon, so its text is empty and its label is read instead.
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      'A',
      'B',
      'More options',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The menu is a lazy component behind a Suspense with an empty fallback, so it may appear some
    // time after the click, even with its module already loaded; the lookup has to wait for it.
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['C entry', 'D entry']);
    fireEvent.click(within(menu).getByText('C entry'));
    // The entry must receive the navigator and app model of the page the bar is rendered in, since
    // an action has no other way here to reach them.
    expect(third).toHaveBeenCalledWith({ navigator, appModel });
  });
});

describe('About action', () => {
  it.each(['icon', 'menu entry'])('from its %s pushes "/about" without asking the pipeline', async (form) => {
    const listener = new RecordingListener();
    // The listener joins the shared controller's list and records what passes through it; an empty
    // log at the end shows that the push went straight to the navigator.
    NavigationController.instance.listeners.push(listener);
    try {
      const theme = demoAppModel().globalTheme;
      // Three fillers make About the fourth action, which puts it in the overflow menu; on its own
      // it is drawn as an icon.
      const actions = form === 'icon' ? [AboutButton] : [action('A'), action('B'), action('C'), AboutButton];
      const { navigator } = renderPage(() => <AppBarActions theme={theme} actions={actions} />);
      if (form === 'icon') fireEvent.click(screen.getByRole('button', { name: 'About' }));
      else {
        fireEvent.click(screen.getByRole('button', { name: 'More options' }));
        fireEvent.click(await screen.findByRole('menuitem', { name: 'About' }));
      }
      expect(navigator.top.settings.name).toBe(ABOUT_ROUTE);
      expect(listener.log).toEqual([]);
    } finally {
      // In a finally block, so that a failed expectation can't leave the listener registered for
      // later tests.
      resetSingletons();
    }
  });
});

describe('elevation', () => {
  // Copies the theme and its app-bar part instead of changing them. Passing undefined overwrites
  // the configured colour, which makes appBarElevation fall back to the primary colour.
  const withAppBarColor = (backgroundColor: number | undefined, primaryColor = 0xff8fac4f): AppTheme => {
    const theme = demoAppModel().globalTheme;
    return { ...theme, primaryColor, appBarTheme: { ...theme.appBarTheme, backgroundColor } };
  };

  // Only an alpha of 0xff counts as opaque; 0xfe, one step below, already gives 0. Undefined and 0
  // are different answers: callers replace undefined with 4, while 0 has to survive as no shadow.
  it.each([
    {
      name: 'an opaque app-bar colour keeps the default',
      theme: withAppBarColor(0xff779a28),
      expected: undefined,
    },
    { name: 'a translucent app-bar colour gives 0', theme: withAppBarColor(0x80779a28), expected: 0 },
    { name: 'an almost opaque colour is still translucent', theme: withAppBarColor(0xfe779a28), expected: 0 },
    {
      name: 'without an app-bar colour the primary colour decides',
      theme: withAppBarColor(undefined, 0x008fac4f),
      expected: 0,
    },
  ])('$name', ({ theme, expected }) => {
    expect(appBarElevation(theme)).toBe(expected);
  });

  // The row with content under the header and input 0 guards the nullish fallback: a plain "or"
  // would turn that 0 into 4.
  it.each([
    { under: false, input: undefined, expected: 0 },
    { under: true, input: undefined, expected: 4 },
    { under: true, input: 0, expected: 0 },
    { under: false, input: 0, expected: 0 },
  ])(
    'the dashboard header with content under it = $under and input $input casts $expected',
    ({ under, input, expected }) => {
      expect(headerElevation(under, input)).toBe(expected);
    },
  );

  it('gives a translucent app bar no header shadow even with content scrolled under it', () => {
    // Joins both functions: alpha 0 makes appBarElevation return 0, and headerElevation must pass
    // it on instead of using its default.
    expect(headerElevation(true, appBarElevation(withAppBarColor(0x00779a28)))).toBe(0);
  });
});

describe('elevation shadow', () => {
  const LEVEL_4 =
    '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';
  const LEVEL_24 =
    '0px 11px 15px -7px rgba(0,0,0,0.2),0px 24px 38px 3px rgba(0,0,0,0.14),0px 9px 46px 8px rgba(0,0,0,0.12)';
  // Covers the edges of the shadow table: zero and negative elevations cast nothing, 4.3 uses the
  // whole level 4, and anything above 24 stays at level 24.
  it.each([
    { elevation: 0, shadow: 'none' },
    { elevation: -2, shadow: 'none' },
    { elevation: 4, shadow: LEVEL_4 },
    { elevation: 4.3, shadow: LEVEL_4 },
    { elevation: 24, shadow: LEVEL_24 },
    { elevation: 40, shadow: LEVEL_24 },
  ])('elevation $elevation casts $shadow', ({ elevation, shadow }) => {
    expect(elevationShadow(elevation)).toBe(shadow);
  });
});

describe('toolbar opacity of the scrolling header', () => {
  // With a header no taller than the toolbar, fading starts at once: scrolled by 14, (56 - 14) /
  // 56 = 0.75. Offset 90 would give a negative value and -20 (an overscroll) one above 1, so both
  // show the clamping.
  it.each([
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [90, 0],
    [-20, 1],
  ])('scrolled by %d: %d', (offset, expected) => {
    expect(toolbarOpacity(56, offset)).toBeCloseTo(expected);
  });

  // A 100-pixel header has 44 pixels to lose before only the toolbar's 56 remain, so the opacity
  // is still 1 at 44; at 72 it is (100 - 72) / 56 = 0.5.
  it('fades over the toolbar height of a taller header only once it is scrolled past the extra height', () => {
    expect(toolbarOpacity(100, 44)).toBe(1);
    expect(toolbarOpacity(100, 72)).toBeCloseTo(0.5);
  });
});
