import { type BaseActivityFields, BaseActivityModel } from '@/builder_base/activities/base_activity_model';

/** The podcast activity's four configuration flags; they only take part in equality. */
export type PodcastFlags = readonly [boolean, boolean, boolean, boolean];

export class PodcastModel extends BaseActivityModel {
  readonly typeName = 'PodcastModel';
  readonly semanticsLabel = 'Podcast page';
  readonly feedUrl: string;
  readonly flags: PodcastFlags;

  constructor(fields: BaseActivityFields & { feedUrl: string; flags: PodcastFlags }) {
    super(fields);
    this.feedUrl = fields.feedUrl;
    this.flags = fields.flags;
  }
}
