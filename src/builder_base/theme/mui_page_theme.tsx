import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { toMuiTheme } from '@/builder_base/theme/mui_theme';
import { useLayoutDirection } from '@/builder_base/widgets/layout_direction';
import { StyleCache } from '@/platform/styles/style_cache';

/**
 * The toolkit's theme and style cache for the parts drawn with it: pages other than the
 * dashboard, and what opens over it (drawer, menu, search field, dialogs). The dashboard itself
 * draws without the toolkit, so none of this is in the first page's code.
 */
export function MuiPageTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const direction = useLayoutDirection();
  return (
    <StyleCache direction={direction}>
      <ThemeProvider theme={toMuiTheme(theme, direction)}>{children}</ThemeProvider>
    </StyleCache>
  );
}
