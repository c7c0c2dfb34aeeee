import './card_list_tile.css';
import type { KeyboardEvent, ReactNode } from 'react';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { type Color, cssColor } from '@/builder_base/theme/color';
import { MaterialIcon } from '@/builder_base/widgets/buttons/material_icon';
import { useAppTheme } from '@/builder_base/widgets/page_frame';
import { NetworkImage } from '@/platform/images/network_image';

/** Shown in a row's picture box while its picture loads. */
export const CARD_LIST_TILE_BLUR_HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

export const CARD_LIST_TILE_HEIGHT = 100;

/** The picture box's corner radius: the card's own radius less 5 for rounded cards, else 4. */
export function imageCornerRadius(theme: AppTheme): number {
  const radius = theme.cardTheme.cornerRadius;
  return radius === undefined ? 4 : Math.max(0, radius - 5);
}

// Enter acts on key down and Space on key up, as on a native button; Space must not scroll.
function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
  if (event.target !== event.currentTarget) return;
  if (event.key === 'Enter') {
    event.preventDefault();
    event.currentTarget.click();
  } else if (event.key === ' ') {
    event.preventDefault();
  }
}

function onKeyUp(event: KeyboardEvent<HTMLDivElement>) {
  if (event.target !== event.currentTarget) return;
  if (event.key === ' ') {
    event.preventDefault();
    event.currentTarget.click();
  }
}

/**
 * A list row on a card 100 pixels high: an optional square picture from the web on the start
 * side, then the row's content. Plain elements and a style sheet: a long list mounts rows while
 * it scrolls, and nothing here is styled per mount.
 */
export function CardListTile({
  imageUrl,
  content,
  onTap,
  color,
  disabled = false,
}: {
  imageUrl?: string;
  content: ReactNode;
  onTap: () => void;
  color: Color;
  /** Shown and reachable, but a tap does nothing (the content says why). */
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  return (
    // A div, not a button: the row's content is block content, which a button may not hold.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      className={disabled ? 'card-list-tile card-list-tile-disabled' : 'card-list-tile'}
      role="button"
      tabIndex={0}
      aria-disabled={disabled ? 'true' : undefined}
      onClick={disabled ? undefined : onTap}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      <div className="card-list-tile-card" style={{ backgroundColor: cssColor(color) }}>
        {imageUrl !== undefined && (
          <div className="card-list-tile-image" style={{ borderRadius: imageCornerRadius(theme) }}>
            <NetworkImage
              src={imageUrl}
              placeholderHash={CARD_LIST_TILE_BLUR_HASH}
              style={{ width: '100%', height: '100%' }}
              error={
                <div className="card-list-tile-image-error" role="img" aria-label="Image not available">
                  <MaterialIcon name="imageNotSupportedOutlined" />
                </div>
              }
            />
          </div>
        )}
        <div className="card-list-tile-content">{content}</div>
      </div>
    </div>
  );
}
