import './plain_button.css';
import './outlined_button.css';
import { cssTextStyle } from '@/builder_base/theme/text_style_css';
import { useAppTheme } from '@/builder_base/widgets/page_frame';

/**
 * A text button outlined in the surrounding colour, in the theme's button text style and the
 * card corner radius; pressed and focused it shows the same discs as the icon buttons.
 */
export function OutlinedButton({ label, onClick }: { label: string; onClick: () => void }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="plain-button outlined-button"
      style={{ ...cssTextStyle(theme.textTheme.labelLarge), borderRadius: theme.cardTheme.cornerRadius ?? 4 }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
