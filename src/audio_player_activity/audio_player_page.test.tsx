// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { GlobalAudioPlayerScope } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_scope';
import { ScopeProvider } from '@/platform/state/use_cubit';
import { demoAppModel, renderPage } from '@/test/page_chrome_harness';
import { recordDebugPrint } from '@/test/recorded_diagnostics';
import AudioPlayerActivityWidget from './audio_player_page';
import { AudioPlayerModel } from './models/audio_player_model';

afterEach(cleanup);

function demoPlaylist(): AudioPlayerModel {
  const model = demoAppModel().activityList.find((a) => a.model instanceof AudioPlayerModel)?.model;
  if (!(model instanceof AudioPlayerModel)) throw new Error('no playlist page in the demo');
  return model;
}

describe('AudioPlayerActivityWidget', () => {
  // Under StrictMode React disconnects and reconnects every effect once: the page's state holder
  // must survive it, or the list it loads never reaches the page.
  it.each([
    ['as it is', false],
    ['under StrictMode', true],
  ])('%s, shows the list its state holder loads', async (_, strict) => {
    const traced = recordDebugPrint();
    const model = demoPlaylist();
    renderPage(
      () => (
        <ScopeProvider scope={GlobalAudioPlayerScope} value={new GlobalAudioPlayerCubit()}>
          <AudioPlayerActivityWidget model={model} />
        </ScopeProvider>
      ),
      demoAppModel(),
      { strict },
    );
    const tracks = await screen.findByRole('list', { name: 'Tracks' });
    expect(tracks.textContent).toContain('Birch Grove at Dawn - Maren Holt');
    // jsdom cannot lock the orientation; the page says so and goes on.
    expect(traced.every((line) => line.startsWith('orientation change refused'))).toBe(true);
  });
});
