import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { MuiPageTheme } from '@/builder_base/theme/mui_page_theme';

/** The buttons of the rating dialog, in their order. */
export type RateChoice = 'rate' | 'later' | 'no';

const BUTTONS: readonly { choice: RateChoice; label: string }[] = [
  { choice: 'rate', label: 'Rate' },
  { choice: 'later', label: 'Maybe later' },
  { choice: 'no', label: 'No thanks' },
];

/**
 * "Rate app" with the configured message. Text and buttons take the dialog's own text colour:
 * the toolkit's secondary text and the configured primary colour are too faint on the
 * configured dialog background. A tap outside or back closes it without a choice
 * (`onDismiss`); the navigator's own barrier dims the page, so the dialog draws none.
 */
export function RateDialog({
  message,
  theme,
  onChoose,
  onDismiss,
}: {
  message: string;
  theme: AppTheme;
  onChoose: (choice: RateChoice) => void;
  onDismiss: () => void;
}) {
  return (
    <MuiPageTheme theme={theme}>
      <Dialog
        open
        hideBackdrop
        onClose={onDismiss}
        scroll="paper"
        aria-labelledby="rate-app-title"
        aria-describedby="rate-app-message"
      >
        <DialogTitle id="rate-app-title">Rate app</DialogTitle>
        {/* Twice the class: the toolkit's own rule for content after a title (no space above) is
            more specific than one class and would win. */}
        <DialogContent sx={{ '&&': { padding: '24px' } }}>
          <DialogContentText id="rate-app-message" color="inherit">
            {message}
          </DialogContentText>
        </DialogContent>
        <DialogActions sx={{ flexWrap: 'wrap' }}>
          {BUTTONS.map(({ choice, label }) => (
            <Button key={choice} color="inherit" onClick={() => onChoose(choice)}>
              {label}
            </Button>
          ))}
        </DialogActions>
      </Dialog>
    </MuiPageTheme>
  );
}
