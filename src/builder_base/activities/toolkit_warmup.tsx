import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { toMuiTheme } from '@/builder_base/theme/mui_theme';
import { whenIdle } from '@/platform/scheduling/when_idle';
import { StyleCache } from '@/platform/styles/style_cache';

/**
 * The toolkit parts the pages are drawn with, in their plain forms: drawn once, their style rules
 * are in the document and their code has run, so a page's first drawing does not pay for either.
 * Nothing here opens a portal, takes the focus, plays or loads anything. One part is drawn per
 * idle period: all of them at once took a slow phone over 100 ms, long enough to hold up a tap.
 */
const TOOLKIT_PARTS: readonly (() => ReactNode)[] = [
  () => <Typography>-</Typography>,
  () => <Button>-</Button>,
  () => <IconButton aria-label="-">-</IconButton>,
  () => <CircularProgress />,
  () => <CircularProgress variant="determinate" value={50} />,
  () => <LinearProgress />,
  () => <LinearProgress variant="determinate" value={50} />,
  () => (
    <List>
      <ListItemButton>
        <ListItemIcon>-</ListItemIcon>
        <ListItemText primary="-" secondary="-" />
      </ListItemButton>
    </List>
  ),
];

/**
 * Draws the toolkit's parts once for each of `themes`, one part per idle period, into a root
 * that is never attached to the document, then drops it: the toolkit's theme for each is made
 * and kept, and the style rules stay in the document for the real pages to find.
 */
export async function warmToolkit(themes: readonly AppTheme[], direction: 'ltr' | 'rtl'): Promise<void> {
  for (const theme of new Set(themes)) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    const muiTheme = toMuiTheme(theme, direction);
    const root = createRoot(document.createElement('div'));
    for (const part of TOOLKIT_PARTS) {
      await new Promise<void>((resolve) => whenIdle(resolve));
      flushSync(() =>
        root.render(
          <StyleCache direction={direction}>
            <ThemeProvider theme={muiTheme}>{part()}</ThemeProvider>
          </StyleCache>,
        ),
      );
    }
    root.unmount();
  }
}
