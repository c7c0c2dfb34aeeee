/*
 * Opens the forest player by its address hash, so the harness's first, faulty playlist read
 * happens at once, then follows the dialog through a retry.
 */
import { expect, test } from '@playwright/test';

const FOREST = '/audioplayer_1655144136_549bc824f2';

test('a playlist entry of a wrong kind shows the failure dialog, and its retry loads the list', async ({
  page,
}) => {
  await page.goto(`/e2e/harness/audio_player_bad_list.html#${FOREST}`);
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toContainText('There was an error while trying to open audio tracks.');
  await page.screenshot({ path: 'e2e/screenshots/audio-bad-list.png' });
  await dialog.getByRole('button', { name: 'Try again' }).click();
  // Five comes from the harness's slice(0, 5).
  await expect(page.getByRole('list', { name: 'Tracks' }).getByRole('button')).toHaveCount(5);
  await expect(dialog).toHaveCount(0);
});
