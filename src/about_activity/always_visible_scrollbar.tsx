import { type ReactNode, type RefObject, useEffect, useState } from 'react';

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/**
 * A scroll view whose scroll bar stays drawn while the content can scroll. Phones and headless
 * browsers hide or fade their own bars, so the thumb is drawn here, over the content's edge.
 */
export function AlwaysVisibleScrollbar({
  scrollRef,
  color,
  children,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  color: string;
  children: ReactNode;
}) {
  const [thumb, setThumb] = useState<Thumb | null>(null);

  useEffect(() => {
    const view = scrollRef.current;
    if (!view) return;
    const update = () => {
      const { scrollTop, scrollHeight, clientHeight } = view;
      if (scrollHeight <= clientHeight + 1) {
        setThumb(null);
        return;
      }
      const height = Math.max(24, (clientHeight / scrollHeight) * clientHeight);
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      setThumb((old) => (old && old.top === top && old.height === height ? old : { top, height }));
    };
    update();
    view.addEventListener('scroll', update, { passive: true });
    // Without ResizeObserver (old WebViews) a change of window size still redraws the thumb.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(view);
    if (view.firstElementChild) observer?.observe(view.firstElementChild);
    if (!observer) window.addEventListener('resize', update);
    return () => {
      view.removeEventListener('scroll', update);
      observer?.disconnect();
      window.removeEventListener('resize', update);
    };
  }, [scrollRef]);

  return (
    <div className="about-scroll-frame">
      <div ref={scrollRef} className="about-scroll-view">
        {children}
      </div>
      {thumb && (
        <div
          className="about-scroll-thumb"
          aria-hidden
          style={{ top: thumb.top, height: thumb.height, background: color }}
        />
      )}
    </div>
  );
}
