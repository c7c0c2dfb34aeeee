/*
 * Runs the shared engine contract in a real browser, once for each of two engine kinds. Every case
 * becomes its own test: it stubs one missing and one hanging media file, opens the harness page,
 * waits until that is ready and has it run the case by name.
 */
import { expect } from '@playwright/test';
import { ENGINE_CONTRACT } from '@/platform/audio_engine/audio_engine_contract.test_support';
import type { EngineContractHarness } from './audio_engine_contract_harness';
import { test } from './autoplay_test';

// The same cases run against the fake engine under Vitest (audio_engine_contract.test.ts).

declare global {
  interface Window {
    engineContract: EngineContractHarness;
  }
}

for (const [engine, kind] of [
  ['the media element engine', 'element'],
  ["the app's engine (Web Audio for packaged playlists)", 'app'],
] as const) {
  test.describe(`${engine} keeps the engine contract`, () => {
    for (const { name } of ENGINE_CONTRACT) {
      test(name, async ({ page }) => {
        await page.route('**/e2e/harness/media/missing.mp3', (route) =>
          route.fulfill({ status: 404, body: 'Not found' }),
        );
        // Never answered: the engine's own load limit has to end the wait.
        await page.route('**/e2e/harness/media/hanging.mp3', () => undefined);
        await page.goto('/e2e/harness/audio_engine_contract.html');
        await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
        // Only serialisable values cross into the page, so the case goes over as its name, and
        // `null` coming back means it passed.
        const failure = await page.evaluate(
          ([caseName, engineKind]) => window.engineContract.run(caseName, engineKind),
          [name, kind] as const,
        );
        expect(failure).toBeNull();
      });
    }
  });
}
