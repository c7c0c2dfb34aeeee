import { useEffect } from 'react';
import {
  ALL_ORIENTATIONS,
  type OrientationPort,
  screenOrientation,
} from '@/platform/orientation/orientation';

/** Keeps the page in portrait while it is mounted; leaving it allows all four orientations again. */
export function usePortraitOnlyOrientation(port: OrientationPort = screenOrientation): void {
  useEffect(() => {
    void port.setPreferredOrientations(['portraitUp', 'portraitDown']);
    return () => {
      void port.setPreferredOrientations(ALL_ORIENTATIONS);
    };
  }, [port]);
}
