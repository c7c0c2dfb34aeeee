import { registerPlugin, WebPlugin } from '@capacitor/core';

/** The app's own native channel that removes the stored consent string (TC string). */
export interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ deleted: boolean }>;
}

/** A browser keeps no consent string of the ad network, so there is nothing to delete. */
class UmpOutdateWeb extends WebPlugin implements UmpOutdatePlugin {
  async deleteTCString(): Promise<{ deleted: boolean }> {
    return { deleted: false };
  }
}

export const UmpOutdate = registerPlugin<UmpOutdatePlugin>('UmpOutdate', { web: () => new UmpOutdateWeb() });
