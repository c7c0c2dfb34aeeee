import { navigateTo } from '@/builder_base/services/navigation_controller';
import { usePendingTap } from '@/builder_base/widgets/pending_tap';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { DashboardCardView } from './dashboard_card_view';
import type { ActivityCard } from './dashboard_widget';

/**
 * A picture card that opens its activity through the navigation pipeline; taps while the
 * navigation it started is pending (an interstitial on screen, say) are ignored.
 */
export function ActivityCardView({ card }: { card: ActivityCard }) {
  const navigator = useNavigator();
  const tap = usePendingTap();
  return <DashboardCardView card={card} onTap={() => tap(() => navigateTo(navigator, card.activityModel))} />;
}
