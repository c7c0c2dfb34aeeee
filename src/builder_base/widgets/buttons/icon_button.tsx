import './plain_button.css';
import './icon_button.css';
import type { MouseEvent, ReactNode } from 'react';

/**
 * A round 48 × 48 button around an icon, in the surrounding colour and font size: a disc of its
 * colour shows while it is pressed, and a pulsing one while it has the keyboard's focus.
 */
export function IconButton({
  label,
  title,
  type = 'button',
  onClick,
  children,
  ...aria
}: {
  label: string;
  title?: string;
  type?: 'button' | 'submit';
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
  'aria-haspopup'?: 'menu';
}) {
  return (
    <button
      className="plain-button icon-button"
      type={type}
      aria-label={label}
      title={title}
      onClick={onClick}
      {...aria}
    >
      {children}
    </button>
  );
}
