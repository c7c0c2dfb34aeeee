import { usePendingTap } from '@/builder_base/widgets/pending_tap';
import { crashReporting } from '@/platform/crash_reporting/crash_reporter';
import { DashboardCardView } from './dashboard_card_view';
import type { LinkCard } from './dashboard_widget';
import { launchLink } from './launch_link';

/**
 * A picture card that opens its address in an outside application, once per tap however fast
 * the taps come. An address that cannot be opened changes nothing on the page; the failure goes
 * to crash reporting like any uncaught error.
 */
export function LinkCardView({ card }: { card: LinkCard }) {
  const tap = usePendingTap();
  return (
    <DashboardCardView
      card={card}
      onTap={() =>
        tap(() => launchLink(card.url).catch((error: unknown) => crashReporting.captureException(error)))
      }
    />
  );
}
