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
 * Nothing here opens a portal, takes the focus, plays or loads anything.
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
 * How long one idle period draws parts: all of them at once took a slow phone over 100 ms,
 * long enough to hold up a tap that came meanwhile.
 */
const IDLE_SLICE_MS = 10;

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * Makes the toolkit's theme for each of `themes`, and draws the toolkit's parts once for each
 * look among them into a root that is never attached to the document, a slice per idle period:
 * the themes are kept, and the style rules stay in the document for the real pages to find.
 * Themes that look the same (the pages' themes are alike, each its own record) share their rules.
 */
export async function warmToolkit(themes: readonly AppTheme[], direction: 'ltr' | 'rtl'): Promise<void> {
  const looksDrawn = new Set<string>();
  for (const theme of new Set(themes)) {
    await idle();
    const muiTheme = toMuiTheme(theme, direction);
    const look = JSON.stringify(theme);
    if (looksDrawn.has(look)) continue;
    looksDrawn.add(look);
    const root = createRoot(document.createElement('div'));
    let sliceStart = performance.now();
    for (const part of TOOLKIT_PARTS) {
      if (performance.now() - sliceStart > IDLE_SLICE_MS) {
        await idle();
        sliceStart = performance.now();
      }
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
