/*
 * Holds the about page's texts and links as read-only values on top of the common activity fields.
 * The constructor takes one object with both sets of fields, and copyWith sends a changed set back
 * through it, so a model is replaced rather than edited.
 */
import { type BaseActivityFields, BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';

export interface AboutFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly appDescription: string;
  /** Not read by the page; empty in this build. */
  readonly listSetting: readonly unknown[];
  readonly privacyPolicyUrl: string;
}

export class AboutModel extends BaseActivityModel implements AboutFields {
  readonly typeName = 'AboutModel';
  /** How assistive technology names the page; a page framed by a copy names what it shows. */
  readonly semanticsLabel: string;
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly appDescription: string;
  readonly listSetting: readonly unknown[];
  readonly privacyPolicyUrl: string;

  constructor(fields: BaseActivityFields & AboutFields & { semanticsLabel?: string }) {
    super(fields);
    this.semanticsLabel = fields.semanticsLabel ?? 'About page';
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.appDescription = fields.appDescription;
    this.listSetting = fields.listSetting;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
  }

  /**
   * The changed values stand after the spread of baseFields(), so they win over it for the same
   * keys. With `??`, undefined or a left-out key keeps the old value, while an empty string
   * replaces it: `{ title: '' }` gives a copy with an empty title.
   */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: string;
    title?: string;
    semanticsLabel?: string;
  }): AboutModel {
    return new AboutModel({
      ...this.baseFields(),
      developerName: this.developerName,
      developerPageUrl: this.developerPageUrl,
      appDescription: this.appDescription,
      listSetting: this.listSetting,
      privacyPolicyUrl: this.privacyPolicyUrl,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
      title: changes.title ?? this.title,
      semanticsLabel: changes.semanticsLabel ?? this.semanticsLabel,
    });
  }
}
