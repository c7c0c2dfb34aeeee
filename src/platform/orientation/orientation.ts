import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugPrint } from '@/platform/debug_print';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

export interface OrientationPort {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

function lockFor(orientations: readonly DeviceOrientation[]) {
  const portrait = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
  return portrait ? 'portrait' : null;
}

/**
 * Portrait-only becomes a portrait lock (either way up, as the sensor turns), all four an
 * unlock. Browsers refuse locks outside full screen; that refusal is expected there and only
 * traced.
 */
export const screenOrientation: OrientationPort = {
  async setPreferredOrientations(orientations) {
    try {
      const lock = lockFor(orientations);
      if (lock) await ScreenOrientation.lock({ orientation: lock });
      else await ScreenOrientation.unlock();
    } catch (error) {
      debugPrint(`orientation change refused: ${String(error)}`);
    }
  },
};
