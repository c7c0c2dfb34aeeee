import type { ReactNode } from 'react';
import { MuiPageTheme } from '@/builder_base/theme/mui_page_theme';
import { usePageTheme } from '@/builder_base/widgets/page_frame';
import type { BaseActivityModel } from './base_activity_model';
import { PageScaffold } from './page_scaffold';

/**
 * A page's scaffold with the toolkit's theme of the page around it, for bodies drawn with the
 * toolkit. Only pages whose code loads on demand use it, so the toolkit stays out of the
 * first page's code.
 */
export function BaseActivityWidget({ model, body }: { model: BaseActivityModel; body: ReactNode }) {
  const theme = usePageTheme(model);
  return (
    <MuiPageTheme theme={theme}>
      <PageScaffold model={model} body={body} />
    </MuiPageTheme>
  );
}
