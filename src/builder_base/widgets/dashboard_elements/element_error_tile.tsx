import './dashboard_elements.css';

/**
 * What a development build draws for a dashboard element that could not be drawn: which element,
 * of which kind, and why, in the element's own tile. Release builds leave the tile empty.
 */
export function ElementErrorTile({ index, kind, error }: { index: number; kind: string; error: unknown }) {
  const reason = error instanceof Error ? error.message : String(error);
  return (
    <div className="element-error-tile" role="alert">
      <strong>
        Dashboard element {index} ({kind}) could not be drawn
      </strong>
      <span>{reason}</span>
    </div>
  );
}
