// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { CONSENT_CHOICE_KEY, StoredFallbackConsentDialog } from './fallback_consent_dialog';
import { LazyConsentDialogHost } from './lazy_consent_dialog_host';

// The host's code, loaded up front so that the question shows promptly.
beforeAll(() => import('./consent_dialog_host'));

describe('LazyConsentDialogHost', () => {
  it('draws nothing until asked, then the question over the page, which the answer closes', async () => {
    const store = new MemoryPreferenceStore();
    const dialog = new StoredFallbackConsentDialog(store);
    const { container } = render(
      <LazyConsentDialogHost
        dialog={dialog}
        appName="Fernhill Audio"
        privacyPolicyUrl="https://example.org/p"
      />,
    );
    // The host notes the first frame in an animation frame callback of its own, requested when its
    // effect ran. Waiting a frame here passes that point, so the container is empty because no
    // question is open, not because the frame is still due.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(container.innerHTML).toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();

    let answered!: Promise<boolean | null>;
    // `showConsentDialog` reads the stored status before it opens the question, so the dialog is
    // not there yet when this returns; `findByRole` below waits for it.
    act(() => {
      answered = dialog.showConsentDialog();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Reject' }));
    // The promise resolves only after the choice has been stored, so the store can be checked
    // right after it.
    expect(await answered).toBe(true);
    expect(store.values.get(CONSENT_CHOICE_KEY)).toBe('reject');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('opens a question asked before the first frame just after it', async () => {
    const dialog = new StoredFallbackConsentDialog(new MemoryPreferenceStore());
    void dialog.showConsentDialog();
    // The question must be open before the render, or this would not cover one that precedes the
    // first frame.
    await waitFor(() => expect(dialog.question.value).not.toBeNull());
    render(
      <LazyConsentDialogHost
        dialog={dialog}
        appName="Fernhill Audio"
        privacyPolicyUrl="https://example.org/p"
      />,
    );
    // Checked in the same turn as the render, while the first frame is still pending and the host
    // returns null despite the open question.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });
});
