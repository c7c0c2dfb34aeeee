/*
 * Offers one share action in two forms, an icon button and an overflow menu entry, both ending in
 * the same shareApp call. They differ in where the app model comes from: the button reads it from
 * context, the menu entry receives it on selection.
 */
import { useAppModel } from '@/builder_base/app_model_context';
import { shareApp } from '@/builder_base/helpers/share_helper';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { IconButton } from '@/builder_base/widgets/buttons/icon_button';
import { MaterialIcon } from '@/builder_base/widgets/buttons/material_icon';

/**
 * A component of its own because useAppModel is a hook, while icon() is called as a plain
 * function.
 */
function ShareTextIconButton() {
  const appModel = useAppModel();
  return (
    <IconButton label="Share" title="Share" onClick={() => void shareApp({ appModel })}>
      <MaterialIcon name="share" />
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
