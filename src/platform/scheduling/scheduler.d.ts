// The part of React's scheduler (the package React DOM schedules its work with) that we use.
declare module 'scheduler' {
  /** Sets the length of a render slice to 1000 / fps ms; 0 restores the scheduler's own. */
  export function unstable_forceFrameRate(fps: number): void;
}
