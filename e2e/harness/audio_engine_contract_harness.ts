/**
 * Runs the engine contract's cases against the web engine, one per call, on the test media the
 * dev server serves. The journey answers "missing.mp3" with a 404 and never answers
 * "hanging.mp3".
 */
import { WebArtworkFiles } from '@/platform/artwork_files/web_artwork_files';
import { WebAssetBundle } from '@/platform/assets/web_asset_bundle';
import { createAppAudioEngine } from '@/platform/audio_engine/app_audio_engine';
import type { AudioEngine } from '@/platform/audio_engine/audio_engine';
import {
  ENGINE_CONTRACT,
  type EngineContractRig,
} from '@/platform/audio_engine/audio_engine_contract.test_support';
import { WebAudioEngine } from '@/platform/audio_engine/web_audio_engine';

/** The media element engine alone, or the app's engine (Web Audio for packaged playlists). */
export type EngineKind = 'element' | 'app';
let kind: EngineKind = 'element';

const assets = new WebAssetBundle();
const files = new WebArtworkFiles();
const engines: AudioEngine[] = [];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const rig: EngineContractRig = {
  make() {
    const engine =
      kind === 'app'
        ? createAppAudioEngine({ assets, files, loadLimitMs: 1_500 })
        : new WebAudioEngine({ assets, files, loadLimitMs: 1_500 });
    engines.push(engine);
    return engine;
  },
  // Silent MPEG frames of 24 ms: 84, 250 and 125 of them.
  tracks: [
    'asset:///e2e/harness/media/first.mp3',
    'asset:///e2e/harness/media/second.mp3',
    'asset:///e2e/harness/media/third.mp3',
  ],
  lengths: [2_016, 6_000, 3_000],
  missing: 'asset:///e2e/harness/media/missing.mp3',
  notAudio: 'asset:///e2e/harness/media/cover.png',
  hanging: 'asset:///e2e/harness/media/hanging.mp3',
  loadLimitMs: 1_500,
  async until(what, check, limitMs = 10_000) {
    const start = performance.now();
    while (!check()) {
      if (performance.now() - start > limitMs) throw new Error(`Timed out waiting: ${what}`);
      await sleep(25);
    }
  },
  pass: async (ms) => {
    await sleep(ms);
  },
};

const contract = {
  names: ENGINE_CONTRACT.map((c) => c.name),
  /** Runs one case; resolves with its failure, or null when it passed. */
  async run(name: string, engineKind: EngineKind = 'element'): Promise<string | null> {
    kind = engineKind;
    const found = ENGINE_CONTRACT.find((c) => c.name === name);
    if (!found) return `no case named ${name}`;
    try {
      await found.run(rig);
      return null;
    } catch (error) {
      return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
    } finally {
      for (const engine of engines.splice(0)) await engine.dispose();
    }
  },
};

export type EngineContractHarness = typeof contract;
(window as unknown as { engineContract: EngineContractHarness }).engineContract = contract;
document.body.dataset.ready = 'true';
