import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue, useEffect, useMemo } from 'react';
import { ForumController } from '../../controllers/forum/forum-controller';
import { Categories } from '../../data/categories';
import { faRegular } from '../../data/read/display';
import type { Topic } from '../../data/topic';
import { useAfterFrame } from '../../utils/after-frame';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { preloadScreen } from '../../utils/route-names';
import { useEntry } from '../../utils/registry-context';
import { relativeTime } from '../../utils/relative-time';
import { DIRECT_SCREENS } from '../../utils/route-table';
import { loadHtmlRenderer } from '../../widgets/html/quro-html';
import { loadIconFont } from '../../widgets/icon-glyph';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroBadge } from '../../widgets/quro-widgets/quro-badge';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { TolvaneUserAvatar } from '../../widgets/tolvane/tolvane-user-avatar';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { useReloadOnReturn } from './forum-screen';
import { topicPlainText } from './forum-text';
import { rowId, useRowsInSteps } from './rows-in-steps';
import './forum.css';

const isCategory = (value: unknown): value is Categories => value instanceof Categories;
const NO_TOPICS: Topic[] = [];

/** One category's topics, searched by title, body and author. */
export function CategoryScreen() {
  const category = useRouteArgument(isCategory);
  // The route table sends a screen without its record to the home screen; nothing to draw meanwhile.
  if (!category) return null;
  return <CategoryView category={category} />;
}

export const CategoryView = observer(function CategoryView({ category }: { category: Categories }) {
  const forum = useEntry(ForumController);
  const navigator = useNavigator();
  const id = category.id ?? 0;
  // The request goes out in a task of its own, not in the one that commits the page.
  useEffect(() => {
    const later = setTimeout(() => forum.buildTopics(id));
    return () => clearTimeout(later);
  }, [forum, id]);
  // The page opens in steps, each after the browser has shown the last: the bars, then the
  // list's head (the category's text and the ring or the heading), then its rows.
  const listShown = useAfterFrame();
  // What a tap on a row opens (the topic screen, the renderer of its body, its icon fonts), fetched in a task after the page's first.
  useEffect(() => {
    const later = setTimeout(() => {
      preloadScreen(DIRECT_SCREENS.forumTopic.name);
      loadIconFont('material');
      loadIconFont('fa-solid');
      // A failed fetch is tried again by the body that needs it; the sanitiser is set up a task later.
      loadHtmlRenderer()
        .then((m) => setTimeout(() => m.prepareSanitizer()))
        .catch(() => undefined);
    });
    return () => clearTimeout(later);
  }, []);
  useReloadOnReturn(() => forum.buildTopics(id));
  const openTopic = useCallback((t: Topic) => navigator.pushNamed(DIRECT_SCREENS.forumTopic.name, t), [navigator]);

  const onSearch = useCallback((text: string) => forum.setSearchedTopicsValue(text), [forum]);

  const pending = forum.futureTopics?.state === 'pending';
  const topics = forum.futureTopics?.state === 'fulfilled' ? forum.topics : NO_TOPICS;
  // The list follows the search (each letter typed) in a render of its own, which yields to the
  // screen: a keystroke's task takes the letter, while the list is given what it had and neither
  // filters nor draws. That render filters with the store's filter, by the text it has caught up with.
  const searched = useDeferredValue(forum.searchedTopicsValue);
  const found = useMemo(() => forum.searchTopics(topics, searched), [forum, topics, searched]);
  return (
    <>
      <QuroAppBar title={category.title ?? ''} enableSearch onSearchChanged={onSearch} />
      <div className="forum-content">
        <div className="forum-body">
          <TopicList shown={listShown} lead={category.body || category.title || ''} found={found} pending={pending} onOpen={openTopic} />
        </div>
      </div>
    </>
  );
});

interface TopicListProps {
  /** False while the page's first frame is drawn: the list holds no row yet. */
  shown: boolean;
  /** The category's text above the list. */
  lead: string;
  found: readonly Topic[];
  pending: boolean;
  onOpen: (t: Topic) => void;
}

const TopicList = memo(function TopicList({ shown, lead, found, pending, onOpen }: TopicListProps) {
  // A plain copy, made once per list: the window reads a key per row of it whenever it is laid out again.
  const topics = useMemo(() => found.slice(), [found]);
  const { count: drawn, fresh } = useRowsInSteps(topics, rowId);
  const rowKey = useCallback((i: number) => (i === 0 ? 'header' : (topics[i - 1].id ?? `i${i}`)), [topics]);
  const header = (
    <div className="forum-header">
      <div className="forum-lead">{lead}</div>
      <hr className="forum-divider" />
      {pending ? (
        <QuroLoading size={QuroLoadingSize.medium} />
      ) : topics.length === 0 ? (
        <p className="forum-empty">Não há tópicos</p>
      ) : (
        <h2 className="forum-heading">Tópicos</h2>
      )}
    </div>
  );
  const rows = pending ? 0 : drawn;
  return (
    <WindowedList
      count={shown ? rows + 1 : 0}
      estimatedRowHeight={96}
      drawAfterScroll
      rowKey={rowKey}
      listKey={fresh}
      style={{ height: '100%' }}
      attributes={{ 'aria-label': 'Tópicos', 'data-testid': 'forum-topics' }}
      row={(i) => (i === 0 ? header : <TopicRow topic={topics[i - 1]} onOpen={onOpen} />)}
    />
  );
});

/** Each topic's row text, read once: the two readings of the body cost more than the rest of the row. */
const rowTexts = new WeakMap<Topic, string>();
function rowText(topic: Topic): string {
  let text = rowTexts.get(topic);
  if (text === undefined) {
    text = topicPlainText(topic.body);
    rowTexts.set(topic, text);
  }
  return text;
}

const TopicRow = memo(function TopicRow({ topic, onOpen }: { topic: Topic; onOpen: (t: Topic) => void }) {
  const created = topic.createdAt?.valueOf();
  return (
    <div className="forum-row">
      <button type="button" className="forum-row-button forum-row-person" onClick={() => onOpen(topic)}>
        {/* A topic whose author the reply did not list shows a blank circle and no name. */}
        {topic.author ? <TolvaneUserAvatar user={topic.author} /> : <span className="forum-no-author" aria-hidden="true" />}
        <span className="forum-row-column forum-topic-column">
          <strong className="forum-row-title">{topic.title ?? ''}</strong>
          <span className="forum-row-text forum-clamp">{rowText(topic)}</span>
          <span className="forum-row-badges">
            <QuroBadge icon={faRegular(0xf075)} label={String(topic.comments?.length ?? 0)} />
            {created !== undefined && <QuroBadge icon={faRegular(0xf133)} label={relativeTime(created).toLowerCase()} />}
          </span>
        </span>
      </button>
    </div>
  );
});

export default CategoryScreen;
