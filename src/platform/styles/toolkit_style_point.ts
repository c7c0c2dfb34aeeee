const NAME = 'toolkit-styles';

/**
 * Marks where the toolkit's styles go in the document head: after the first bundle's stylesheet,
 * before any stylesheet that loads later with a part's code. Those later sheets are written to
 * override the toolkit's rules, and the toolkit's styles are only inserted once such a part draws,
 * so without the mark they would land after them. Call once, at start, before the root renders.
 */
export function markToolkitStylePoint(): void {
  if (document.head.querySelector(`meta[name="${NAME}"]`)) return;
  const mark = document.createElement('meta');
  mark.name = NAME;
  document.head.append(mark);
}

/** The mark set at start, if any: the toolkit's style sheets are inserted right after it. */
export function toolkitStylePoint(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.head.querySelector<HTMLElement>(`meta[name="${NAME}"]`) ?? undefined;
}
