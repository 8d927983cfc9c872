import { useEffect } from 'react';
import type { Post } from '../../data/post';
import type { DateTime } from '../../data/read/date-time';
import { RestService } from '../../rest/rest-service';
import { useEntry } from '../../utils/registry-context';
import { useLinkPreviewSearch } from '../link-preview/link-preview-search';
import { LinkPreviewScreen } from '../link-preview/link-preview-screen';
import { KindBodyBlock, eventGap } from './kind-body-block';
import { KindImages } from './kind-images';
import './post-kind-views.css';

interface ViewProps {
  post: Post;
  preview?: boolean;
}

/** The locale's abbreviated weekday ("qui."). */
const WEEKDAY = new Intl.DateTimeFormat('pt-BR', { weekday: 'short' });
const MONEY = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** An amount as Brazilian currency: "R$ 1.500,00". */
export const formatPrice = (value: number | undefined) => MONEY.format(value ?? 0);

/** An event's date as " EEE, dd/MM/yyyy - HH:mm" in Portuguese; empty without one. */
export const formatEventDate = (date: DateTime | undefined) =>
  date ? ` ${WEEKDAY.format(new Date(date.epochMs))}, ${date.format('dd/MM/yyyy - HH:mm')}` : '';

/** An "event" post: its picture, title, start and end, then its body; it has no preview mode. */
export function EventWidgetView({ post }: ViewProps) {
  const images = post.images ?? [];
  return (
    <div className="kind-view event-view">
      {images.length > 0 ? <KindImages images={images} /> : <span className="material-icons event-icon" aria-hidden="true">event</span>}
      <div className="kind-title">{post.title ?? ''}</div>
      <div className="event-date">
        <span className="material-icons event-start" aria-hidden="true">
          calendar_today
        </span>
        {formatEventDate(post.initialDate)}
      </div>
      <div className="event-date">
        <span className="material-icons event-end" aria-hidden="true">
          calendar_today
        </span>
        {formatEventDate(post.finalDate)}
      </div>
      <KindBodyBlock post={post} options={{ preview: false, htmlSize: 13, foldMs: 2000, gapUnder: eventGap(post) }} />
    </div>
  );
}

/** An "ad" post: title (with "(VENDIDO)" when sold) or " - " and the price, the price, the body and the pictures. */
export function AdWidgetView({ post, preview = false }: ViewProps) {
  const price = formatPrice(post.value);
  return (
    <div className="kind-view ad-view">
      <div className="kind-title">
        {post.title ? post.title : ` - ${price}`}
        {post.sold === true && <span className="ad-sold"> (VENDIDO)</span>}
      </div>
      <div className="ad-price">
        <span className="ad-price-label">Valor: </span>
        <span>{price}</span>
      </div>
      <KindBodyBlock post={post} options={{ preview, foldMs: 1000, gapUnder: 5 }} />
      <KindImages images={post.images} />
    </div>
  );
}

/** An "announcement" post: its title, the body and the pictures. */
export function AnnouncementWidgetView({ post, preview = false }: ViewProps) {
  return (
    <div className="kind-view announcement-view">
      <div className="announcement-title">{post.title ?? ''}</div>
      <KindBodyBlock post={post} options={{ preview, htmlSize: 13, foldMs: 2000, gapUnder: 5 }} />
      <KindImages images={post.images} />
    </div>
  );
}

/** A "news" post: the body, then the preview of its link, the video and the pictures. */
export function NewsWidgetView({ post, preview = false }: ViewProps) {
  const rest = useEntry(RestService);
  const { pending, search } = useLinkPreviewSearch(rest.socialClient);
  useEffect(() => {
    search(post.link);
  }, [search, post.link]);
  return (
    <div className="kind-view news-view">
      <KindBodyBlock post={post} options={{ preview, htmlSize: 13, foldMs: 2000, gapUnder: 5 }}>
        <LinkPreviewScreen pending={pending} layout={false} />
      </KindBodyBlock>
      <KindImages images={post.images} />
    </div>
  );
}
