/*
 * Checks when the app asks for a rating, by moving a fixed device clock and drawing pages. startAt
 * loads the app and waits out the splash, drawAPage switches between the dashboard and the web
 * page, and the dialog is then expected or ruled out. Each test is one timeline: what was answered
 * earlier decides what a later drawing may show, so the steps can't be reordered. Times are
 * offsets from FIRST_START, when the test first loads the app.
 */
import { expect, type Page, test } from '@playwright/test';
import { checkAccessibility } from './support/accessibility';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const FIRST_START = Date.UTC(2026, 0, 10, 9);

const topPage = (page: Page) => page.locator('.nav-page:not([hidden]) section.page');
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** (Re)starts the app with the device clock at `time`. */
async function startAt(page: Page, time: number): Promise<void> {
  // Set before goto, so that the app starts with this time. Only the date stands still: timers and
  // animation frames go on, so the splash and the dialog's fade still finish.
  await page.clock.setFixedTime(time);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  // The splash goes once the dashboard's frame has passed, and with it the check made after that
  // frame: a clock moved before then would be read by that check.
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** Draws another page: from the dashboard to the web page, or back. */
async function drawAPage(page: Page): Promise<void> {
  // Read once, without waiting, so the page before must have settled; two calls in a row end where
  // they began.
  if ((await topPage(page).getAttribute('aria-label')) === 'Dashboard page') {
    await page.getByRole('button', { name: 'Trail Guide' }).click();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Web view page');
  } else {
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Dashboard page');
  }
}

/** Lets the frames after a drawing pass, so that a due dialog would be open by now. */
async function framesPassed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

async function expectNoDialogAfterADrawing(page: Page): Promise<void> {
  await drawAPage(page);
  // A count of 0 passes at once, even if the dialog were about to open, so the frames go first.
  await framesPassed(page);
  await expect(rateDialog(page)).toHaveCount(0);
}

test.describe('rating prompt', () => {
  test('asks from the second day, again a day after "Maybe later", never after "No thanks"', async ({
    page,
  }) => {
    await startAt(page, FIRST_START);
    await expectNoDialogAfterADrawing(page);
    await page.clock.setFixedTime(FIRST_START + DAY - 60_000);
    await expectNoDialogAfterADrawing(page);

    await page.clock.setFixedTime(FIRST_START + DAY + 60_000);
    await drawAPage(page);
    await expect(rateDialog(page)).toBeVisible();
    await expect(rateDialog(page)).toContainText(
      'If you enjoy this app, would you mind taking a moment to rate it?',
    );
    await expect(rateDialog(page).getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);
    // Once it has faded in.
    await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'test-results/rate_app_dialog.png' });
    await checkAccessibility(page);

    const later = FIRST_START + DAY + 120_000;
    await page.clock.setFixedTime(later);
    await rateDialog(page).getByRole('button', { name: 'Maybe later' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await page.clock.setFixedTime(later + DAY - HOUR);
    await expectNoDialogAfterADrawing(page);
    // A reload must not forget the answer. This is FIRST_START + 2 days + 1 minute: over two days
    // from the first start but a minute short of a day from the tap, so the wait counts from the
    // tap.
    await startAt(page, later + DAY - 60_000);
    await expectNoDialogAfterADrawing(page);

    await page.clock.setFixedTime(later + DAY + 60_000);
    await drawAPage(page);
    await expect(rateDialog(page)).toBeVisible();
    await rateDialog(page).getByRole('button', { name: 'No thanks' }).click();
    await expect(rateDialog(page)).toHaveCount(0);

    await startAt(page, later + 30 * DAY);
    await expectNoDialogAfterADrawing(page);
    await expectNoDialogAfterADrawing(page);
  });

  test('a tap outside counts as later; "Rate" opens the store page and the prompt is over', async ({
    page,
    context,
  }) => {
    // On the context, because the store opens in a page of its own, which a route on `page` would
    // not cover.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await startAt(page, FIRST_START);
    await page.clock.setFixedTime(FIRST_START + 2 * DAY);
    await drawAPage(page);
    await expect(rateDialog(page)).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(rateDialog(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('aria-label', 'Web view page');
    await expectNoDialogAfterADrawing(page);

    // One day and one minute after the tap outside, which was made at FIRST_START + 2 days.
    await page.clock.setFixedTime(FIRST_START + 3 * DAY + 60_000);
    await drawAPage(page);
    // Listening starts before the click: the new page's event could otherwise come first and be
    // missed.
    const storePage = context.waitForEvent('page');
    await rateDialog(page).getByRole('button', { name: 'Rate' }).click();
    expect((await storePage).url()).toBe('https://play.google.com/store/apps/details?id=org.fernhill.audio');
    await expect(rateDialog(page)).toHaveCount(0);

    await startAt(page, FIRST_START + 10 * DAY);
    await expectNoDialogAfterADrawing(page);
  });
});
