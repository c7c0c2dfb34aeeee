import './dashboard_elements.css';
import { cssTextStyle } from '@/builder_base/theme/text_style_css';
import type { SectionTitleDashboardWidget } from './dashboard_widget';

/** Line height of section titles, as a multiple of the font size. */
export const SECTION_TITLE_LINE_HEIGHT = 1.2;

/** A section title: start-aligned text inside its padding, as high as it needs. */
export function SectionTitleView({ element }: { element: SectionTitleDashboardWidget }) {
  const { padding } = element;
  const style = {
    ...cssTextStyle(element.titleStyle),
    lineHeight: SECTION_TITLE_LINE_HEIGHT,
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
  };
  // A title of size 0 or in a transparent colour is a spacer: nobody sees it, so nobody hears it.
  const invisible =
    element.titleStyle.fontSize === 0 || (element.titleStyle.color ?? 0xff000000) >>> 24 === 0;
  if (invisible) {
    return (
      <div className="section-title" aria-hidden style={style}>
        {element.title}
      </div>
    );
  }
  return (
    <h2 className="section-title" style={style}>
      <bdi>{element.title}</bdi>
    </h2>
  );
}

/** The height a one-line title takes; the grid's first guess before it has measured the title. */
export function estimatedSectionTitleHeight(element: SectionTitleDashboardWidget): number {
  const fontSize = element.titleStyle.fontSize ?? 14;
  return element.padding.top + element.padding.bottom + fontSize * SECTION_TITLE_LINE_HEIGHT;
}
