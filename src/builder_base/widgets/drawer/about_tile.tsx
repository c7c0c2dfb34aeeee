/*
 * Draws the drawer row that leads to the about page. The close function comes from
 * DrawerCloseContext, so outside a drawer that provides it closing does nothing. The page is
 * pushed by route name rather than through navigateTo, so the navigation listeners are not asked.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { cssColor } from '@/builder_base/theme/color';
import { ABOUT_ROUTE } from '@/builder_base/widgets/app_bar/about_button';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useCloseDrawer } from './drawer_control';
import { DrawerRow } from './drawer_tile';

/** The drawer's last row: closes the drawer and opens the about page directly, like the About action. */
export function AboutTile({ theme }: { theme: AppTheme }) {
  const navigator = useNavigator();
  const closeDrawer = useCloseDrawer();
  return (
    <DrawerRow
      theme={theme}
      title="About"
      icon={
        <InfoOutlined
          sx={{ color: cssColor(theme.colorScheme.primaryContainer), fontSize: theme.iconTheme.size }}
        />
      }
      onTap={() => {
        // Same order as in DrawerTile: the drawer is told to close before the new page is pushed.
        closeDrawer();
        void navigator.pushNamed(ABOUT_ROUTE);
      }}
    />
  );
}
