import type { AppModel } from '@/builder_base/models/app_model';
import { appShareSheet } from '@/platform/share/app_share_sheet';
import type { ShareSheet } from '@/platform/share/share_sheet';

/** The public address of the store's app detail pages; the app id follows "?id=". */
export const STORE_DETAILS_PREFIX = 'https://play.google.com/store/apps/details?id=';

/** Passes a text and a subject to the platform's share sheet. */
export class ShareHelper {
  constructor(private readonly sheet: ShareSheet = appShareSheet) {}

  share(text: string, subject: string): Promise<void> {
    return this.sheet.share({ text, subject });
  }
}

/** What sharing reads from the page it is started on. */
export interface ShareContext {
  readonly appModel: AppModel;
}

/** The store page link of the app: the id goes in as it is, unencoded. */
export function storePageLink(appId: string): string {
  return STORE_DETAILS_PREFIX + appId;
}

/** Recommends the app: opens the share sheet with its store link and a subject line. */
export async function shareApp(
  context: ShareContext,
  helper: ShareHelper = new ShareHelper(),
): Promise<void> {
  const { appId, appName } = context.appModel;
  await helper.share(storePageLink(appId), `Check out ${appName} on Google Play!`);
}
