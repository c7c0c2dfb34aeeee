import Button from '@mui/material/Button';

/**
 * A quiet line above the episodes when they are the last downloaded copy because the download
 * brought something else (an error page, a network's sign-in page), with a way to try again.
 */
export function SavedCopyNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="podcast-saved-copy" role="status">
      <span className="podcast-saved-copy-text">Showing the saved copy: the feed could not be loaded.</span>
      <Button className="podcast-saved-copy-retry" color="inherit" onClick={onRetry}>
        Try again
      </Button>
    </div>
  );
}
