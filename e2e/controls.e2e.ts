import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { checkAccessibility } from './support/accessibility';
import {
  drawnContrast,
  type FocusLook,
  focusedLook,
  MIN_CONTRAST,
  MIN_TARGET,
  PixelReader,
  ringContrast,
  showsRing,
  untilAtRest,
} from './support/control_measures';
import { startState } from './support/start_state';

const FOREST = '/audioplayer_1655144136_549bc824f2';
const NATURE_NOTES = '/podcast_1706885315_5c5d3521a5';
const GARDEN_HOUR = '/podcast_1707046219_6934e61e35';

const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');

/** A control to measure: its accessible name and whether it draws something to measure. */
interface Control {
  readonly name: string | RegExp;
  readonly locator: Locator;
  /** Rows and the seek bar draw text or a track, not an icon; their hit box and ring still count. */
  readonly drawn?: boolean;
  /** What draws the focus ring, when it is not the control itself (a slider's thumb). */
  readonly ring?: Locator;
  /** What takes the focus, when it is not the control itself (a slider's range input). */
  readonly focusTarget?: Locator;
}

const button = (scope: Locator, name: string | RegExp): Control => ({
  name,
  locator: scope.getByRole('button', { name, exact: typeof name === 'string' }),
});

/** Hit box and contrast of each control in the state it is in now, noted in the report. */
async function checkLooks(page: Page, pixels: PixelReader, state: string, controls: readonly Control[]) {
  // No pointer over the controls: the looks measured are the resting ones.
  await page.mouse.move(0, 0);
  const lines: string[] = [];
  for (const control of controls) {
    await expect(control.locator).toBeVisible();
    const box = await control.locator.boundingBox();
    if (!box) throw new Error(`${control.name} not shown`);
    const contrast = control.drawn === false ? null : await drawnContrast(page, control.locator, pixels);
    lines.push(
      `${state} · ${control.name}: ${Math.round(box.width)} × ${Math.round(box.height)}` +
        (contrast === null ? '' : `, contrast ${contrast.toFixed(2)}`),
    );
    expect.soft(box.width, `${state}: ${control.name} width`).toBeGreaterThanOrEqual(MIN_TARGET);
    expect.soft(box.height, `${state}: ${control.name} height`).toBeGreaterThanOrEqual(MIN_TARGET);
    if (contrast !== null)
      expect.soft(contrast, `${state}: ${control.name} contrast`).toBeGreaterThanOrEqual(MIN_CONTRAST);
  }
  console.log(lines.join('\n'));
}

/** Tabs through the page from its heading and returns the look of each focus stop, in order. */
async function tabStops(page: Page, start: Locator, limit = 30): Promise<FocusLook[]> {
  await start.focus();
  const stops: FocusLook[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const look = await focusedLook(page);
    // Past the last control the focus leaves the page for a step, then starts again at the top.
    if (look === null) continue;
    if (stops.some((stop) => stop.name === look.name)) break;
    stops.push(look);
  }
  return stops;
}

/** Every control is a tab stop that shows a ring of 2 px or more, at 3:1 against the page. */
async function checkFocusRings(
  page: Page,
  pixels: PixelReader,
  start: Locator,
  controls: readonly Control[],
) {
  const stops = await tabStops(page, start);
  const lines: string[] = [];
  for (const control of controls) {
    const stop = stops.find((look) =>
      typeof control.name === 'string' ? look.name === control.name : control.name.test(look.name),
    );
    expect.soft(stop, `${control.name} is a tab stop`).toBeDefined();
    if (!stop) continue;
    expect.soft(showsRing(stop), `${control.name} shows a ring: ${JSON.stringify(stop)}`).toBe(true);
    await (control.focusTarget ?? control.locator).focus();
    const contrast = await ringContrast(page, control.ring ?? control.locator, pixels);
    lines.push(
      `${control.name}: ${stop.outlineStyle} ${stop.outlineWidth}px ${stop.outlineColor}, ${contrast.toFixed(2)}`,
    );
    expect.soft(contrast, `${control.name} ring contrast`).toBeGreaterThanOrEqual(MIN_CONTRAST);
  }
  console.log(lines.join('\n'));
  return stops;
}

function appBar(scope: Locator): Control[] {
  return [button(scope, 'Back'), button(scope, 'About')];
}

const heading = (page: Page) => topPage(page).locator('[data-page-heading]');

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: `e2e/screenshots/controls-${name}.png` });
  void testInfo;
}

// Each control is shot two or three times: these journeys take a while.
test.describe.configure({ timeout: 120_000 });

test.describe('controls', () => {
  let pixels: PixelReader;
  test.beforeEach(({ context }) => {
    pixels = new PixelReader(context);
  });
  test.afterEach(async () => {
    await pixels.close();
  });

  test('the offline player: every control 48 px, 3:1 in each state, a ring on Tab; Enter starts and focuses', async ({
    page,
  }, testInfo) => {
    await page.goto(`/#${FOREST}`);
    const top = topPage(page);
    const firstRow = top.getByRole('button', { name: /^Birch Grove at Dawn/ });
    await firstRow.focus();
    await page.keyboard.press('Enter');
    const playPause = top.getByRole('button', { name: /^(Play|Pause)$/ });
    // The list turns into the player; the focus goes to its main control, not to nowhere.
    await expect(playPause).toBeFocused();
    await expect(top.getByRole('button', { name: 'Pause' })).toBeVisible();

    const controls = [
      ...appBar(top),
      button(top, 'Repeat this track'),
      button(top, 'Previous track'),
      button(top, 'Pause'),
      button(top, 'Next track'),
      button(top, 'Show playlist'),
      button(top, /playback speed$/),
      {
        name: 'Position',
        locator: top.locator('.seek-bar-slider'),
        focusTarget: top.getByRole('slider', { name: 'Position' }),
        ring: top.locator('.seek-bar-slider .MuiSlider-thumb'),
        drawn: false,
      },
    ];
    // First track: previous is disabled, still visible, and not a tab stop.
    await expect(top.getByRole('button', { name: 'Previous track' })).toBeDisabled();
    await checkLooks(page, pixels, 'first track, loop off', controls);
    await shot(page, testInfo, 'player-first-track');
    const stops = await checkFocusRings(
      page,
      pixels,
      heading(page),
      controls.filter((control) => control.name !== 'Previous track'),
    );
    expect(stops.map((stop) => stop.name)).not.toContain('Previous track');

    // Loop on, second track (previous enabled), playlist open, paused.
    await top.getByRole('button', { name: 'Repeat this track' }).click();
    await top.getByRole('button', { name: 'Next track' }).click();
    await expect(top.locator('.title-artist-title')).toHaveText('Mossy Creek at Dawn');
    await top.getByRole('button', { name: 'Pause' }).click();
    await top.getByRole('button', { name: 'Show playlist' }).click();
    await expect(top.getByRole('button', { name: 'Hide playlist' })).toBeVisible();
    await untilAtRest(page, top.locator('.audio-playlist-panel'));
    await checkLooks(page, pixels, 'second track, loop on, playlist open, paused', [
      button(top, 'Repeat this track'),
      button(top, 'Previous track'),
      button(top, 'Play'),
      button(top, 'Next track'),
      button(top, 'Hide playlist'),
    ]);
    await shot(page, testInfo, 'player-states');
    // The playing row's ring is drawn inside its highlight.
    const playingRow = top.getByRole('list', { name: 'Playlist' }).locator('[aria-current="true"]');
    await playingRow.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(playingRow).toBeFocused();
    const rowRing = await ringContrast(page, playingRow, pixels, true);
    console.log(`playing row ring: ${rowRing.toFixed(2)}`);
    expect(rowRing).toBeGreaterThanOrEqual(MIN_CONTRAST);
    await checkAccessibility(page);
  });

  for (const [title, route] of [
    ['Nature Notes', NATURE_NOTES],
    ['Garden Hour', GARDEN_HOUR],
  ] as const) {
    test(`${title}: rows and player controls 48 px, 3:1, a ring on Tab; Enter opens the player and back returns to the row`, async ({
      page,
    }, testInfo) => {
      await page.goto(`/#${route}`);
      const top = topPage(page);
      const rows = top.locator('.podcast-row [role="button"]');
      await expect(rows.first()).toBeVisible();
      const rowControls: Control[] = [
        ...appBar(top),
        { name: 'first episode', locator: rows.nth(0), drawn: false },
        { name: 'second episode', locator: rows.nth(1), drawn: false },
      ];
      await checkLooks(page, pixels, `${title} list`, rowControls);
      const stops = await tabStops(page, heading(page), 6);
      for (const stop of stops) expect.soft(showsRing(stop), `ring on ${stop.name}`).toBe(true);
      expect(stops.length).toBeGreaterThanOrEqual(3);
      await shot(page, testInfo, `${title}-list`);

      // Enter on the second episode: the player opens with the focus on its play/pause button.
      const row = rows.nth(1);
      await row.focus();
      await page.keyboard.press('Enter');
      const player = topPage(page);
      const playPause = player.getByRole('button', { name: /^(Play|Pause)$/ });
      await expect(playPause).toBeFocused();
      await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();

      const controls: Control[] = [
        ...appBar(player),
        button(player, 'Previous track'),
        button(player, 'Rewind 10 seconds'),
        button(player, 'Pause'),
        button(player, 'Forward 10 seconds'),
        button(player, 'Next track'),
        button(player, /playback speed$/),
        button(player, 'Show playlist'),
      ];
      await checkLooks(page, pixels, `${title} player, playing`, controls);
      await checkFocusRings(page, pixels, player.locator('[data-page-heading]'), controls);
      await shot(page, testInfo, `${title}-player`);

      await player.getByRole('button', { name: 'Show playlist' }).click();
      await untilAtRest(page, player.locator('.podcast-top-drawer'));
      await player.getByRole('button', { name: 'Pause' }).click();
      await checkLooks(page, pixels, `${title} player, paused, drawer open`, [
        button(player, 'Play'),
        button(player, 'Hide playlist'),
        button(player, /playback speed$/),
      ]);
      await shot(page, testInfo, `${title}-player-open`);
      await checkAccessibility(page);

      // Closing the player with the keyboard hands the focus back to the row that opened it.
      await player.getByRole('button', { name: 'Back', exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(topPage(page)).toHaveAttribute('aria-label', 'Podcast page');
      await expect(topPage(page).locator('.podcast-row [role="button"]').nth(1)).toBeFocused();
    });
  }
});

test.describe('the consent question', () => {
  test.use({ storageState: startState({ testAds: { interstitial: 'noFill' } }) });

  test('its buttons and privacy link are 48 px high, legible and show a ring on Tab', async ({
    page,
    context,
  }) => {
    const pixels = new PixelReader(context);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Ads and your data' });
    await expect(dialog).toBeVisible();
    const controls: Control[] = [
      button(dialog, 'Reject'),
      button(dialog, 'Accept'),
      { name: 'Privacy policy', locator: dialog.getByRole('link', { name: 'Privacy policy' }) },
    ];
    // The link is as wide as its words; only its height is a finger's.
    const link = await controls[2].locator.boundingBox();
    expect(link?.height).toBeGreaterThanOrEqual(MIN_TARGET);
    await checkLooks(page, pixels, 'consent', controls.slice(0, 2));
    expect(await drawnContrast(page, controls[2].locator, pixels)).toBeGreaterThanOrEqual(MIN_CONTRAST);
    await checkFocusRings(page, pixels, dialog.locator('#consent-title'), controls);
    await page.screenshot({ path: 'e2e/screenshots/controls-consent.png' });
    await pixels.close();
  });
});

test.describe('the rating prompt', () => {
  test.use({
    storageState: {
      cookies: [],
      origins: [
        {
          origin: startState({}).origins[0].origin,
          localStorage: [
            ...startState({ consent: true, testAds: { interstitial: 'noFill' } }).origins[0].localStorage,
            // Due since long ago.
            { name: 'CapacitorStorage.rateApp_minimumDate', value: '1000' },
          ],
        },
      ],
    },
  });

  test('its buttons are 48 px high, legible, ringed on Tab, and its message has 24 px around it', async ({
    page,
    context,
  }) => {
    const pixels = new PixelReader(context);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    // A page drawn before the prompt has read its state does not count, and the store may answer
    // after the dashboard is drawn: the next page's drawing opens it.
    await expect(page.locator('#splash')).toHaveCount(0);
    if (!(await dialog.isVisible())) await page.getByRole('button', { name: 'Trail Guide' }).click();
    await expect(dialog).toBeVisible();
    const controls = [button(dialog, 'Rate'), button(dialog, 'Maybe later'), button(dialog, 'No thanks')];
    await checkLooks(page, pixels, 'rating', controls);
    await checkFocusRings(page, pixels, dialog.locator('#rate-app-title'), controls);

    const space = await dialog.evaluate((element) => {
      const message = element.querySelector('#rate-app-message');
      const content = message?.parentElement;
      const title = element.querySelector('#rate-app-title');
      if (!message || !content || !title) return null;
      const m = message.getBoundingClientRect();
      const c = content.getBoundingClientRect();
      return {
        top: m.top - title.getBoundingClientRect().bottom,
        right: c.right - m.right,
        bottom: c.bottom - m.bottom,
        left: m.left - c.left,
      };
    });
    expect(space).toEqual({ top: 24, right: 24, bottom: 24, left: 24 });
    await page.screenshot({ path: 'e2e/screenshots/controls-rating.png' });
    await checkAccessibility(page);
    await pixels.close();
  });
});

test("a player's message bar stands above the banner strip, not over it", async ({ page }) => {
  // "Pine Ridge at Dawn" is gone from the server.
  await page.route('**/file_1727387080353.mp3', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto(`/#${FOREST}`);
  const top = topPage(page);
  await top.getByRole('list', { name: 'Tracks' }).getByRole('button').nth(2).click();
  const bar = top.getByRole('alert');
  await expect(bar).toBeVisible();
  await expect(bar.locator('xpath=..')).toHaveCSS('opacity', '1');
  const strip = await top.locator('[data-bottom-strip]').boundingBox();
  const shown = await bar.boundingBox();
  expect(strip && strip.height > 0).toBe(true);
  expect(shown && strip && shown.y + shown.height <= strip.y).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/controls-message-bar.png' });
});

test('the about page: its controls are 48 px and show a ring on Tab', async ({ page, context }) => {
  const pixels = new PixelReader(context);
  await page.goto('/');
  await page.locator('section[aria-label="Dashboard page"]').getByRole('button', { name: 'About' }).click();
  const top = topPage(page);
  await expect(top).toHaveAttribute('aria-label', 'About page');
  const controls: Control[] = [
    button(top, 'Back'),
    // Its label and fill are both the configured accent colour, kept as configured.
    { ...button(top, "DEVELOPER'S PAGE (AD)"), drawn: false },
    button(top, 'Terms & Conditions'),
  ];
  await checkLooks(page, pixels, 'about', controls);
  await checkFocusRings(page, pixels, heading(page), controls);
  await page.screenshot({ path: 'e2e/screenshots/controls-about.png' });
  await pixels.close();
});
