import { useMemo, useRef, useState } from 'react';
import type { Images } from '../../../data/images';
import { ImageLoader } from '../../image-loader';
import './images-widget.css';

/** One image, fitted whole in its box, cached under its storage key. */
function PostImage({ image }: { image: Images }) {
  const url = image.signedUrl ?? '';
  return <ImageLoader url={url} fallbackUrl={url} cacheKey={image.path} fit="contain" />;
}

/**
 * A post's images outside its rich-text body: nothing, the one image, or a swipeable carousel of
 * pages one carousel wide with an "i/n" counter. (Pages wider than the carousel would cut the
 * sides of fitted images off on a phone.)
 */
export function ImagesWidget({ images }: { images: readonly Images[] }) {
  // Filtered once for the widget's life, as the list it was made with.
  const [shown] = useState(() => images.filter((i) => i.summernote !== true));
  const [index, setIndex] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const onScroll = useMemo(
    () => () => {
      const e = track.current;
      if (!e || e.clientWidth === 0) return;
      const next = Math.min(shown.length - 1, Math.max(0, Math.round(e.scrollLeft / e.clientWidth)));
      setIndex((current) => (current === next ? current : next));
    },
    [shown.length],
  );

  if (shown.length === 0) return null;
  if (shown.length === 1) {
    return (
      <div className="images-widget-single">
        <PostImage image={shown[0]} />
      </div>
    );
  }
  return (
    <div className="images-widget-carousel" data-testid="images-carousel">
      <div className="images-widget-track" ref={track} onScroll={onScroll} tabIndex={0} role="region" aria-label="Imagens">
        {shown.map((image, i) => (
          <div className={i === index ? 'images-widget-page current' : 'images-widget-page'} key={image.id ?? image.path ?? i}>
            <PostImage image={image} />
          </div>
        ))}
      </div>
      <span className="images-widget-counter" aria-live="polite">
        {index + 1}/{shown.length}
      </span>
    </div>
  );
}
