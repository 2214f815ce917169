import { useEffect, useRef, useState } from 'react';

import { base64Encode } from '@/platform/text/Base64';

import { imageMimeType } from './ImageMimeType';

/**
 * The picture of pending image bytes as a data address, once they arrive; prepared anew only
 * for another pending result. A failed one leaves the last picture (or none) in place.
 */
export function useImageFuture(imageFuture: Promise<Uint8Array>, onBytes?: (bytes: Uint8Array) => void): string | undefined {
  const [uri, setUri] = useState<string>();
  const onBytesRef = useRef(onBytes);
  onBytesRef.current = onBytes;
  useEffect(() => {
    let current = true;
    imageFuture.then(
      (bytes) => {
        if (current) {
          setUri(`data:${imageMimeType(bytes)};base64,${base64Encode(bytes)}`);
          onBytesRef.current?.(bytes);
        }
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [imageFuture]);
  return uri;
}
