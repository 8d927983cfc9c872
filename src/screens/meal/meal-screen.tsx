import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { faSolid, materialIcon } from '../../data/read/display';
import { RestService } from '../../rest/rest-service';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { MEAL_FILTERS, type MealFilter, MealListStore } from './meal-store';
import './meal-screen.css';

/** "Refeições": the user's meal requests with their confirmation, filtered by it. */
export const MealScreen = observer(function MealScreen() {
  const rest = useEntry(RestService);
  const [store] = useState(() => new MealListStore(rest.socialClient));
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  const lunches = store.lunches;
  return (
    <>
      <QuroAppBar title="Refeições" actions={[<FilterMenu key="filter" onChoose={(filter) => store.choose(filter)} />]} />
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

/** The filter icon and its menu of three entries; the menu does not mark the current filter. */
function FilterMenu({ onChoose }: { onChoose: (filter: MealFilter) => void }) {
  const [open, setOpen] = useState(false);
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!open) return;
    first.current?.focus();
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && setOpen(false);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
  return (
    <div className="meal-filter">
      <button type="button" className="quro-app-bar-icon" aria-label="Filtrar" aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        <IconGlyphView glyph={materialIcon('filter_list')} size={24} color={QuroColors.grey900} />
      </button>
      {open && (
        <>
          <div className="meal-filter-backdrop" onClick={() => setOpen(false)} aria-hidden="true" />
          <div className="meal-filter-menu" role="menu" aria-label="Filtrar">
            {MEAL_FILTERS.map((entry, index) => (
              <button
                key={entry.filter}
                ref={index === 0 ? first : undefined}
                type="button"
                role="menuitem"
                onClick={() => {
                  setOpen(false);
                  onChoose(entry.filter);
                }}
              >
                {entry.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

export default MealScreen;
