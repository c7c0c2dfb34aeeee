import './dashboard_elements.css';
import type { ReactNode } from 'react';
import { cssColor } from '@/builder_base/theme/color';
import { cssTextStyle } from '@/builder_base/theme/text_style_css';
import { AssetImage } from '@/platform/images/asset_image';
import type { DashboardCard } from './dashboard_widget';

/** The bottom text panel's least height. */
export const CARD_TITLE_PANEL_MIN_HEIGHT = 67;

/**
 * A picture card: its picture covers the card, the title sits in a panel at the bottom. With
 * a tap callback the whole card is a button with touch feedback; without one it is inert.
 */
export function DashboardCardView({
  card,
  onTap,
  label,
}: {
  card: DashboardCard;
  onTap?: () => void;
  /** The accessible name, when it should differ from the title. */
  label?: string;
}) {
  const { margin } = card;
  const inner: ReactNode = (
    <>
      {card.image !== undefined && <AssetImage asset={card.image} />}
      <span className="dashboard-card-title-panel" style={{ minHeight: CARD_TITLE_PANEL_MIN_HEIGHT }}>
        <span
          className="dashboard-card-title"
          style={{ ...cssTextStyle(card.titleStyle), marginBottom: 2.5 }}
        >
          <bdi>{card.title}</bdi>
        </span>
      </span>
    </>
  );
  return (
    <div
      className="dashboard-card"
      style={{
        top: margin.top,
        left: margin.left,
        right: margin.right,
        bottom: margin.bottom,
        borderRadius: card.cornerRadius,
        backgroundColor: cssColor(card.backgroundColor),
      }}
    >
      {onTap ? (
        <button type="button" className="dashboard-card-tap" aria-label={label} onClick={onTap}>
          {inner}
        </button>
      ) : (
        <div className="dashboard-card-tap">{inner}</div>
      )}
    </div>
  );
}
