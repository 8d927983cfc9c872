/*
 * Shows the forum's categories under a searchable app bar and opens a category when its row is
 * tapped. Mounting asks the store to build the list. Ionic can keep a page mounted beneath the one
 * opened above it, so the mount effect does not run again on the way back; the reload hook covers
 * that return. Search text goes to the store, and the observed store state decides what is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { ForumController } from '../../controllers/forum/forum-controller';
import type { Categories } from '../../data/categories';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { preloadScreen } from '../../utils/route-names';
import { DIRECT_SCREENS } from '../../utils/route-table';
import { loadIconFont } from '../../widgets/icon-glyph';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroBadge } from '../../widgets/quro-widgets/quro-badge';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { topicCountLabel } from './forum-text';
import './forum.css';

/** Runs `reload` each time the page shows again after a page above it has closed (not on its first entry). */
export function useReloadOnReturn(reload: () => void): void {
  // A ref, since noting that the page was left needs no render. Starting at false keeps the first
  // entry from repeating the request made on mounting.
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  // Callers pass a new arrow on each render, so `reload` is a dependency: the handler then calls
  // the latest one, with the values it closes over.
  useIonViewWillEnter(() => {
    // The flag is cleared after this test, so one departure allows one reload.
    if (left.current) reload();
    left.current = false;
  }, [reload]);
}

/** "Gestão do Conhecimento": the forum's categories with the number of topics of each. */
export const ForumScreen = observer(function ForumScreen() {
  const forum = useEntry(ForumController);
  const navigator = useNavigator();
  useEffect(() => forum.buildCategories(), [forum]);
  // What a tap on a row opens (the category screen, the icon font of its rows), fetched in a task after the page's first.
  useEffect(() => {
    const later = setTimeout(() => {
      preloadScreen(DIRECT_SCREENS.forumCategory.name);
      loadIconFont('fa-regular');
    });
    // Unmounting before the timer fires cancels the preloading.
    return () => clearTimeout(later);
  }, []);
  useReloadOnReturn(() => forum.buildCategories());

  const categories = forum.returnCategories;
  let body;
  // Pending is tested before emptiness, so a list still on its way is not announced as having no
  // categories. The ring also replaces rows the store already holds.
  if (forum.futureCategories?.state === 'pending') body = <QuroLoading size={QuroLoadingSize.medium} />;
  else if (categories.length === 0) body = <p className="forum-empty">Não há categorias</p>;
  else
    body = (
      <WindowedList
        count={categories.length}
        estimatedRowHeight={88}
        rowKey={(i) => categories[i].id ?? `i${i}`}
        style={{ height: '100%' }}
        attributes={{ role: 'list', 'aria-label': 'Categorias' }}
        row={(i) => <CategoryRow category={categories[i]} onOpen={(c) => navigator.pushNamed(DIRECT_SCREENS.forumCategory.name, c)} />}
      />
    );
  return (
    <>
      <QuroAppBar title="Gestão do Conhecimento" enableSearch onSearchChanged={(text) => forum.setSearchedCategoriesValue(text)} />
      <div className="forum-content">
        <div className="forum-body">{body}</div>
      </div>
    </>
  );
});

/**
 * Missing data still gives a usable row: no title leaves the heading blank, no body drops its
 * line, and an undefined count reads "Não há tópicos".
 */
function CategoryRow({ category, onOpen }: { category: Categories; onOpen: (c: Categories) => void }) {
  return (
    <div role="listitem" className="forum-row">
      <button type="button" className="forum-row-button" onClick={() => onOpen(category)}>
        <strong className="forum-row-title">{category.title ?? ''}</strong>
        {category.body && <span className="forum-row-text">{category.body}</span>}
        <span className="forum-row-badges">
          <QuroBadge label={topicCountLabel(category.topicCount)} />
        </span>
      </button>
    </div>
  );
}

export default ForumScreen;
