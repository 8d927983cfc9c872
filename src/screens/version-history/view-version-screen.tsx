/*
 * Takes a version id from the route, has a store fetch that version, and shows a spinner until the
 * store holds one. The effect ties the request to the screen's time on view: opening starts it,
 * and the cleanup makes the store ignore a reply that comes too late. The observer wrapper
 * re-renders the page when the version lands.
 */
import { IonContent } from '@ionic/react';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { faRegular, faSolid } from '../../data/read/display';
import { RestService } from '../../rest/rest-service';
import { useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { VersionNotes } from './version-notes';
import { ViewVersionStore } from './view-version-store';
import './view-version-screen.css';

/**
 * Accepts whole numbers only: 14 passes, while "14", 1.5 and NaN do not.
 */
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/**
 * Both glyphs are built once at module load and shared by every render; each is used on two lines
 * of the page.
 */
const LINES = faSolid(0xf036);
const CALENDAR = faRegular(0xf133);

/** The notes of one version, given its id. */
export const ViewVersionScreen = observer(function ViewVersionScreen() {
  const id = useRouteArgument(isId);
  const rest = useEntry(RestService);
  const [store] = useState(() => new ViewVersionStore(rest.accountClient));

  // When the id changes, React runs the cleanup before the new effect, so the old request is
  // dropped before the next one is opened and cannot overwrite the newer version.
  useEffect(() => {
    // An undefined id is allowed here: the store then sends nothing and the spinner stays.
    store.open(id);
    return () => store.dispose();
  }, [store, id]);

  const version = store.version;

  // A missing number or date leaves its label with an empty value instead of hiding the line. The
  // creation date shows the day alone, the notification date also the time. An empty or missing
  // description renders no notes block.
  return (
    <>
      <QuroAppBar title="Detalhes" enableElevation={false} />
      <IonContent>
        {!version ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <div className="view-version">
            <p className="view-version-line">
              <IconGlyphView glyph={LINES} /> <b>Versão: </b>
              {version.number ?? ''}
            </p>
            <p className="view-version-line">
              <IconGlyphView glyph={CALENDAR} /> <b>Data de Criação: </b>
              {version.createdAt?.format('dd/MM/yyyy') ?? ''}
            </p>
            <p className="view-version-line">
              <IconGlyphView glyph={CALENDAR} /> <b>Data de envio da notificação: </b>
              {version.publishedAt?.format('dd/MM/yyyy HH:mm') ?? ''}
            </p>
            <hr className="view-version-divider" />
            <p className="view-version-heading">
              <IconGlyphView glyph={LINES} /> <b>Implementações/Melhorias</b>
            </p>
            {version.description ? <VersionNotes html={version.description} /> : null}
            <p className="view-version-share">
              Compartilhe com os demais usuários da sua rede, as melhorias que achar interessante, para que todos fiquem sabendo das
              novidades.
            </p>
          </div>
        )}
      </IonContent>
    </>
  );
});

export default ViewVersionScreen;
