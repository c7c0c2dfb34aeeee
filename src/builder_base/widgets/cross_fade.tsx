import type { ReactNode } from 'react';

/** Shows one of two children, fading between them over 200 ms; both fill the space. */
export function CrossFade({
  showFirst,
  first,
  second,
}: {
  showFirst: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  return (
    <div className="cross-fade">
      <div className="cross-fade-child" data-shown={showFirst} inert={!showFirst || undefined}>
        {first}
      </div>
      {second !== null && (
        <div className="cross-fade-child" data-shown={!showFirst} inert={showFirst || undefined}>
          {second}
        </div>
      )}
    </div>
  );
}
