/** Called after a page has been drawn, with the page's navigator; the rating prompt listens here. */
export type PageDrawnListener = (context: { readonly route: string }) => void;

const listeners = new Set<PageDrawnListener>();

export const pageDrawn = {
  listen(listener: PageDrawnListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Runs once at the end of the current frame. */
  afterFrame(route: string): void {
    requestAnimationFrame(() => {
      for (const listener of listeners) listener({ route });
    });
  },
};
