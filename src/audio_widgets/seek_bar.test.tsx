// @vitest-environment jsdom

import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeekBar } from './seek_bar';

// Unmounts the rendered bar, so that the next test's `getByRole` finds a single slider.
afterEach(cleanup);

// jsdom lays nothing out: the slider is 1,000 px wide from x = 0, so x in px is a fraction of it.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: 1000,
    bottom: 20,
    width: 1000,
    height: 20,
    toJSON: () => ({}),
  });
});

/**
 * Reads the value the slider announces, which is in milliseconds because the slider's range is the
 * duration.
 */
const thumbValue = () =>
  Number(screen.getByRole('slider', { name: 'Position' }).getAttribute('aria-valuenow'));

describe('SeekBar', () => {
  it('follows the finger, not the position, while dragged, and seeks to the rounded value on release', () => {
    const seeks: number[] = [];
    // Builds the same element with another position, so `rerender` updates the mounted bar and its
    // drag state survives.
    const bar = (position: number) => (
      <SeekBar duration={60_000} position={position} onChangeEnd={(ms) => seeks.push(ms)} />
    );
    const { container, rerender } = render(bar(1_000));
    const root = container.querySelector('.seek-bar-slider') as HTMLElement;
    fireEvent.pointerDown(root, { clientX: 100, button: 0, buttons: 1, pointerId: 1, pointerType: 'mouse' });
    // 205.76 of 1,000 px is 0.20576 of 60,000 ms, which is 12,345.6 ms. With 0 digits,
    // `toBeCloseTo` allows a difference below 0.5, so a thumb already rounded to 12,346 passes
    // too.
    fireEvent.pointerMove(document, { clientX: 205.76, buttons: 1, pointerId: 1, pointerType: 'mouse' });
    expect(thumbValue()).toBeCloseTo(12_345.6, 0);
    // A position update while the thumb is held does not move it.
    rerender(bar(1_200));
    expect(thumbValue()).toBeCloseTo(12_345.6, 0);
    fireEvent.pointerUp(document, { clientX: 205.76, pointerId: 1, pointerType: 'mouse' });
    // One entry shows that pressing and moving did not seek; the release alone did.
    expect(seeks).toEqual([12_346]);
    // The thumb stays where it was let go until the next position, then follows positions again.
    expect(thumbValue()).toBe(12_346);
    // The release was recorded at position 1,200. The new position 12,350 differs from it, so the
    // held value is dropped.
    act(() => rerender(bar(12_350)));
    expect(thumbValue()).toBe(12_350);
  });

  // Arrows step by 5 s and PageUp by 30 s. The last two rows also hit the limits: 3,000 − 5,000 is
  // raised to 0, and 50,000 + 30,000 is cut to 60,000.
  it.each([
    ['ArrowRight', 'ltr', 20_000, 25_000],
    ['ArrowRight', 'rtl', 20_000, 15_000],
    ['ArrowLeft', 'ltr', 3_000, 0],
    ['PageUp', 'ltr', 50_000, 60_000],
  ] as const)(
    '%s (%s) at %d ms seeks to %d ms: steps of seconds, not of milliseconds',
    (key, direction, position, target) => {
      const seeks: number[] = [];
      render(
        <ThemeProvider theme={createTheme({ direction })}>
          <SeekBar duration={60_000} position={position} onChangeEnd={(ms) => seeks.push(ms)} />
        </ThemeProvider>,
      );
      fireEvent.keyDown(screen.getByRole('slider', { name: 'Position' }), { key });
      expect(seeks).toEqual([target]);
    },
  );

  // 245,000 ms is 4 min 5 s, and 3,723,000 ms is 1 h 2 min 3 s. In the last row the position is 15
  // s past the end: the left label still shows it in full, while the right one shows the −15,000
  // ms left without a sign.
  it.each([
    [245_000, 0, '00:00', '04:05'],
    [3_723_000, 0, '00:00', '1:02:03'],
    [60_000, 75_000, '01:15', '00:15'],
  ])('duration %d at position %d reads %s and %s', (duration, position, left, right) => {
    const { container } = render(<SeekBar duration={duration} position={position} onChangeEnd={() => {}} />);
    const labels = [...container.querySelectorAll('.seek-bar-labels span')].map((s) => s.textContent);
    expect(labels).toEqual([left, right]);
    // The thumb never goes past the end.
    expect(thumbValue()).toBe(Math.min(position, duration));
  });
});
