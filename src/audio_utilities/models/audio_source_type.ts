/** Where a configured track's file lies; the index is the configured value. */
export const AudioSourceType = {
  /** The path is the key of one of the app's assets. */
  assets: 0,
  /** The path is already a complete URI ("file:///..." or a web address). */
  uri: 1,
} as const;

export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];
