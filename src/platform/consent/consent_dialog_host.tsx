import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { focusPageHeading } from '@/platform/navigator/navigator_view';
import { StyleCache } from '@/platform/styles/style_cache';
import type { StoredFallbackConsentDialog } from './fallback_consent_dialog';

/** The question is asked in plain, high-contrast colours whatever the app's theme is. */
const consentTheme = createTheme({
  palette: { mode: 'light', primary: { main: '#3f5a14' } },
  typography: { fontFamily: 'Roboto, sans-serif' },
  components: {
    MuiButtonBase: {
      styleOverrides: {
        root: {
          '&.Mui-focusVisible, &:focus-visible': { outline: '2px solid #3f5a14', outlineOffset: '2px' },
        },
      },
    },
    // Big enough for a finger.
    MuiButton: { styleOverrides: { root: { minHeight: 48, minWidth: 64 } } },
  },
});

/**
 * The question opens before anything has the focus, so the dialog hands it back to nobody: give it
 * to the heading of the page the answer uncovers, as opening that page would have.
 */
function focusTopPageHeading() {
  if (
    document.activeElement !== null &&
    document.activeElement !== document.body &&
    !document.activeElement.closest('[role="dialog"]')
  )
    return;
  const pages = document.querySelectorAll('.nav-layer:not([hidden])');
  const top = pages[pages.length - 1];
  if (top) focusPageHeading(top);
}

/**
 * Draws the fallback consent question while one is open. It cannot be dismissed without an
 * answer: the ads wait for it.
 */
export function ConsentDialogHost({
  dialog,
  appName,
  privacyPolicyUrl,
  direction = 'ltr',
}: {
  dialog: StoredFallbackConsentDialog;
  appName: string;
  privacyPolicyUrl: string;
  /** The app's text direction: right to left, the dialog's styles are flipped. */
  direction?: 'ltr' | 'rtl';
}) {
  const question = useSyncExternalStore(
    (onChange) => {
      const subscription = dialog.question.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => dialog.question.value,
  );
  return (
    <StyleCache direction={direction}>
      <ThemeProvider theme={consentTheme}>
        <Dialog
          open={question !== null}
          aria-labelledby="consent-title"
          aria-describedby="consent-text"
          // Handing the focus back would give it to <body>, after the page heading had it.
          disableRestoreFocus
          slotProps={{ transition: { onExited: focusTopPageHeading } }}
        >
          <DialogTitle id="consent-title">Ads and your data</DialogTitle>
          <DialogContent>
            <DialogContentText id="consent-text">
              {appName} is free because it shows ads. May our ad partner use data from this device to show ads
              that suit you? If you reject, you still see ads, but they are not personalised.
            </DialogContentText>
            <DialogContentText
              sx={{
                mt: 0.5,
                // The link's hit area is a full 48 px row; the text in it keeps its size.
                '& .consent-privacy-link': {
                  display: 'inline-flex',
                  alignItems: 'center',
                  minHeight: 48,
                  color: '#3f5a14',
                },
                '& .consent-privacy-link:focus-visible': {
                  outline: '2px solid #3f5a14',
                  outlineOffset: '2px',
                },
              }}
            >
              <a
                href={privacyPolicyUrl}
                target="_blank"
                rel="noopener noreferrer"
                className="consent-privacy-link"
              >
                Privacy policy
              </a>
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => question?.answer('reject')}>Reject</Button>
            <Button variant="contained" onClick={() => question?.answer('accept')}>
              Accept
            </Button>
          </DialogActions>
        </Dialog>
      </ThemeProvider>
    </StyleCache>
  );
}
