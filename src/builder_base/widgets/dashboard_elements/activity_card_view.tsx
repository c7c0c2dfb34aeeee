import { navigateTo } from '@/builder_base/services/navigation_controller';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { DashboardCardView } from './dashboard_card_view';
import type { ActivityCard } from './dashboard_widget';

/** A picture card that opens its activity through the navigation pipeline. */
export function ActivityCardView({ card }: { card: ActivityCard }) {
  const navigator = useNavigator();
  return <DashboardCardView card={card} onTap={() => void navigateTo(navigator, card.activityModel)} />;
}
