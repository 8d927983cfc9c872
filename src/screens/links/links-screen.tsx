/*
 * Draws the paged, searched list of external links and turns its gestures into calls on one
 * LinksStore. The store holds the links, the load state and the link awaiting deletion, and the
 * components are observers, so a change there redraws them. Mounting starts the first load,
 * reaching the end of the list asks for the next page, and unmounting disposes the store. The form
 * routes receive the store's refresh, so that they can reload this list.
 */
import { IonContent, IonFab, IonFabButton, useIonActionSheet } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type UIEvent, useEffect, useState } from 'react';
import { faSolid, materialIcon } from '../../data/read/display';
import type { UserLink } from '../../data/user-link';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { DIRECT_SCREENS } from '../../utils/route-table';
import { launchUrl } from '../../utils/url-launcher';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { PromptDialog } from '../../widgets/prompt-dialog/prompt-dialog';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { LinkPicture } from './link-picture';
import { linkRightsOf } from './link-session';
import { LinksStore } from './links-store';
import './links.css';

/**
 * WindowedList takes this one height for every row, so a row styled taller or shorter would no
 * longer fit the place counted for it.
 */
const ROW_HEIGHT = 74;

/** "Links externos": the links the person may see, paged and searched; a tap on a name opens it. */
export const LinksScreen = observer(function LinksScreen() {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const bars = useBars();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so redraws keep the same store and its list.
  // The rights object reads the session at each access, so a changed profile is seen without
  // building a new store.
  const [store] = useState(() => new LinksStore(rest.socialClient, linkRightsOf(auth), bars, launchUrl));
  useEffect(() => {
    store.refresh();
    return () => store.dispose();
  }, [store]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // One pixel of slack covers fractional scroll positions: 50 rows of 74 are 3700 high, so a 600
    // high list asks from scrollTop 3099 on. Further scroll events at the end are harmless, as
    // loadNext returns while a page is loading.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) store.loadNext();
  };

  let body;
  // A failure takes over the body only while no link is held. With 50 links loaded, a failed
  // second page leaves them on show, and another scroll event at the end asks for it again.
  if (!store.arrived || (store.failed && store.links.length === 0)) {
    body = store.failed ? <LoadRetry message="Não foi possível carregar os links." onRetry={store.refresh} /> : <QuroLoading size={QuroLoadingSize.medium} />;
  } else if (store.links.length === 0) {
    body = <p className="links-empty">Nenhum link encontrado.</p>;
  } else {
    // Rows are keyed by link id; a link without one falls back to its position, and the "i" keeps
    // position 3 apart from id 3.
    body = (
      <WindowedList
        count={store.links.length}
        rowHeight={ROW_HEIGHT}
        rowKey={(i) => store.links[i].id ?? `i${i}`}
        style={{ height: '100%' }}
        drawAfterScroll
        attributes={{ role: 'list', 'aria-label': 'Links', 'data-testid': 'links-list', onScroll }}
        row={(i) => <LinkRow store={store} link={store.links[i]} onEdit={(id) => navigator.pushNamed(DIRECT_SCREENS.editLink.name, { linkId: id, refresh: store.refresh })} />}
      />
    );
  }

  // IonContent's own scrolling is off because the list scrolls itself and its onScroll must see
  // the end. The new-link route takes the bare refresh function, which its screen checks for,
  // while the edit route takes an object with the link's id.
  return (
    <>
      <QuroAppBar title="Links externos" enableSearch keepSearchOnClose onSearchChanged={(text) => store.search(text)} />
      <IonContent scrollY={false}>
        <div className="links-body">{body}</div>
        {store.mayAdd && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label="Novo link" onClick={() => navigator.pushNamed(DIRECT_SCREENS.newLink.name, store.refresh)}>
              <IconGlyphView glyph={faSolid(0xf067)} size={20} color="#fff" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
      {store.deleting && <DeleteDialog store={store} />}
    </>
  );
});

const LinkRow = observer(function LinkRow({ store, link, onEdit }: { store: LinksStore; link: UserLink; onEdit: (id: number) => void }) {
  const [presentMenu] = useIonActionSheet();
  const name = link.name ?? '-';
  // Ionic keeps an action sheet open when a handler returns false, so "void" hides the false that
  // a link without an id would give, and the sheet closes without editing.
  const menu = () =>
    void presentMenu({
      header: name,
      buttons: [
        { text: 'Editar', handler: () => void (link.id !== undefined && onEdit(link.id)) },
        { text: 'Excluir', role: 'destructive', handler: () => store.askDelete(link) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
  return (
    <div className="link-row" role="listitem">
      <div className="link-card">
        <LinkPicture link={link} size={50} />
        <button type="button" className="link-name" onClick={() => store.open(link)}>
          {name}
        </button>
        {store.mayChange(link) && (
          <button type="button" className="link-menu" aria-label={`Opções de ${name}`} onClick={menu}>
            <IconGlyphView glyph={faSolid(0xf142)} size={18} color={QuroColors.grey700} />
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * Mounted only while store.deleting is set. Dismissing and "Cancelar" both go through
 * cancelDelete, which does nothing while the request runs; after a failed request the buttons work
 * again and "Sim" can be retried.
 */
const DeleteDialog = observer(function DeleteDialog({ store }: { store: LinksStore }) {
  return (
    <PromptDialog label="Remover link" onDismiss={() => store.cancelDelete()}>
      <IconGlyphView glyph={materialIcon('help_outline')} size={50} color={QuroColors.grey700} />
      <strong className="links-dialog-title">Tem certeza que deseja remover este registro?</strong>
      <small className="links-dialog-note">Todos os dados associados a ele serão excluídos!</small>
      <div className="links-dialog-buttons">
        <button type="button" className="links-button-outline" disabled={store.deleteBusy} onClick={() => store.cancelDelete()}>
          Cancelar
        </button>
        <button type="button" className="links-button" disabled={store.deleteBusy} onClick={() => void store.confirmDelete()}>
          Sim
        </button>
      </div>
    </PromptDialog>
  );
});

export default LinksScreen;
