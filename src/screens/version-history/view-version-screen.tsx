import { IonContent } from '@ionic/react';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { useEffect, useState } from 'react';
import { faRegular, faSolid } from '../../data/read/display';
import type { Versions } from '../../data/version-account';
import { RestService } from '../../rest/rest-service';
import { debugLog } from '../../utils/debug-log';
import { useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { VersionNotes } from './version-notes';
import './view-version-screen.css';

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

const LINES = faSolid(0xf036);
const CALENDAR = faRegular(0xf133);

/** The notes of one version, given its id. */
export function ViewVersionScreen() {
  const id = useRouteArgument(isId);
  const rest = useEntry(RestService);
  const [version, setVersion] = useState<Versions | undefined>(undefined);

  useEffect(() => {
    if (id === undefined) return;
    let live = true;
    rest.accountClient.getVersion({ id }).then(
      (reply) => live && setVersion(reply.versions?.[0]),
      (e: unknown) => debugLog('version: ', e),
    );
    return () => {
      live = false;
    };
  }, [rest, id]);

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
}

export default ViewVersionScreen;
