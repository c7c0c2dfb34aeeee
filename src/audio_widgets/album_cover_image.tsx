import { useEffect, useMemo, useState } from 'react';

/**
 * A cover picture cropped to fill its square on a rounded card. A picture that is not ready at
 * once fades in over 500 ms.
 */
export function AlbumCoverImage({ image, size }: { image: Uint8Array; size: number | string }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([image as BlobPart])), [image]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [shown, setShown] = useState<string | null>(null);
  return (
    <div className="album-cover" style={{ width: size, height: size }}>
      <img
        src={url}
        alt="Cover"
        className={shown === url ? 'album-cover-image album-cover-shown' : 'album-cover-image'}
        ref={(element) => {
          // Decoded already (a picture seen before): no fade.
          if (element?.complete && element.naturalWidth > 0 && shown !== url) setShown(url);
        }}
        onLoad={() => setShown(url)}
      />
    </div>
  );
}
