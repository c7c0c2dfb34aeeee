import type { LeadingKind } from '@/builder_base/widgets/app_bar/app_bar_actions';
import { useNavigator, useRoute } from '@/platform/navigator/navigator_view';
import type { BaseActivityModel } from './base_activity_model';

/** The leading button for a page: the drawer's, none, or back when there is a page to go back to. */
export function useLeadingKind(model: BaseActivityModel): LeadingKind {
  const navigator = useNavigator();
  const route = useRoute();
  if (model.appBarLeadingType === 'none') return 'none';
  if (model.appBarLeadingType === 'drawer') return 'drawer';
  return navigator.entries[0]?.id === route.id ? 'none' : 'back';
}
