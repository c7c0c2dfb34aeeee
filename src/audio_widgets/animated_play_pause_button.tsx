import CircularProgress from '@mui/material/CircularProgress';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { INITIAL_FOCUS, useInitialFocus } from '@/platform/navigator/navigator_view';

/** Points of the play triangle's two halves and of the pause symbol's two bars, on a unit square. */
const PLAY = [
  [0.12, 0, 0.56, 0.25, 0.56, 0.75, 0.12, 1],
  [0.56, 0.25, 1, 0.5, 1, 0.5, 0.56, 0.75],
];
/**
 * Corners run in the same order as in `PLAY`, clockwise from the top left, because they are
 * blended by index; another order would twist the shape midway.
 */
const PAUSE = [
  [0.08, 0, 0.38, 0, 0.38, 1, 0.08, 1],
  [0.62, 0, 0.92, 0, 0.92, 1, 0.62, 1],
];

function shape(points: number[], target: number[], t: number, size: number): string {
  // With t 0.5 and size 30, an x going from 0.56 to 0.38 lands at 0.47 * 30 = 14.1.
  const at = points.map((p, i) => (p + (target[i] - p) * t) * size);
  return `M${at[0]} ${at[1]} L${at[2]} ${at[3]} L${at[4]} ${at[5]} L${at[6]} ${at[7]} Z`;
}

/** Runs a 0–1 value towards `target` over `durationMs`, one frame at a time. */
function useTween(target: 0 | 1, durationMs: number): number {
  const [value, setValue] = useState<number>(target);
  // The ref holds the latest value for the effect, which does not rerun on each frame, so a flag
  // flipped midway turns back from the current shape without a jump.
  const valueRef = useRef<number>(target);
  useEffect(() => {
    const from = valueRef.current;
    if (from === target) return;
    const start = performance.now();
    // The speed stays constant: turning back from 0.5 takes 100 of the 200 ms. The early return
    // above keeps this from being 0.
    const span = Math.abs(target - from) * durationMs;
    let frame = requestAnimationFrame(function step() {
      const t = Math.min(1, (performance.now() - start) / span);
      valueRef.current = from + (target - from) * t;
      setValue(valueRef.current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    // `frame` is reassigned on each step, so this cancels the request still waiting.
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return value;
}

const NO_ELEMENT: RefObject<HTMLElement | null> = { current: null };

/**
 * The play symbol morphing into the pause symbol (`showPause`), inside a thin ring that spins
 * while `busy`.
 */
export function AnimatedPlayPauseButton({
  showPause,
  busy,
  onPressed,
  size = 30,
  label,
  takesFocus = false,
}: {
  showPause: boolean;
  busy: boolean;
  onPressed: () => void;
  size?: number;
  label: string;
  /** The player's main control: the focus goes here when the player opens. */
  takesFocus?: boolean;
}) {
  const t = useTween(showPause ? 1 : 0, 200);
  const button = useRef<HTMLButtonElement>(null);
  useInitialFocus(takesFocus ? button : NO_ELEMENT);
  const ring = 50;
  const inset = (ring - size) / 2;
  return (
    <button
      ref={button}
      type="button"
      className="play-pause-button"
      aria-label={label}
      onClick={onPressed}
      {...(takesFocus ? { [INITIAL_FOCUS]: '' } : {})}
    >
      <CircularProgress
        className="play-pause-ring"
        variant={busy ? 'indeterminate' : 'determinate'}
        value={100}
        size={ring}
        thickness={1.6}
        color="inherit"
        aria-hidden
      />
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ left: inset, top: inset }}
        aria-hidden
      >
        <g transform={`translate(${size * 0.12} ${size * 0.1}) scale(0.8)`}>
          <path d={shape(PLAY[0], PAUSE[0], t, size)} fill="currentColor" />
          <path d={shape(PLAY[1], PAUSE[1], t, size)} fill="currentColor" />
        </g>
      </svg>
    </button>
  );
}
