import { OutlinedButton } from '@/builder_base/widgets/buttons/outlined_button';

/**
 * The body of a page that could not be drawn: what happened and a "Try again" button, inside
 * the page's frame, so the app bar and back keep working.
 */
export function PageFailure({ onRetry }: { onRetry: () => void }) {
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return (
    <div className="page-failure" role="alert">
      <h2 className="page-failure-title">This page could not be opened</h2>
      <p className="page-failure-message">
        {offline
          ? 'The device seems to be offline. Connect to the internet and try again.'
          : 'Something went wrong while opening it. Please try again.'}
      </p>
      <OutlinedButton label="Try again" onClick={onRetry} />
    </div>
  );
}
