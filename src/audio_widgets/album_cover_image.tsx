import { useEffect, useState } from 'react';

/**
 * A cover picture cropped to fill its square on a rounded card. A picture that is not ready at
 * once fades in over 500 ms.
 */
export function AlbumCoverImage({ image, size }: { image: Uint8Array; size: number | string }) {
  // Made and released by the same effect: React may disconnect and reconnect it without a new
  // render (StrictMode, a hidden page), and an address released then would leave the picture broken.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const address = URL.createObjectURL(new Blob([image as BlobPart]));
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [image]);
  const [shown, setShown] = useState<string | null>(null);
  return (
    <div className="album-cover" style={{ width: size, height: size }}>
      {url !== null && (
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
      )}
    </div>
  );
}
