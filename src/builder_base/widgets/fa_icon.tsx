import type { ActivityIcon } from '@/builder_base/models/activity_icon';

/** A Font Awesome 5 glyph from the bundled font, drawn at the given size. */
export function FaIcon({ icon, size = 20, color }: { icon: ActivityIcon; size?: number; color?: string }) {
  const solid = icon.fontFamily === 'FontAwesome5_Solid';
  return (
    <span
      aria-hidden
      className="fa-glyph"
      style={{
        fontFamily: solid ? 'FontAwesome5_Solid' : 'FontAwesome5',
        fontWeight: solid ? 900 : 400,
        fontSize: size,
        width: size,
        height: size,
        lineHeight: `${size}px`,
        color,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
