/*
 * Lists the user's meal requests as rows, each with a date and a coloured confirmation label,
 * under an app bar whose menu picks the filter. The store kept by the component holds the rows:
 * mounting and choosing a filter each start a request, and the observer redraws when the reply
 * lands. Rows that are undefined draw the loading ring, while an empty reply draws a list without
 * rows.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { faSolid, materialIcon } from '../../data/read/display';
import { RestService } from '../../rest/rest-service';
import { useEntry } from '../../utils/registry-context';
import { ChoiceMenu } from '../../widgets/choice-menu/choice-menu';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { MEAL_FILTERS, MealListStore } from './meal-store';
import './meal-screen.css';

/** "Refeições": the user's meal requests with their confirmation, filtered by it. */
export const MealScreen = observer(function MealScreen() {
  const rest = useEntry(RestService);
  // The initialiser form keeps one store across renders, so a redraw does not lose the rows or the
  // chosen filter.
  const [store] = useState(() => new MealListStore(rest.socialClient));
  // Asks for filter 2 on mount. The cleanup drops the outstanding query, so a reply that comes
  // after unmounting does not count.
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  // Reading it during render makes the observer track it; the store replaces the whole array,
  // which is what triggers a redraw.
  const lunches = store.lunches;
  return (
    <>
      <QuroAppBar title="Refeições" actions={[
          <ChoiceMenu
            key="filter"
            label="Filtrar"
            buttonClassName="quro-app-bar-icon"
            trigger={<IconGlyphView glyph={materialIcon('filter_list')} size={24} color={QuroColors.grey900} />}
            entries={MEAL_FILTERS}
            onChoose={(filter) => store.choose(filter)}
          />,
        ]} />
      <IonContent>
        {!lunches ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <ul className="meal-list" aria-label="Solicitações de refeição">
            {lunches.map((lunch, index) => (
              <li key={lunch.id ?? `i${index}`} className="meal-row">
                <IconGlyphView glyph={faSolid(0xf783)} size={20} color={QuroColors.primary} />
                <span className="meal-date">{lunch.createdAt?.format('dd/MM/yyyy') ?? ''}</span>
                <span className="meal-status" style={{ background: lunch.statusColor() }}>
                  {lunch.redeableConfirmed()}
                </span>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
});

export default MealScreen;
