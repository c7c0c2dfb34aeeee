/** Where the playlist panel's animation stands. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * The clock and frame source behind the animation, passed in so that another one can drive it.
 * `now` has to count in milliseconds, because `run` divides differences of it by a span in
 * milliseconds.
 */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1), as CSS's `ease`. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  // Solve x(s) = t for the curve parameter s by bisection, then read y(s).
  let low = 0;
  let high = 1;
  // The first guess is t itself, not the middle; any start between 0 and 1 works, since x(s) rises
  // steadily. For t = 0.5 the first x is 0.3125, too small, so `low` becomes 0.5 and s moves to
  // 0.75. The search settles near s = 0.7, which gives about 0.80.
  let s = t;
  for (let i = 0; i < 24; i++) {
    const x = 3 * (1 - s) ** 2 * s * x1 + 3 * (1 - s) * s * s * x2 + s ** 3;
    if (x < t) low = s;
    else high = s;
    s = (low + high) / 2;
  }
  return 3 * (1 - s) ** 2 * s * y1 + 3 * (1 - s) * s * s * y2 + s ** 3;
}

/**
 * A 0→1 animation over a fixed time, run forward or in reverse from wherever it stands. The
 * playlist panel follows its value; the playlist button follows its status.
 */
export class PlaylistAnimation {
  readonly durationMs: number;
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private readonly valueListeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private readonly frames: FrameScheduler;

  constructor(durationMs = 200, frames: FrameScheduler = browserFrames) {
    this.durationMs = durationMs;
    this.frames = frames;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /**
   * The listener is not called with the present value, so a new subscriber reads `value` first.
   * The returned function unsubscribes.
   */
  onValue(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  onStatus(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Stops where it stands; nothing is told afterwards. */
  dispose(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  /**
   * Cancels the pending frame before starting another run, so a change of direction midway doesn't
   * leave two chains of steps writing the value.
   */
  private run(target: 0 | 1): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    if (this.current === target) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const from = this.current;
    const start = this.frames.now();
    // The time shrinks with the distance left, which keeps the speed constant: going forward from
    // 0.25 with 200 ms takes 0.75 × 200 = 150 ms.
    const span = Math.abs(target - from) * this.durationMs;
    const step = () => {
      // A duration of zero would divide by zero, so it counts as finished on the first frame. The
      // cap at 1 keeps a late frame from overshooting the target.
      const t = span === 0 ? 1 : Math.min(1, (this.frames.now() - start) / span);
      // The value moves linearly with time; `ease` is not applied here. It is set before the final
      // status, so a listener told 'completed' already reads the end value.
      this.setValue(from + (target - from) * t);
      if (t < 1) {
        this.frame = this.frames.request(step);
      } else {
        this.frame = null;
        this.setStatus(target === 1 ? 'completed' : 'dismissed');
      }
    };
    this.frame = this.frames.request(step);
  }

  private setValue(value: number): void {
    this.current = value;
    for (const listener of this.valueListeners) listener(value);
  }

  private setStatus(status: AnimationStatus): void {
    // Repeated statuses are swallowed: calling `forward` while already running forward restarts
    // the timing without telling the status listeners again.
    if (status === this.state) return;
    this.state = status;
    for (const listener of this.statusListeners) listener(status);
  }
}
