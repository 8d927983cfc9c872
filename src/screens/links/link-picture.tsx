import { faSolid } from '../../data/read/display';
import type { UserLink } from '../../data/user-link';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { ImageLoader } from '../../widgets/image-loader';
import { QuroColors } from '../../widgets/quro-colors';

/** The link's round picture from its readable address, else the link sign in a thin grey ring. */
export function LinkPicture({ link, size }: { link: Pick<UserLink, 'imageUrl' | 'signedUrl'>; size: number }) {
  const style = { width: size, height: size };
  if (link.imageUrl && link.signedUrl) {
    return (
      <span className="link-picture" style={style}>
        <ImageLoader url={link.signedUrl} circle alt="" />
      </span>
    );
  }
  return (
    <span className="link-picture link-picture-empty" style={style}>
      <IconGlyphView glyph={faSolid(0xf0c1)} size={size * 0.4} color={QuroColors.primary} />
    </span>
  );
}
