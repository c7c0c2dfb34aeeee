import type { ComponentType } from 'react';
import { ActivityCardView } from './activity_card_view';
import { DashboardCardView } from './dashboard_card_view';
import {
  type ActivityCard,
  type DashboardCard,
  type DashboardWidget,
  type LinkCard,
  SectionTitleDashboardWidget,
} from './dashboard_widget';
import { LinkCardView } from './link_card_view';
import { estimatedSectionTitleHeight, SectionTitleView } from './section_title_view';

/** The element class of each kind. */
interface ElementOfKind {
  readonly card: DashboardCard;
  readonly activityCard: ActivityCard;
  readonly linkCard: LinkCard;
  readonly sectionTitle: SectionTitleDashboardWidget;
}

/** One view per kind: a kind added to `DashboardWidget` without a view here does not compile. */
type ElementViews = {
  readonly [K in DashboardWidget['kind']]: ComponentType<{ element: ElementOfKind[K] }>;
};

const ELEMENT_VIEWS: ElementViews = {
  card: ({ element }) => <DashboardCardView card={element} />,
  activityCard: ({ element }) => <ActivityCardView card={element} />,
  linkCard: ({ element }) => <LinkCardView card={element} />,
  sectionTitle: ({ element }) => <SectionTitleView element={element} />,
};

/**
 * Draws one grid element by its kind. An element whose kind has no view (one that reached the
 * app from outside the type checker) fails like a view that throws: the grid's boundary reports
 * it and, in development builds, shows an error tile in its place.
 */
export function DashboardElementView({ element }: { element: DashboardWidget }) {
  // Each element class sets its own kind, so the kind's view takes the element as it is.
  const views = ELEMENT_VIEWS as unknown as Partial<
    Record<string, ComponentType<{ element: DashboardWidget }>>
  >;
  const View = views[element.kind];
  if (View === undefined)
    throw new Error(`No view draws dashboard elements of kind "${String(element.kind)}"`);
  return <View element={element} />;
}

/** The first guess at the height of an element whose tile fits its content. */
export function estimatedContentHeight(element: DashboardWidget): number {
  return element instanceof SectionTitleDashboardWidget ? estimatedSectionTitleHeight(element) : 0;
}
