import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import type { AppTheme } from '@/builder_base/theme/app_theme';
import { type Color, cssColor } from '@/builder_base/theme/color';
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

/**
 * A list row on a card 100 pixels high: an optional square picture from the web on the start
 * side, then the row's content.
 */
export function CardListTile({
  imageUrl,
  content,
  onTap,
  color,
}: {
  imageUrl?: string;
  content: ReactNode;
  onTap: () => void;
  color: Color;
}) {
  const theme = useAppTheme();
  const radius = imageCornerRadius(theme);
  return (
    <ButtonBase
      component="div"
      className="card-list-tile"
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        height: CARD_LIST_TILE_HEIGHT,
        textAlign: 'start',
        // The button base draws no ring of its own; a keyboard user must see which row is focused.
        '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: 2 },
      }}
    >
      <Card
        elevation={5}
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          padding: '8px',
          display: 'flex',
          flexDirection: 'row',
          backgroundColor: cssColor(color),
        }}
      >
        {imageUrl !== undefined && (
          <div
            className="card-list-tile-image"
            style={{
              aspectRatio: '1',
              height: '100%',
              flex: '0 0 auto',
              marginInlineEnd: 4,
              borderRadius: radius,
              overflow: 'hidden',
            }}
          >
            <NetworkImage
              src={imageUrl}
              placeholderHash={CARD_LIST_TILE_BLUR_HASH}
              style={{ width: '100%', height: '100%' }}
              error={
                <div className="card-list-tile-image-error" role="img" aria-label="Image not available">
                  <ImageNotSupportedOutlined sx={{ color: cssColor(theme.colorScheme.onSurface) }} />
                </div>
              }
            />
          </div>
        )}
        <div
          className="card-list-tile-content"
          style={{ flex: '1 1 auto', minWidth: 0, padding: '0 4px 3px 4px', display: 'flex' }}
        >
          {content}
        </div>
      </Card>
    </ButtonBase>
  );
}
