import Slider from '@mui/material/Slider';
import { useRef, useState } from 'react';
import { durationLabel } from './duration_label';

/**
 * A slider over the item's length with the position on the left and the time left on the
 * right. While the thumb is dragged it follows the finger, not the position updates; on release
 * `onChangeEnd` gets the value in whole milliseconds.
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
  const [dragValue, setDragValue] = useState<number | null>(null);
  const dragging = useRef(false);
  // After a release the thumb stays where it was let go until the next position arrives.
  const releasedAt = useRef<number | null>(null);
  let shownDrag = dragValue;
  if (!dragging.current && releasedAt.current !== null && releasedAt.current !== position) {
    releasedAt.current = null;
    shownDrag = null;
    if (dragValue !== null) queueMicrotask(() => setDragValue(null));
  }
  const value = Math.max(0, Math.min(shownDrag ?? position, duration));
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
        onChange={(_, next) => {
          dragging.current = true;
          setDragValue(next as number);
        }}
        onChangeCommitted={(_, next) => {
          dragging.current = false;
          const released = Math.round(next as number);
          releasedAt.current = position;
          setDragValue(released);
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
