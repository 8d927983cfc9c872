/*
 * Draws two histories of a leader's actions, one for access frequency and one for feelings. Each
 * screen asks its controller to load on mount and then redraws from that controller's observable
 * state, so the effects start requests and never hold results. Both lay out an entry as a line of
 * dates and leader above the message and a pencil. The pencil and the add button push the same
 * route, and only the presence of an entry in the argument tells a change from a new action.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TolvaneAccessFrequencyController } from '../../../controllers/tolvane/tolvane-access-frequency-controller';
import { TolvaneFeelingsController } from '../../../controllers/tolvane/tolvane-feelings-controller';
import type { FeelingAction } from '../../../data/feeling-action';
import type { DateTime } from '../../../data/read/date-time';
import { materialIcon } from '../../../data/read/display';
import type { TolvaneFeelingAction } from '../../../data/tolvane-feeling-action';
import { debugLog } from '../../../utils/debug-log';
import { useNavigator } from '../../../utils/navigation';
import { QuroUtils } from '../../../utils/quro-utils';
import { useEntry } from '../../../utils/registry-context';
import { IconGlyphView } from '../../../widgets/icon-glyph';
import { QuroColors } from '../../../widgets/quro-colors';
import { QuroFlatButton } from '../../../widgets/quro-widgets/quro-flat-button';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import './actions.css';

/**
 * A missing date gives an empty text; 10 December 2026 gives '10/12/2026'.
 */
const day = (d: DateTime | undefined) => (d ? d.format('dd/MM/yyyy') : '');
/**
 * Uses the 24-hour clock, so 11 December 2026 at 14:32 gives '11/12/2026 14:32'.
 */
const dayAndTime = (d: DateTime | undefined) => (d ? d.format('dd/MM/yyyy HH:mm') : '');

/**
 * The first date is the day the insight or feeling refers to, the second the moment the action was
 * recorded. A missing one leaves its span empty while the icons stay, so the line keeps its shape.
 */
function EntryMeta({ date, createdAt, leader }: { date: DateTime | undefined; createdAt: DateTime | undefined; leader: string }) {
  return (
    <div className="tolvane-history-meta">
      <span>{day(date)}</span>
      <IconGlyphView glyph={materialIcon('calendar_today')} size={14} color={QuroColors.grey600} />
      <span>{dayAndTime(createdAt)}</span>
      <IconGlyphView glyph={materialIcon('person')} size={14} color={QuroColors.grey600} />
      <span>{leader}</span>
    </div>
  );
}

function EditButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="tolvane-info-button" aria-label="Alterar ação" onClick={onTap}>
      <IconGlyphView glyph={materialIcon('edit')} size={18} color={QuroColors.primary} />
    </button>
  );
}

function Centered({ children }: { children: React.ReactNode }) {
  return <div className="tolvane-history-center">{children}</div>;
}

/** The actions recorded on the led person's access-frequency insights, each with its pencil. */
export const TolvaneAccessFrequencyHistoricScreen = observer(function TolvaneAccessFrequencyHistoricScreen() {
  const store = useEntry(TolvaneAccessFrequencyController);
  const navigator = useNavigator();
  // Runs on mount and again only if the registry hands over another store. The outcome is read
  // from store.actions below.
  useEffect(() => store.findAccessFrequencyActionsByLed(), [store]);
  const actions = store.actions;
  // Called without an entry by the add button, which sends { action: undefined }; the pencil sends
  // the entry of its row.
  const open = (action?: TolvaneFeelingAction) => navigator.pushNamed('/TolvaneAccessFrequencyAddActionHistoricScreen', { action });
  // Stays null while the store has no request at all, so just the heading and the add button are
  // drawn.
  let body: React.ReactNode = null;
  if (actions?.state === 'pending') {
    body = (
      <Centered>
        <QuroLoading size={QuroLoadingSize.medium} />
      </Centered>
    );
  } else if (actions) {
    // A failed request shows as an empty history.
    const list = actions.state === 'fulfilled' ? actions.value : [];
    // Entries without an id fall back to their position as the key, which holds only as long as
    // the order does not change.
    body =
      list.length === 0 ? (
        <p className="tolvane-history-empty">Nenhum resultado encontrado.</p>
      ) : (
        <ul className="tolvane-history-list" aria-label="Histórico de ações">
          {list.map((entry, i) => (
            <li key={entry.id ?? i}>
              <EntryMeta date={entry.accessFrequencyDate} createdAt={entry.createdAt} leader={entry.fullLeaderName} />
              <div className="tolvane-history-row">
                <IconGlyphView glyph={materialIcon('chat_bubble_outline')} size={18} color={QuroColors.grey600} />
                <p>{entry.message ?? ''}</p>
                <EditButton onTap={() => open(entry)} />
              </div>
            </li>
          ))}
        </ul>
      );
  }
  return (
    <section aria-label="Histórico de ações">
      <div className="tolvane-history-bar">
        <h2>Histórico de ações</h2>
        <QuroFlatButton title="Adicionar ação" icon={materialIcon('add')} outlined onTap={() => open()} />
      </div>
      {body}
    </section>
  );
});

/** The actions recorded on the led person's feelings; the feeling detail places it. */
export const TolvaneFeelingHistoricScreen = observer(function TolvaneFeelingHistoricScreen() {
  const store = useEntry(TolvaneFeelingsController);
  const navigator = useNavigator();
  // Without a led id nothing is requested, and the list shows whatever the store already has. A
  // rejection is caught here and only logged, so the reader gets no error text: what appears next
  // depends on the store's loading flag and its actions.
  useEffect(() => {
    const led = store.tolvaneInsightLed?.led;
    if (led !== undefined) store.findFeelingsActionsByLed(led).catch((error: unknown) => debugLog('mentor feeling history: ', error));
  }, [store]);
  const open = (action?: FeelingAction) => navigator.pushNamed('/TolvaneFeelingAddActionHistoricScreen', { action });
  // Read while rendering, so the feeling labels are redrawn with the right form if the user
  // reaches the store after the list.
  const gender = store.user?.gender;
  return (
    <section aria-label="Histórico de ações">
      <div className="tolvane-history-bar plain">
        <QuroFlatButton title="Adicionar ação" icon={materialIcon('add')} outlined onTap={() => open()} />
      </div>
      {store.isLoading === true ? (
        <Centered>
          <QuroLoading size={QuroLoadingSize.medium} />
        </Centered>
      ) : store.actions.length === 0 ? (
        <p className="tolvane-history-empty plain">Nenhum resultado encontrado</p>
      ) : (
        <ul className="tolvane-history-list" aria-label="Histórico de ações">
          {store.actions.map((entry, i) => {
            // A feeling without a known picture gets no img element. Its label falls back in
            // steps: the form for the gender, then the type as sent, then an empty text. With
            // gender 'F', 'Cansado' reads 'Cansada', while the unlisted 'Saudoso' is shown
            // unchanged.
            const picture = QuroUtils.getFeelingImage(entry.feelingType);
            return (
              <li key={entry.id ?? i}>
                <EntryMeta date={entry.feelingDate} createdAt={entry.createdAt} leader={entry.fullLeaderName} />
                <div className="tolvane-history-row">
                  <span className="tolvane-history-feeling">
                    {picture && <img src={picture} alt="" width={24} height={24} />}
                    <small>{QuroUtils.getFeelingTypeByGender(entry.feelingType, gender) ?? entry.feelingType ?? ''}</small>
                  </span>
                  <p>{entry.message ?? ''}</p>
                  <EditButton onTap={() => open(entry)} />
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
});
