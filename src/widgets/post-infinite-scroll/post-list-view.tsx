import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PAGE_LIMIT, PostInfiniteScrollController } from '../../controllers/home/post-infinite-scroll-controller';
import type { CompanyConfiguration } from '../../data/company-configuration';
import { type PostItem, PostItemType } from '../../data/post';
import type { User } from '../../data/user';
import { PostView } from '../post-card/post-view';
import { useEntry } from '../../utils/registry-context';
import { firstScreenDrawn } from '../../utils/first-screen';
import { CardInfiniteScroll } from '../home/card-infinite-scroll';
import { FeelingCard } from '../home/feeling-card';
import { lazyModule } from '../../utils/lazy-module';
import { DeferredEntry, ESTIMATED_HEIGHT, rememberedHeight } from './deferred-entry';
import { PostLoadingMessage, PostRetryMessage } from './post-loading-message';

export const EMPTY_TITLE = 'Postagens';
export const EMPTY_ARCHIVED = 'Usuário ainda não possui publicações arquivadas!';
export const EMPTY_FEED = 'Não há postagens, seja o primeiro a divulgar suas conquistas para a empresa!';

/** Entries kept mounted beyond each end of the visible part of the list. */
const OVERSCAN = 2;
/** The publish and feeling cards, ahead of the posts. */
const LEADING_ENTRIES = 2;
/** The entries drawn as they mount: the publish and feeling cards and the first page. */
const DRAWN_AT_ONCE = LEADING_ENTRIES + PAGE_LIMIT;

const itemKey = (_index: number, item: PostItem) => (item.post ? `post-${item.post.id}` : item.type.name);

interface EntryProps {
  item: PostItem;
  /** The signed-in user and the company's configuration, for the publish and feeling cards. */
  user: User;
  configuration: CompanyConfiguration | undefined;
}

/** The empty feed's card (Ionic's card and item), fetched when the feed first turns out empty. */
const emptyMessage = lazyModule(() => import('../quro-widgets/empty-message-widget'));

function EmptyFeedMessage({ text }: { text: string }) {
  const loaded = emptyMessage.use();
  return loaded ? <loaded.EmptyMessageWidget title={EMPTY_TITLE} text={text} /> : null;
}

const FeedEntry = observer(function FeedEntry({ item, user, configuration }: EntryProps) {
  const store = useEntry(PostInfiniteScrollController);
  switch (item.type) {
    case PostItemType.postCard:
      return <CardInfiniteScroll user={user} configuration={configuration} />;
    case PostItemType.feeling:
      return configuration?.permitUserFeeling === true ? <FeelingCard /> : <div className="post-list-feeling" />;
    case PostItemType.emptyMessage:
      return <EmptyFeedMessage text={store.filterSelected === 'archived' ? EMPTY_ARCHIVED : EMPTY_FEED} />;
    default:
      return (
        <PostView
          key={String(item.post!.id)}
          post={item.post!}
          showCommentButton
          headerOpensComments
          inList
          handleRefresh={store.handleRefresh}
          filter={store.filterSelected}
        />
      );
  }
});

/**
 * The feed's entries, one control per kind, windowed: only the cards near the visible part are
 * mounted, each placed on its own at its offset, so a long scroll keeps a flat number of cards and
 * an entry that mounts, grows or goes does not lay the others out again. The list scrolls with the
 * page's content (`scrollParent`); the loading row, or the "try again" row after a failure,
 * follows it.
 */
export const PostListView = observer(function PostListView({
  user,
  configuration,
  scrollParent,
}: {
  user: User;
  configuration: CompanyConfiguration | undefined;
  scrollParent: HTMLElement;
}) {
  const store = useEntry(PostInfiniteScrollController);
  const items = store.postItens;
  // One renderer for the list's life: an appended page draws the new entries only.
  const itemContent = useCallback(
    (index: number, item: PostItem) => {
      const entry = <FeedEntry item={item} user={user} configuration={configuration} />;
      // Beyond the first page, a post's card is drawn in steps of its own, one per frame, just
      // after its entry mounts, so a page arriving or a long scroll does not draw several cards
      // in one frame.
      if (item.type === PostItemType.post && index >= DRAWN_AT_ONCE) {
        return (
          <DeferredEntry key={item.post?.id} id={item.post?.id} className="post-list-entry">
            {entry}
          </DeferredEntry>
        );
      }
      // An entry with nothing to show yet (a card still loading) still takes a pixel: the list measures each.
      return <div className="post-list-entry">{entry}</div>;
    },
    [user, configuration],
  );
  // The first page is on screen once the frame after it is painted: the picture cache's index and
  // the start-up loads that wait for the first screen may start.
  const firstPageIn = items.length > LEADING_ENTRIES;
  useEffect(() => {
    if (!firstPageIn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(firstScreenDrawn, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [firstPageIn]);
  const box = useRef<HTMLDivElement>(null);
  // Where the list starts in the scrolled content, read as it mounts (nothing is drawn yet) and
  // again only when what lies above it there (a screen's notices) changes height, never per card.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => setMargin(element.getBoundingClientRect().top - scrollParent.getBoundingClientRect().top + scrollParent.scrollTop);
    read();
    const above: Element[] = [];
    for (let e = element.previousElementSibling; e; e = e.previousElementSibling) above.push(e);
    if (above.length === 0 || typeof ResizeObserver === 'undefined') return;
    // The observer reports each element once as it starts: that is the height just read.
    let started = false;
    const watch = new ResizeObserver(() => {
      if (started) read();
      started = true;
    });
    for (const e of above) watch.observe(e);
    return () => watch.disconnect();
  }, [scrollParent]);
  const list = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollParent,
    scrollMargin: margin,
    // A card drawn before (the list scrolled back, or mounted again) comes back at its height.
    estimateSize: (index) => rememberedHeight(items[index]?.post?.id) ?? ESTIMATED_HEIGHT,
    getItemKey: (index) => itemKey(index, items[index]),
    overscan: OVERSCAN,
    // The entries in view change in a task after the scroll event, not in the frame's own.
    useFlushSync: false,
    // Sizes come from the resize observer only, which reports after the browser's layout: an
    // entry that mounts is given the size it had or its estimate, and nothing reads the layout.
    measureElement: (element, entry, instance) => {
      const size = entry?.borderBoxSize?.[0]?.blockSize;
      if (size !== undefined) return Math.round(size);
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
    },
  });
  return (
    <>
      <div ref={box} className="post-list" style={{ height: list.getTotalSize() }}>
        {list.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={list.measureElement}
            className="post-list-row"
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            {itemContent(row.index, items[row.index])}
          </div>
        ))}
      </div>
      <Footer />
    </>
  );
});

const Footer = observer(function Footer() {
  const store = useEntry(PostInfiniteScrollController);
  if (store.isLoading) return <PostLoadingMessage />;
  if (store.pageError !== undefined) return <PostRetryMessage onRetry={() => store.retryPage()} />;
  return <div className="post-list-end" />;
});

