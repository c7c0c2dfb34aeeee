import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { PlaceholderBody } from '@/builder_base/widgets/placeholder_body';
import type { AboutModel } from './about_model';

export default function AboutPage({ model }: { model: AboutModel }) {
  return <BaseActivityWidget model={model} body={<PlaceholderBody model={model} what="the about page" />} />;
}
