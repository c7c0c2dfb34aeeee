import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { TextStyle } from '@/builder_base/theme/app_theme';
import type { Color } from '@/builder_base/theme/color';

/** An element's size in the grid: a span with a height in cells, or a span whose height fits the content. */
export type TileSize =
  | { readonly kind: 'cells'; readonly columnSpan: number; readonly cellCount: number }
  | { readonly kind: 'fit'; readonly columnSpan: number };

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insets = (values: Partial<EdgeInsets> = {}): EdgeInsets => ({
  left: values.left ?? 0,
  top: values.top ?? 0,
  right: values.right ?? 0,
  bottom: values.bottom ?? 0,
});

/** A grid element of a dashboard. */
export abstract class DashboardWidget {
  abstract readonly kind: 'card' | 'activityCard' | 'linkCard' | 'sectionTitle';
  abstract readonly tile: TileSize;
}

export interface DashboardCardFields {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  /** Corner radius of the card's rounded-rectangle outline. */
  readonly cornerRadius: number;
  readonly backgroundColor: Color;
  /** Asset path of the picture painted over the whole card. */
  readonly image?: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
}

/** A picture card. A plain picture card does nothing when tapped. */
export class DashboardCard extends DashboardWidget implements DashboardCardFields {
  readonly kind: DashboardWidget['kind'] = 'card';
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  readonly backgroundColor: Color;
  readonly image?: string;
  readonly title: string;
  readonly titleStyle: TextStyle;

  constructor(fields: DashboardCardFields) {
    super();
    this.columnSpan = fields.columnSpan;
    this.rowSpan = fields.rowSpan;
    this.margin = fields.margin;
    this.cornerRadius = fields.cornerRadius;
    this.backgroundColor = fields.backgroundColor;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
  }

  get tile(): TileSize {
    return { kind: 'cells', columnSpan: this.columnSpan, cellCount: this.rowSpan };
  }
}

/** A picture card that opens an activity through the navigation pipeline. */
export class ActivityCard extends DashboardCard {
  override readonly kind = 'activityCard' as const;

  constructor(
    fields: DashboardCardFields,
    readonly activityModel: BaseActivityModel,
  ) {
    super(fields);
  }
}

/** A picture card that opens a web address in an outside application; always 4 × 1. */
export class LinkCard extends DashboardCard {
  override readonly kind = 'linkCard' as const;

  constructor(
    fields: Omit<DashboardCardFields, 'columnSpan' | 'rowSpan'>,
    readonly url: string,
  ) {
    super({ ...fields, columnSpan: 4, rowSpan: 1 });
  }
}

/** A section title whose height fits its text. */
export class SectionTitleDashboardWidget extends DashboardWidget {
  readonly kind = 'sectionTitle' as const;

  constructor(
    readonly title: string,
    readonly columnSpan: number,
    readonly titleStyle: TextStyle,
    readonly padding: EdgeInsets,
  ) {
    super();
  }

  get tile(): TileSize {
    return { kind: 'fit', columnSpan: this.columnSpan };
  }
}
