import type { ReactNode } from 'react';
import { elevationShadow } from './elevation_shadow';

/**
 * The app bar's surface: the page's app-bar colours (custom properties of the page frame), the
 * top safe-area inset as padding, and the shadow of its elevation.
 */
export function AppBarSurface({ elevation, children }: { elevation: number; children: ReactNode }) {
  return (
    <header className="app-bar-surface" style={{ boxShadow: elevationShadow(elevation) }}>
      {children}
    </header>
  );
}
