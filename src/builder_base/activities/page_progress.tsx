import './page_progress.css';
import { cssColor } from '@/builder_base/theme/color';
import { useAppTheme } from '@/builder_base/widgets/page_frame';

/**
 * A circular progress indicator in the middle of the page body, in the primary colour the toolkit's indicators use;
 * drawn without the toolkit, so a page whose code is still loading can show it.
 */
export function PageProgress() {
  const theme = useAppTheme();
  return (
    <div className="page-progress">
      <span
        className="page-progress-indicator"
        role="progressbar"
        aria-label="Opening the page"
        style={{ color: cssColor(theme.primaryColor) }}
      >
        <svg viewBox="22 22 44 44" aria-hidden>
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      </span>
    </div>
  );
}
