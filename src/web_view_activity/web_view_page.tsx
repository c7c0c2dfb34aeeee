import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { PlaceholderBody } from '@/builder_base/widgets/placeholder_body';
import type { WebViewModel } from './web_view_model';

export default function WebViewPage({ model }: { model: WebViewModel }) {
  return (
    <BaseActivityWidget model={model} body={<PlaceholderBody model={model} what="the web page view" />} />
  );
}
