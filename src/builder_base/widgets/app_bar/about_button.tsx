/*
 * Offers the About action in two forms, an icon button and a menu entry, which both push the same
 * route; the number and order of the bar's actions decide which form shows.
 */
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { IconButton } from '@/builder_base/widgets/buttons/icon_button';
import { MaterialIcon } from '@/builder_base/widgets/buttons/material_icon';
import { useNavigator } from '@/platform/navigator/navigator_view';

export const ABOUT_ROUTE = '/about';

function AboutIconButton() {
  const navigator = useNavigator();
  return (
    <IconButton label="About" onClick={() => void navigator.pushNamed(ABOUT_ROUTE)}>
      <MaterialIcon name="infoOutlined" />
    </IconButton>
  );
}

/** Opens the about page directly: no navigation pipeline, no interstitial, no event. */
export const AboutButton: AppBarAction = {
  key: 'about',
  // A component, not a bare button, because the navigator comes from a hook.
  icon: () => <AboutIconButton />,
  menuEntry: {
    title: 'About',
    height: 48,
    onSelect: ({ navigator }) => void navigator.pushNamed(ABOUT_ROUTE),
  },
};
