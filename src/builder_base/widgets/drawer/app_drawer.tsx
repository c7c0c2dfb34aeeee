import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { navigateTo } from '@/builder_base/services/navigation_controller';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { cssColor, withOpacity } from '@/builder_base/theme/color';
import { cssTextStyle } from '@/builder_base/theme/mui_theme';
import { ABOUT_ROUTE } from '@/builder_base/widgets/app_bar/about_button';
import { FaIcon } from '@/builder_base/widgets/fa_icon';
import { useNavigator } from '@/platform/navigator/navigator_view';
import type { AppDrawerConfig } from './app_drawer_config';

interface DrawerProps {
  readonly config: AppDrawerConfig;
  readonly theme: AppTheme;
  readonly open: boolean;
  readonly onClose: () => void;
}

// The item list keeps its scroll position for the whole run, like the drawer it belongs to.
let savedScrollTop = 0;

function DrawerTile({
  model,
  theme,
  onClose,
}: {
  model: BaseActivityModel;
  theme: AppTheme;
  onClose: () => void;
}) {
  const navigator = useNavigator();
  const iconSize = theme.iconTheme.size;
  return (
    <ListItemButton
      onClick={() => {
        // Close first, so an interstitial shown by the pipeline covers the page, not the drawer.
        onClose();
        void navigateTo(navigator, model);
      }}
    >
      <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
        <FaIcon icon={model.icon} size={iconSize} color={cssColor(theme.iconTheme.color)} />
      </ListItemIcon>
      <ListItemText primary={model.title} />
    </ListItemButton>
  );
}

function AboutTile({ theme, onClose }: { theme: AppTheme; onClose: () => void }) {
  const navigator = useNavigator();
  return (
    <ListItemButton
      onClick={() => {
        onClose();
        void navigator.pushNamed(ABOUT_ROUTE);
      }}
    >
      <ListItemIcon sx={{ minWidth: theme.iconTheme.size + 5 + 16 }}>
        <InfoOutlined
          sx={{ color: cssColor(theme.colorScheme.primaryContainer), fontSize: theme.iconTheme.size }}
        />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}

/** The navigation drawer: header, scrollable tiles, a divider and the About tile. */
export function AppDrawer({ config, theme, open, onClose }: DrawerProps) {
  const scheme = theme.colorScheme;
  const dividerColor = cssColor(withOpacity(scheme.onBackground, 0.24));
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { sx: { width: 304, display: 'flex' } } }}>
      <div
        className="drawer-header"
        style={{ backgroundColor: cssColor(scheme.primary), color: cssColor(scheme.onPrimary) }}
      >
        <div style={cssTextStyle(theme.primaryTextTheme.headlineSmall)}>{config.headerTitle}</div>
        <div style={cssTextStyle(theme.primaryTextTheme.titleMedium)}>{config.headerSubtitle}</div>
      </div>
      <List
        disablePadding
        className="drawer-items"
        ref={(element) => {
          if (element) element.scrollTop = savedScrollTop;
        }}
        onScroll={(event) => {
          savedScrollTop = event.currentTarget.scrollTop;
        }}
      >
        {config.items.map((item, index) =>
          item.kind === 'tile' ? (
            <DrawerTile key={item.model.route} model={item.model} theme={theme} onClose={onClose} />
          ) : (
            <Divider
              // biome-ignore lint/suspicious/noArrayIndexKey: dividers have no identity of their own
              key={`divider-${index}`}
              sx={{
                borderBottomWidth: item.thickness,
                borderColor: dividerColor,
                marginInlineStart: `${item.indent}px`,
                marginBlock: `${(item.height - item.thickness) / 2}px`,
              }}
            />
          ),
        )}
      </List>
      <Divider sx={{ borderBottomWidth: 0.4, borderColor: cssColor(scheme.onBackground) }} />
      <AboutTile theme={theme} onClose={onClose} />
    </Drawer>
  );
}
