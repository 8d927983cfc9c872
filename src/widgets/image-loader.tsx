import { useState } from 'react';
import { useCachedImage, useHeldPicture } from '../services/image-cache/use-cached-image';
import { QuroLoading, QuroLoadingSize } from './quro-widgets/quro-loading';

export interface ImageLoaderProps {
  /** The image to show (users give a preview address). */
  url: string;
  /** The image to show when the first cannot be loaded. */
  fallbackUrl?: string;
  /** The key the disk cache keeps the image under (users give the full image's address). */
  cacheKey?: string;
  fit?: 'cover' | 'contain';
  circle?: boolean;
  alt?: string;
}

/**
 * A network image through the download cache: a circle (nothing while loading) or a plain image
 * (the ring while loading); when it fails, the fallback address in its place.
 */
export function ImageLoader({ url, fallbackUrl, fit = 'cover', circle = false, alt = '' }: ImageLoaderProps) {
  const first = useCachedImage(url);
  const fallback = useCachedImage(first.failed ? fallbackUrl : undefined);
  const [loaded, setLoaded] = useState<string | undefined>();
  const held = useHeldPicture(first.failed ? undefined : first.src, () => setLoaded(first.src));
  if (first.failed) {
    if (!fallback.src) return null;
    return <img src={fallback.src} alt={alt} onError={fallback.onError} style={{ objectFit: fit, width: '100%', height: '100%' }} data-stage="fallback" />;
  }
  const ready = first.src !== undefined && loaded === first.src;
  const image = (
    <img
      ref={held}
      src={first.src}
      alt={alt}
      decoding="async"
      onLoad={() => setLoaded(first.src)}
      onError={first.onError}
      data-stage="first"
      style={{
        objectFit: fit,
        width: '100%',
        height: '100%',
        display: 'block',
        visibility: ready ? 'visible' : 'hidden',
        position: ready ? undefined : 'absolute',
        borderRadius: circle ? '50%' : undefined,
      }}
    />
  );
  if (circle) {
    return (
      <div style={{ position: 'relative', width: '100%', maxWidth: 200, aspectRatio: '1', borderRadius: '50%', overflow: 'hidden', background: ready ? '#008B71' : undefined }}>
        {image}
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {!ready && <QuroLoading size={QuroLoadingSize.medium} />}
      {image}
    </div>
  );
}
