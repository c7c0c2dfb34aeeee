// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePortraitOnlyOrientation } from '@/builder_base/helpers/portrait_only_orientation_mixin';
import type { DeviceOrientation } from '@/platform/orientation/orientation';
import { ContentFailureDialog } from './content_failure_dialog';

// A click on "Try again" leaves the dialog open, so it has to be unmounted here, or it would still
// be in the document when the next test queries it.
afterEach(cleanup);

describe('ContentFailureDialog', () => {
  it('shows title and message and leaves closing to onRetry', () => {
    const onRetry = vi.fn();
    render(
      <ContentFailureDialog title="Network error" message="Failed to download podcast." onRetry={onRetry} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // getByRole throws when it finds no dialog, so reading the message after the click also shows
    // that the dialog is still there.
    expect(screen.getByRole('dialog').textContent).toContain('Failed to download podcast.');
  });

  it('has no content without a message', () => {
    render(<ContentFailureDialog title="Error" onRetry={() => {}} />);
    expect(screen.getByRole('dialog').querySelector('.MuiDialogContent-root')).toBeNull();
  });
});

/**
 * Shared by the whole module and not cleared between tests, so another test that mounts
 * PortraitPage would add to the list compared below.
 */
const calls: (readonly DeviceOrientation[])[] = [];
const recordingPort = {
  // The body has no await, so a call is in the list as soon as it is made and the test need not
  // wait.
  setPreferredOrientations: async (o: readonly DeviceOrientation[]) => void calls.push(o),
};

function PortraitPage() {
  usePortraitOnlyOrientation(recordingPort);
  return null;
}

describe('usePortraitOnlyOrientation', () => {
  it('locks to portrait while mounted and allows all four orientations after', () => {
    const { unmount } = render(<PortraitPage />);
    unmount();
    expect(calls).toEqual([
      ['portraitUp', 'portraitDown'],
      ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
    ]);
  });
});
