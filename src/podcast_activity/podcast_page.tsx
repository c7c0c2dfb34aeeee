import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { PlaceholderBody } from '@/builder_base/widgets/placeholder_body';
import type { PodcastModel } from './podcast_model';

export default function PodcastPage({ model }: { model: PodcastModel }) {
  return (
    <BaseActivityWidget model={model} body={<PlaceholderBody model={model} what="the episode list" />} />
  );
}
