import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { durationLabel } from './duration_label';

/** Keyboard steps in milliseconds. */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 5_000,
  ArrowUp: 5_000,
  ArrowLeft: -5_000,
  ArrowDown: -5_000,
  PageUp: 30_000,
  PageDown: -30_000,
};

interface Drag {
  /** Milliseconds under the thumb. */
  readonly value: number;
  /** The position when the thumb was let go; none while it is still held. */
  readonly releasedAt: number | null;
}

/**
 * A slider over the item's length with the position on the left and the time left on the
 * right. While the thumb is dragged it follows the finger, not the position updates; on release
 * `onChangeEnd` gets the value in whole milliseconds, and the thumb stays there until the next
 * position arrives.
 */
export function SeekBar({
  duration,
  position,
  onChangeEnd,
}: {
  /** Milliseconds. */
  duration: number;
  /** Milliseconds. */
  position: number;
  onChangeEnd: (positionMs: number) => void;
}) {
  const [drag, setDrag] = useState<Drag | null>(null);
  // Right to left, the slider runs from the right: the arrow keys swap their meaning.
  const mirrored = useTheme().direction === 'rtl';
  const stale = drag !== null && drag.releasedAt !== null && drag.releasedAt !== position;
  useEffect(() => {
    if (stale) setDrag(null);
  }, [stale]);
  const value = Math.max(0, Math.min(drag !== null && !stale ? drag.value : position, duration));
  const remaining = duration - position;

  return (
    <div className="seek-bar">
      <Slider
        className="seek-bar-slider"
        aria-label="Position"
        min={0}
        max={Math.max(duration, 0)}
        value={value}
        disabled={duration <= 0}
        getAriaValueText={(v) => durationLabel(v)}
        onKeyDownCapture={(event) => {
          // The slider's own keys would move by its step of one millisecond: step by seconds.
          const horizontal = event.key === 'ArrowLeft' || event.key === 'ArrowRight';
          const step = (KEY_STEPS[event.key] ?? Number.NaN) * (mirrored && horizontal ? -1 : 1);
          if (Number.isNaN(step) || duration <= 0) return;
          event.preventDefault();
          event.stopPropagation();
          onChangeEnd(Math.round(Math.max(0, Math.min(duration, position + step))));
        }}
        onChange={(_, next) => setDrag({ value: next as number, releasedAt: null })}
        onChangeCommitted={(_, next) => {
          const released = Math.round(next as number);
          setDrag({ value: released, releasedAt: position });
          onChangeEnd(released);
        }}
      />
      <div className="seek-bar-labels">
        <span>{durationLabel(position)}</span>
        <span>{durationLabel(remaining)}</span>
      </div>
    </div>
  );
}
