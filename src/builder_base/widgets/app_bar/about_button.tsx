import InfoOutlined from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { appBarButtonSx } from './app_bar_actions';

export const ABOUT_ROUTE = '/about';

function AboutIconButton() {
  const navigator = useNavigator();
  return (
    <IconButton
      color="inherit"
      aria-label="About"
      sx={appBarButtonSx}
      onClick={() => void navigator.pushNamed(ABOUT_ROUTE)}
    >
      <InfoOutlined sx={{ fontSize: 'inherit' }} />
    </IconButton>
  );
}

/** Opens the about page directly: no navigation pipeline, no interstitial, no event. */
export const AboutButton: AppBarAction = {
  key: 'about',
  icon: () => <AboutIconButton />,
  menuEntry: {
    title: 'About',
    height: 48,
    onSelect: ({ navigator }) => void navigator.pushNamed(ABOUT_ROUTE),
  },
};
