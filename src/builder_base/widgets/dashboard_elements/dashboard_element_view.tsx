import { ActivityCardView } from './activity_card_view';
import { DashboardCardView } from './dashboard_card_view';
import {
  ActivityCard,
  DashboardCard,
  type DashboardWidget,
  LinkCard,
  SectionTitleDashboardWidget,
} from './dashboard_widget';
import { LinkCardView } from './link_card_view';
import { estimatedSectionTitleHeight, SectionTitleView } from './section_title_view';

/** Draws one grid element by its kind. */
export function DashboardElementView({ element }: { element: DashboardWidget }) {
  if (element instanceof ActivityCard) return <ActivityCardView card={element} />;
  if (element instanceof LinkCard) return <LinkCardView card={element} />;
  if (element instanceof SectionTitleDashboardWidget) return <SectionTitleView element={element} />;
  if (element instanceof DashboardCard) return <DashboardCardView card={element} />;
  return null;
}

/** The first guess at the height of an element whose tile fits its content. */
export function estimatedContentHeight(element: DashboardWidget): number {
  return element instanceof SectionTitleDashboardWidget ? estimatedSectionTitleHeight(element) : 0;
}
