import { type BaseActivityFields, BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';

/** The web page activity's five configuration flags; they only take part in equality. */
export type WebViewFlags = readonly [boolean, boolean, boolean, boolean, boolean];

const COPY_FLAGS: WebViewFlags = [true, true, true, false, true];

export class WebViewModel extends BaseActivityModel {
  readonly typeName = 'WebViewModel';
  readonly semanticsLabel = 'Web view page';
  /** Asset path of the page, e.g. "downloaded_assets/<route name>/index.html", or a web address. */
  readonly initialUrl: string;
  readonly flags: WebViewFlags;

  constructor(fields: BaseActivityFields & { initialUrl: string; flags: WebViewFlags }) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    this.flags = fields.flags;
  }

  /** `appBarLeadingType` is accepted and has no effect; the flags go back to their defaults. */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: string;
    initialUrl?: string;
  }): WebViewModel {
    return new WebViewModel({
      ...this.baseFields(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
      initialUrl: changes.initialUrl ?? this.initialUrl,
      flags: COPY_FLAGS,
    });
  }
}
