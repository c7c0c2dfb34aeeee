import './dashboard_elements.css';
import { cssTextStyle } from '@/builder_base/theme/mui_theme';
import type { SectionTitleDashboardWidget } from './dashboard_widget';

/** Line height of section titles, as a multiple of the font size. */
export const SECTION_TITLE_LINE_HEIGHT = 1.2;

/** A section title: start-aligned text inside its padding, as high as it needs. */
export function SectionTitleView({ element }: { element: SectionTitleDashboardWidget }) {
  const { padding } = element;
  return (
    <h2
      className="section-title"
      style={{
        ...cssTextStyle(element.titleStyle),
        lineHeight: SECTION_TITLE_LINE_HEIGHT,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      {element.title}
    </h2>
  );
}

/** The height a one-line title takes; the grid's first guess before it has measured the title. */
export function estimatedSectionTitleHeight(element: SectionTitleDashboardWidget): number {
  const fontSize = element.titleStyle.fontSize ?? 14;
  return element.padding.top + element.padding.bottom + fontSize * SECTION_TITLE_LINE_HEIGHT;
}
