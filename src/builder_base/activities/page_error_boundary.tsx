import { type ReactNode, useState } from 'react';
import { ErrorBoundary } from '@/builder_base/widgets/error_boundary';
import { PageFailure } from '@/builder_base/widgets/page_failure';
import type { BaseActivityModel } from './base_activity_model';
import { retryFailedPageLoads } from './lazy_page';
import { PageScaffold } from './page_scaffold';

/**
 * Holds one page: a page that fails to draw (or whose code fails to load) shows the failure in
 * a plain page frame with the page's title and back, and "Try again" draws it anew. Opening a
 * page, like "Try again", gives code that failed to load another try.
 */
export function PageErrorBoundary({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  useState(retryFailedPageLoads);
  return (
    <ErrorBoundary
      where={`page ${model.route}`}
      onRetry={retryFailedPageLoads}
      fallback={(retry) => <PageScaffold model={model} body={<PageFailure onRetry={retry} />} />}
    >
      {children}
    </ErrorBoundary>
  );
}
