import type { BaseActivityModel } from './base_activity_model';
import { PageProgress } from './page_progress';
import { PageScaffold } from './page_scaffold';

/** A page whose code or content is still on its way: its frame, and progress in the body. */
export function PagePlaceholder({ model }: { model: BaseActivityModel }) {
  return <PageScaffold model={model} placeholder body={<PageProgress />} />;
}
