import { expect } from '@playwright/test';
import { acrossNavigation } from '@/test/across_navigation';
import type { AudioHarness, HarnessState } from './audio_engine_harness';
import { test } from './autoplay_test';

declare global {
  interface Window {
    audioHarness: AudioHarness;
  }
}

/**
 * The third track has no artist, which the media session has to show as an empty string instead of
 * keeping "Harness B".
 */
const tracks = [
  { id: 'asset:///e2e/harness/media/first.mp3', title: 'First', artist: 'Harness' },
  { id: 'asset:///e2e/harness/media/second.mp3', title: 'Second', artist: 'Harness B' },
  { id: 'asset:///e2e/harness/media/third.mp3', title: 'Third' },
];

test('the web engine plays, seeks, changes speed and moves on, with the media session following', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/e2e/harness/audio_engine.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await page.evaluate((list) => window.audioHarness.start(list), tracks);
  const state = () => page.evaluate((): HarnessState => window.audioHarness.state());
  // What the polls read: the whole state, or one field of it.
  const whole = acrossNavigation(state);
  const field = <K extends keyof HarnessState>(key: K) => acrossNavigation(async () => (await state())[key]);

  await page.evaluate(() => window.audioHarness.play());
  await expect.poll(field('position'), { timeout: 10_000 }).toBeGreaterThan(300);
  await expect
    .poll(whole)
    .toMatchObject({ index: 0, playing: true, title: 'First', artist: 'Harness', playbackState: 'playing' });
  // The cover from the tag reaches the page and, as a file the app wrote, the media session.
  await expect.poll(field('coverOf')).toBe('First');
  await expect.poll(field('artwork')).toMatch(/^blob:/);
  await page.screenshot({ path: 'e2e/screenshots/audio_engine_harness.png' });

  // The first track is 2 s long: the engine goes on to the second by itself.
  await expect.poll(field('index'), { timeout: 10_000 }).toBe(1);
  await expect.poll(whole).toMatchObject({ title: 'Second', artist: 'Harness B', playing: true });
  // The second track has no picture: the default artwork stays.
  await expect.poll(field('artwork')).toMatch(/^blob:/);

  await page.evaluate(() => window.audioHarness.seek(4_000));
  await expect.poll(field('position')).toBeGreaterThanOrEqual(4_000);
  const afterSeek = (await state()).position;
  expect(afterSeek).toBeLessThan(6_000);

  await page.evaluate(() => window.audioHarness.setSpeed(1.5));
  await expect.poll(whole).toMatchObject({ speed: 1.5, elementRates: [1.5, 1.5] });

  await page.evaluate(() => window.audioHarness.skipToNext());
  await expect.poll(whole).toMatchObject({ index: 2, title: 'Third', artist: '', playing: true });
  await expect.poll(field('position')).toBeGreaterThan(100);

  await page.evaluate(() => window.audioHarness.pause());
  await expect.poll(whole).toMatchObject({ playing: false, playbackState: 'paused' });
  expect(errors).toEqual([]);
});
