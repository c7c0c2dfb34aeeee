import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { useAppModel } from '@/builder_base/app_model_context';
import { shareApp } from '@/builder_base/helpers/share_helper';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { appBarButtonSx } from './app_bar_actions';

function ShareTextIconButton() {
  const appModel = useAppModel();
  return (
    <IconButton
      color="inherit"
      aria-label="Share"
      title="Share"
      sx={appBarButtonSx}
      onClick={() => void shareApp({ appModel })}
    >
      <ShareIcon sx={{ fontSize: 'inherit' }} />
    </IconButton>
  );
}

/** Recommends the app: shares its store page from the app bar or from the overflow menu. */
export const SharePlayStoreButton: AppBarAction = {
  key: 'share',
  icon: () => <ShareTextIconButton />,
  menuEntry: {
    title: 'Share',
    height: 48,
    onSelect: ({ appModel }) => void shareApp({ appModel }),
  },
};
