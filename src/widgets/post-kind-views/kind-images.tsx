import type { Images } from '../../data/images';

/** A post's pictures under its kind's body, each at its signed address. */
export function KindImages({ images }: { images: readonly Images[] | undefined }) {
  const shown = (images ?? []).filter((i) => i.signedUrl);
  if (shown.length === 0) return null;
  return (
    <div className="kind-images">
      {shown.map((image, i) => (
        <img key={image.id ?? i} src={image.signedUrl} alt="" loading="lazy" />
      ))}
    </div>
  );
}
