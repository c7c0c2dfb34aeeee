import type { NavigatorState } from '@/platform/navigator/navigator_state';

/** The page that has just been drawn: its route, its navigator and whether it is still shown. */
export interface PageDrawnContext {
  readonly route: string;
  readonly navigator: NavigatorState;
  readonly isMounted: () => boolean;
}

/** Called after a page has been drawn; the rating prompt listens here. */
export type PageDrawnListener = (context: PageDrawnContext) => void;

const listeners = new Set<PageDrawnListener>();

export const pageDrawn = {
  listen(listener: PageDrawnListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Runs once at the end of the current frame. */
  afterFrame(context: PageDrawnContext): void {
    requestAnimationFrame(() => {
      for (const listener of listeners) listener(context);
    });
  },
};
