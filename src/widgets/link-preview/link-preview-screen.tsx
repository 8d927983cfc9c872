import { onLinkTap } from '../../utils/url-launcher';
import type { PendingPreview } from './link-preview-search';
import './link-preview-screen.css';

export interface LinkPreviewScreenProps {
  pending: PendingPreview | undefined;
  /** The composer's layout (a "Preview" label and a border); false for the news viewer's. */
  layout: boolean;
}

/** The preview card of a link: its picture, site and title; tapping it opens the address. */
export function LinkPreviewScreen({ pending, layout }: LinkPreviewScreenProps) {
  if (!pending || pending.state === 'failed') return null;
  if (pending.state === 'waiting') return <div className="link-preview-note">Buscando prévia</div>;
  const data = pending.preview.data;
  if (!data) return <div className="link-preview-note">Erro ao buscar prévia</div>;
  if (data.image === undefined) return null;
  return (
    <div
      className={layout ? 'link-preview composer' : 'link-preview'}
      role="link"
      tabIndex={0}
      onClick={() => onLinkTap(data.url ?? '')}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onLinkTap(data.url ?? '');
      }}
    >
      {layout ? <div className="link-preview-label">Preview</div> : <div className="link-preview-heading">{data.title ?? ''}</div>}
      {data.image !== '' && <img className="link-preview-image" src={data.image} alt="" />}
      <div className="link-preview-site-box">
        <div className="link-preview-site">{(data.site ?? '').toUpperCase()}</div>
        <div className="link-preview-title">{data.title ?? ''}</div>
      </div>
    </div>
  );
}
