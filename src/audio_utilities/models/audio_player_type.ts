/** Chooses the kind of background handler; the handler is picked by the index. */
export const AudioPlayerType = {
  podcast: 0,
  radio: 1,
  regular: 2,
} as const;

export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];
