/*
 * Shows a scrolling list of versions backed by a pager that lives as long as the mounted screen.
 * The mount effect asks for the first page, and a scroll event that lands near the bottom asks for
 * the next one. The pager swaps in a longer array after each successful page, and the MobX
 * observer re-renders from it. A tapped row passes its id as the route argument of the notes
 * screen.
 */
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { faSolid } from '../../data/read/display';
import { RestService } from '../../rest/rest-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { DIRECT_SCREENS } from '../../utils/route-table';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { VersionPager } from './version-pager';
import './version-history-screen.css';

/** Within this many pixels of the end the list counts as scrolled to its end. */
const END_SLACK = 2;

/** The app's published versions, newest first, fifteen more each time the list is scrolled to its end. */
export const VersionHistoryScreen = observer(function VersionHistoryScreen() {
  const rest = useEntry(RestService);
  const navigator = useNavigator();
  // The initialiser function runs on the first render only, so the pages and the skip count
  // survive re-renders.
  const [pager] = useState(() => new VersionPager(rest.accountClient));

  useEffect(() => {
    // The promise can be dropped because next() catches its own request failures. A repeated
    // effect run while the first page is out is absorbed by the pager's loading flag.
    void pager.next();
  }, [pager]);

  const onScroll = async (event: CustomEvent) => {
    // IonContent scrolls an inner element rather than itself, so the position has to be read from
    // that element, which Ionic hands over asynchronously.
    const list = await (event.target as HTMLIonContentElement).getScrollElement();
    // With 1000 px of content in a 600 px viewport, scrollTop 398 gives 998 >= 998 and asks for a
    // page, while 397 does not. The slack matters because scrollTop can be fractional and stop
    // just short of the exact end. Repeated events near the end are harmless: next() returns at
    // once while a page is loading.
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - END_SLACK) void pager.next();
  };

  // Undefined means no page has arrived yet and shows the spinner; an empty array is a real answer
  // and shows the empty text. Keep the two apart.
  const versions = pager.versions;
  return (
    <>
      <QuroAppBar title="Versões" enableElevation={false} />
      <IonContent scrollEvents onIonScroll={(e) => void onScroll(e)} data-testid="version-list">
        {versions === undefined ? (
          <div className="version-history-loading">
            <QuroLoading size={QuroLoadingSize.medium} />
          </div>
        ) : versions.length === 0 ? (
          <p className="version-history-empty">Nenhuma versão encontrada</p>
        ) : (
          <IonList lines="inset">
            {versions.map((version, i) => (
              <IonItem
                key={`${version.id ?? 'x'}-${i}`}
                button
                detail={false}
                className="version-history-row"
                onClick={() => version.id !== undefined && navigator.pushNamed(DIRECT_SCREENS.viewVersion.name, version.id)}
              >
                <span className="version-history-badge" slot="start">
                  <IconGlyphView glyph={faSolid(0xf126)} size={18} />
                </span>
                <IonLabel>{version.number ?? ''}</IonLabel>
                <span className="version-history-date" slot="end">
                  {version.createdAt?.format('dd/MM/yyyy') ?? ''}
                </span>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </>
  );
});

export default VersionHistoryScreen;
