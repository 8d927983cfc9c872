/*
 * Draws the classified ads of one kind as a scrolling list of cards. The route argument gives the
 * title and the kind, from which a store is built that lives as long as the list component. The
 * body observes that store and picks between retry, spinner, empty text and list; scrolling to the
 * end asks the store for the next page. A failure after some ads have arrived keeps them and puts
 * the retry in an extra last row.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type UIEvent, useEffect, useState } from 'react';
import type { Post } from '../../data/post';
import { RestService } from '../../rest/rest-service';
import { useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { type AdArgument, isAdArgument } from '../../utils/route-arguments';
import { ImageLoader } from '../../widgets/image-loader';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { openComments } from '../../widgets/post-card/comments-opener';
import { formatPrice } from '../../widgets/post-kind-views/kind-widget-views';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { AdListStore, adTitle } from './ad-store';
import placeholder from '../../assets/images/produto-sem-imagem.png';
import './ad-screen.css';

export const NO_ADS = 'Nenhum classificado encontrado.';
const LOAD_FAILED = 'Não foi possível carregar os classificados.';
/** How close to its end (in pixels) a scroll counts as having reached it. */
const END_SLACK_PX = 2;

/** "Classificados": the open, sold or all ads, a page at a time; a tap opens the ad's comments. */
export function AdScreen() {
  const argument = useRouteArgument(isAdArgument);
  // The route table sends a screen without its argument to the home screen; nothing to draw meanwhile.
  if (!argument) return null;
  // A component of its own because its hooks may not follow the early return above: React needs
  // the same hooks in the same order on every render.
  return <AdList argument={argument} />;
}

export const AdList = observer(function AdList({ argument }: { argument: AdArgument }) {
  const rest = useEntry(RestService);
  // The initialiser runs on mount only, so re-renders keep the same store with its loaded pages
  // and its kind.
  const [store] = useState(() => new AdListStore(rest.socialClient, argument.type));
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);
  return (
    <>
      <QuroAppBar title={argument.title} />
      <IonContent scrollY={false}>
        <AdBody store={store} />
      </IonContent>
    </>
  );
});

export const AdBody = observer(function AdBody({ store }: { store: AdListStore }) {
  const { list } = store;
  // Fills the screen only while there are no rows; with ads already loaded, a failure falls
  // through to the tail row further down.
  if (list.failed && list.rows.length === 0) return <LoadRetry message={LOAD_FAILED} onRetry={() => void list.retry()} />;
  if (list.waitingForFirst) return <QuroLoading size={QuroLoadingSize.medium} />;
  const ads = list.rows;
  if (ads.length === 0) return <p className="ad-empty">{NO_ADS}</p>;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // With a 600 px window on 2000 px of content this holds from a scroll position of 1398. It can
    // hold for several scroll events in a row, so the store has to bear repeated calls.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK_PX) store.endReached();
  };
  // One more row after the ads, for the spinner or the retry. With 7 ads and a page loading the
  // count is 8, and index 7, equal to the number of ads, is the tail; the key and row callbacks
  // must test for it before they read the array.
  const tail = list.failed || list.loading ? 1 : 0;
  return (
    <WindowedList
      className="ad-list"
      style={{ height: '100%' }}
      drawAfterScroll
      attributes={{ role: 'list', 'aria-label': 'Classificados', 'data-testid': 'ads-list', onScroll }}
      count={ads.length + tail}
      estimatedRowHeight={420}
      overscan={2}
      rowKey={(index) => (index === ads.length ? 'tail' : `${ads[index].id ?? 'x'}-${index}`)}
      row={(index) =>
        index === ads.length ? (
          list.failed ? (
            <LoadRetry message={LOAD_FAILED} onRetry={() => void list.retry()} />
          ) : (
            <QuroLoading size={QuroLoadingSize.small} />
          )
        ) : (
          <AdCard post={ads[index]} marksSold={store.marksSold} />
        )
      }
    />
  );
});

/** One ad: its picture, title, author, age and price, with "VENDIDO" on the list of every ad. */
export function AdCard({ post, marksSold }: { post: Post; marksSold: boolean }) {
  // Only the first image counts. No images, an empty array or a first image without a signed
  // address all lead to the bundled placeholder.
  const picture = post.images?.[0]?.signedUrl;
  const title = adTitle(post.title);
  return (
    <div role="listitem" className="ad-card">
      <button type="button" className="ad-card-button" onClick={() => openComments(post, undefined, 'push')}>
        <span className="ad-card-picture">
          {picture ? <ImageLoader url={picture} alt="" /> : <img src={placeholder} alt="" />}
          {marksSold && post.sold === true && <span className="ad-card-sold">VENDIDO</span>}
        </span>
        <span className="ad-card-title">{title}</span>
        <span className="ad-card-author">{post.user?.fullName || '-'}</span>
        <span className="ad-card-row">
          <span>{post.postDate ? `${post.postDate} atrás` : ''}</span>
          <span className="ad-card-price">{formatPrice(post.value)}</span>
        </span>
      </button>
    </div>
  );
}

export default AdScreen;
