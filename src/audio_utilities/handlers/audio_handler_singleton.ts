import { Singleton } from '@/platform/singleton';
import type { PlayerAudioHandler } from './player_audio_handler';

/** Holds the one live background handler of the process; pages replace it through their state holder. */
export class AudioHandlerSingleton {
  private static readonly shared = new Singleton(() => new AudioHandlerSingleton());

  handler: PlayerAudioHandler | null = null;

  static get instance(): AudioHandlerSingleton {
    return AudioHandlerSingleton.shared.get();
  }
}
