import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PAGE_LIMIT, PostInfiniteScrollController } from '../../controllers/home/post-infinite-scroll-controller';
import type { CompanyConfiguration } from '../../data/company-configuration';
import { type PostItem, PostItemType } from '../../data/post';
import type { User } from '../../data/user';
import { PostView } from '../../screens/authenticated/post/post-view';
import { useEntry } from '../../utils/registry-context';
import { CardInfiniteScroll } from '../home/card-infinite-scroll';
import { FeelingCard } from '../home/feeling-card';
import { EmptyMessageWidget } from '../quro-widgets/empty-message-widget';
import { DeferredEntry } from './deferred-entry';
import { PostLoadingMessage, PostRetryMessage } from './post-loading-message';

export const EMPTY_TITLE = 'Postagens';
export const EMPTY_ARCHIVED = 'Usuário ainda não possui publicações arquivadas!';
export const EMPTY_FEED = 'Não há postagens, seja o primeiro a divulgar suas conquistas para a empresa!';

/** Cards kept rendered beyond the visible part of the list, in pixels. */
const OVERSCAN = 600;
/** The entries drawn as they mount: the publish and feeling cards and the first page. */
const DRAWN_AT_ONCE = 2 + PAGE_LIMIT;

const itemKey = (_index: number, item: PostItem) => (item.post ? `post-${item.post.id}` : item.type.name);

interface EntryProps {
  item: PostItem;
  /** The signed-in user and the company's configuration, for the publish and feeling cards. */
  user: User;
  configuration: CompanyConfiguration | undefined;
}

const FeedEntry = observer(function FeedEntry({ item, user, configuration }: EntryProps) {
  const store = useEntry(PostInfiniteScrollController);
  switch (item.type) {
    case PostItemType.postCard:
      return <CardInfiniteScroll user={user} configuration={configuration} />;
    case PostItemType.feeling:
      return configuration?.permitUserFeeling === true ? <FeelingCard /> : <div className="post-list-feeling" />;
    case PostItemType.emptyMessage:
      return <EmptyMessageWidget title={EMPTY_TITLE} text={store.filterSelected === 'archived' ? EMPTY_ARCHIVED : EMPTY_FEED} />;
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
 * mounted, so a long scroll keeps a flat number of cards. The list scrolls with the page's content
 * (`scrollParent`); the loading row, or the "try again" row after a failure, is its footer.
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
      // Beyond the first page, a post's card is drawn in a task of its own just after its entry
      // mounts, so a page arriving or a long scroll does not draw several cards in one task.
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
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={items}
      computeItemKey={itemKey}
      increaseViewportBy={OVERSCAN}
      itemContent={itemContent}
      components={COMPONENTS}
    />
  );
});

const Footer = observer(function Footer() {
  const store = useEntry(PostInfiniteScrollController);
  if (store.isLoading) return <PostLoadingMessage />;
  if (store.pageError !== undefined) return <PostRetryMessage onRetry={() => store.retryPage()} />;
  return <div className="post-list-end" />;
});

const COMPONENTS = { Footer };
