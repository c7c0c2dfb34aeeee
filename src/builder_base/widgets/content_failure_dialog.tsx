import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

/** A failure panel with one "Try again" button; it never closes itself, `onRetry` decides. */
export function ContentFailureDialog({
  title,
  message,
  onRetry,
  onDismiss,
}: {
  title: string;
  message?: string;
  onRetry: () => void;
  /** A tap outside the dialog, when the caller allows it. */
  onDismiss?: () => void;
}) {
  return (
    <Dialog open onClose={onDismiss} aria-labelledby="content-failure-title">
      <DialogTitle id="content-failure-title">{title}</DialogTitle>
      {message !== undefined && (
        <DialogContent>
          <DialogContentText color="inherit">{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        {/* The page's text colour: the primary colour on a dark dialog does not read well enough. */}
        <Button color="inherit" onClick={onRetry}>
          Try again
        </Button>
      </DialogActions>
    </Dialog>
  );
}
