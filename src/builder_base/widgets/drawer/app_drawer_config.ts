import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';

export type DrawerItem =
  | { readonly kind: 'tile'; readonly model: BaseActivityModel }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

/** The navigation drawer as configured: header texts and its items in order. */
export interface AppDrawerConfig {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly items: readonly DrawerItem[];
}
