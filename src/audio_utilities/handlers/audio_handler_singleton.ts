import type { PlayerAudioHandler } from './player_audio_handler';

/** Holds the one live background handler of the process; pages replace it through their state holder. */
export class AudioHandlerSingleton {
  private static inst: AudioHandlerSingleton | null = null;

  handler: PlayerAudioHandler | null = null;

  static get instance(): AudioHandlerSingleton {
    AudioHandlerSingleton.inst ??= new AudioHandlerSingleton();
    return AudioHandlerSingleton.inst;
  }
}
