import { UmpOutdate, type UmpOutdatePlugin } from '@/platform/ump_outdate/ump_outdate_plugin';

/** The app side of the "ump_outdate" channel. */
export class UmpOutdateChannel {
  constructor(private readonly plugin: UmpOutdatePlugin = UmpOutdate) {}

  /** Removes the stored consent string; answers whether one was deleted (unused by callers). */
  async deleteTCString(): Promise<boolean | null> {
    const answer = await this.plugin.deleteTCString();
    return typeof answer?.deleted === 'boolean' ? answer.deleted : null;
  }
}
