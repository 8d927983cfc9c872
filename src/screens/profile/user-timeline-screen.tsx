/*
 * Shows a person's posts as a windowed list inside a scroll element owned by the parent. One
 * TimelineStore per mount holds the posts, the menu choices and the loading state: the menus write
 * choices to it, the list reads its posts, and both the cards and the pull to refresh call its
 * reload. A scroll listener asks it for the next page near the end. The list measures its place
 * inside the scroll content first, because menus and messages sit above it.
 */
import { IonIcon, IonRefresher, IonSelect, IonSelectOption, type RefresherEventDetail } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { business, funnel, pricetag } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { RefresherRing } from '../../widgets/refresher-ring/refresher-ring';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Post } from '../../data/post';
import type { UserProfile } from '../../data/user-profile';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { useEntry } from '../../utils/registry-context';
import { branchLabel, tagLabel } from '../../widgets/home/post-filters';
import { PostView } from '../../widgets/post-card/post-view';
import { DeferredEntry, ESTIMATED_HEIGHT, rememberedHeight } from '../../widgets/post-infinite-scroll/deferred-entry';
import { EmptyMessageWidget } from '../../widgets/quro-widgets/empty-message-widget';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { TIMELINE_PAGE, TimelineStore } from './timeline-store';
import '../../widgets/home/post-filters.css';

/** The pull to refresh waits this long before it reloads. */
const REFRESH_WAIT_MS = 1000;
/** Cards kept mounted beyond each end of the visible part of the list. */
const OVERSCAN = 2;
/** The scroll-to-top button shows beyond this offset. */
const SCROLL_TOP_AFTER = 5;
/** How near the end counts as the end (the scroll position is fractional). */
const END_TOLERANCE = 2;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * V ties the options, the current value and the callback to one type, so a menu of numeric ids
 * cannot report a string. An undefined value shows the hint as placeholder.
 */
interface ChoiceProps<V extends number | string> {
  kind: 'filter' | 'tag' | 'branch';
  hint: string;
  icon: string;
  options: { value: V; label: string }[];
  value: V | undefined;
  disabled?: boolean;
  onChoose: (value: V) => void;
}

function Choice<V extends number | string>({ kind, hint, icon, options, value, disabled = false, onChoose }: ChoiceProps<V>) {
  return (
    <div className={`post-filters post-filters-${kind}`} data-testid={`timeline-${kind}`}>
      <IonIcon icon={icon} className="post-filters-icon" aria-hidden="true" />
      <IonSelect
        className="post-filters-select"
        aria-label={hint}
        interface="popover"
        placeholder={hint}
        disabled={disabled}
        value={value ?? null}
        onIonChange={(e) => {
          // Only a real change goes on: null, undefined and the value already selected are
          // ignored, which avoids a needless reload. The test is not for truthiness, so 0 or an
          // empty string would still count as a choice.
          const chosen = e.detail.value as V | null | undefined;
          if (chosen !== null && chosen !== undefined && chosen !== value) onChoose(chosen);
        }}
      >
        {options.map((o) => (
          <IonSelectOption key={o.value} value={o.value}>
            {o.label}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

const Menus = observer(function Menus({ store }: { store: TimelineStore }) {
  // Undefined means the tags have not arrived and shows a ring; an empty array gives a disabled
  // menu saying there are none. Dropping entries without an id first is what makes the later t.id!
  // hold.
  const tags = store.tags?.filter((t) => t.id !== undefined).map((t) => ({ value: t.id!, label: tagLabel(t) }));
  // Follows the same three states as the tags, but is drawn only when the store says that branches
  // apply.
  const branches = store.branches?.filter((b) => b.id !== undefined).map((b) => ({ value: b.id!, label: branchLabel(b) }));
  return (
    <div className="timeline-menus">
      <Choice
        kind="filter"
        hint="Filtros"
        icon={funnel}
        options={store.filterTypes.map((f) => ({ value: f.value, label: f.title }))}
        value={store.filterSelected}
        onChoose={(v) => void store.onSelectedFilter(v)}
      />
      <hr className="timeline-menus-divider" />
      {tags === undefined ? (
        <QuroLoading size={QuroLoadingSize.medium} />
      ) : (
        <Choice
          kind="tag"
          hint={tags.length === 0 ? 'Não há etiquetas' : 'Etiquetas'}
          icon={pricetag}
          options={tags}
          value={store.tagSelected}
          disabled={tags.length === 0}
          onChoose={(v) => void store.onSelectedTag(v)}
        />
      )}
      {store.showBranches &&
        (branches === undefined ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <Choice
            kind="branch"
            hint={branches.length === 0 ? 'Não há filiais' : 'Filiais'}
            icon={business}
            options={branches}
            value={store.branchSelected}
            disabled={branches.length === 0}
            onChoose={(v) => void store.onSelectedBranch(v)}
          />
        ))}
    </div>
  );
});

/**
 * The posts, windowed as in the feed: only the cards near the visible part are mounted, each at
 * its own offset; beyond the first page a card draws in steps after its entry mounts.
 */
const TimelineList = observer(function TimelineList({ store, scrollParent }: { store: TimelineStore; scrollParent: HTMLElement }) {
  const posts = store.posts;
  const box = useRef<HTMLDivElement>(null);
  // Distance from the top of the scroll content to the top of this list, which the virtualizer
  // needs because it does not start at offset zero.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    // Adding scrollTop cancels out the current scroll position. With the list at 300, the parent
    // at 100 and 50 scrolled, the margin is 250, and it would be the same at any other position. A
    // layout effect sets it before the browser paints.
    if (element) setMargin(element.getBoundingClientRect().top - scrollParent.getBoundingClientRect().top + scrollParent.scrollTop);
  }, [scrollParent, store.delivered]);
  const list = useVirtualizer({
    count: posts.length,
    // The parent scrolls, not the list's own box, so the visible range has to be taken from there.
    getScrollElement: () => scrollParent,
    scrollMargin: margin,
    // A height remembered for this post beats the general estimate, which keeps the scrollbar from
    // jumping as cards are measured.
    estimateSize: (index) => rememberedHeight(posts[index]?.id) ?? ESTIMATED_HEIGHT,
    // Keyed by post rather than by position, so a measured height stays with its post when the
    // list changes. This relies on ids being unique within the list.
    getItemKey: (index) => `post-${posts[index]?.id}`,
    overscan: OVERSCAN,
    useFlushSync: false,
    // A resize observation carries the height with it, so no layout has to be read here. Rounding
    // to whole pixels, 412.4 to 412, stops tiny fractional changes from shifting the rows below.
    measureElement: (element, entry, instance) => {
      const size = entry?.borderBoxSize?.[0]?.blockSize;
      if (size !== undefined) return Math.round(size);
      // Without an observation, as when a row has just mounted, the cached height or else the
      // estimate is returned; the observer delivers the real one later.
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
    },
  });
  const card = (post: Post) => (
    <PostView key={String(post.id)} post={post} showCommentButton headerOpensComments inList handleRefresh={store.handleRefresh} filter="priority" />
  );
  // The box takes the height of all rows, mounted or not, so the scrollbar reflects the whole list
  // while the rows are placed inside it.
  return (
    <div ref={box} className="timeline-list" style={{ height: list.getTotalSize() }}>
      {list.getVirtualItems().map((row) => {
        // row.start counts from the top of the scroll content, so the margin is subtracted to get
        // a position within the box: a start of 650 with a margin of 250 puts the row at 400
        // pixels.
        const post = posts[row.index];
        return (
          <div key={row.key} data-index={row.index} ref={list.measureElement} className="post-list-row" style={{ transform: `translateY(${row.start - margin}px)` }}>
            {row.index >= TIMELINE_PAGE ? (
              <DeferredEntry key={post.id} id={post.id} className="post-list-entry">
                {card(post)}
              </DeferredEntry>
            ) : (
              <div className="post-list-entry">{card(post)}</div>
            )}
          </div>
        );
      })}
    </div>
  );
});

/**
 * The profile's first tab: the person's posts five at a time, more as the list reaches its end,
 * with the filter, tag and (for administrators of companies publishing per branch) branch menus.
 */
export const UserTimelineScreen = observer(function UserTimelineScreen({ profile, scrollParent }: { profile: UserProfile; scrollParent: HTMLElement }) {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  // Built once from the user and company configuration present at the first render; later changes
  // to either do not reach it. The profile must already have an id.
  const [store] = useState(() => new TimelineStore(rest.socialClient, profile.id!, auth.fullUser, auth.companyConfiguration));
  const [showScrollTop, setShowScrollTop] = useState(false);

  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  // The end of the list asks for the next page. The position is read once per frame, in a task
  // after it, so the page request and the layout it reads stay out of the frame.
  useEffect(() => {
    let frame = 0;
    let task: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // At most one reading is pending. Scroll events in the meantime can be dropped because the
      // task reads the position when it runs, not when it was scheduled.
      if (frame || task) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        task = setTimeout(() => {
          // Cleared before the work, so scrolling caused by it can schedule a new reading.
          task = undefined;
          const { scrollTop, scrollHeight, clientHeight } = scrollParent;
          // With a scrollHeight of 2000 the limit is 1998: a visible bottom edge at 1999.2 asks
          // for a page, one at 1997 does not.
          if (scrollTop + clientHeight >= scrollHeight - END_TOLERANCE) void store.nextPage();
          setShowScrollTop(scrollTop > SCROLL_TOP_AFTER);
        }, 0);
      });
    };
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollParent.removeEventListener('scroll', onScroll);
      // Either step may be pending at unmount. Cancelling both keeps a late task from asking the
      // disposed store for a page; cancelling an id of 0 or undefined does nothing.
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [scrollParent, store]);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await wait(REFRESH_WAIT_MS);
    await store.handleRefresh();
    // Called last, so the refresher stays open until the reload has finished.
    event.detail.complete();
  };

  // Placed after the hooks so that their order stays the same on every render. A failed load shows
  // the same ring as one still under way.
  if (!store.delivered || store.state === 'failed') return <QuroLoading size={QuroLoadingSize.medium} />;
  // The scroll-to-top button stays mounted while not shown, with only its class changing; tabIndex
  // -1 and aria-hidden then keep it away from the keyboard and screen readers.
  return (
    <div className="timeline">
      <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
        <RefresherRing />
      </IonRefresher>
      <Menus store={store} />
      {store.isEmpty && <EmptyMessageWidget title="Postagens" text={store.emptyText} />}
      <TimelineList store={store} scrollParent={scrollParent} />
      <button
        type="button"
        className={`timeline-scroll-top${showScrollTop ? ' shown' : ''}`}
        aria-label="Voltar ao topo"
        tabIndex={showScrollTop ? 0 : -1}
        aria-hidden={!showScrollTop}
        onClick={() => scrollParent.scrollTo({ top: 0, behavior: 'smooth' })}
      >
        <span className="material-icons" aria-hidden="true">
          arrow_upward
        </span>
      </button>
    </div>
  );
});
