/*
 * Draws one development plan from the route argument, with nothing loaded here: the plan and its
 * actions arrive ready, and `PdiController` is asked only for each action's evidence count. The
 * screen lays out the objective and expiration, then hands each action to a row built from the
 * same small date and percent lines. An empty action list gets its own sentence instead of an
 * empty list.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { PdiController } from '../../controllers/pdi/pdi-controller';
import { actionTitle, evaluatedText, expirationText } from '../../controllers/pdi/pdi-rules';
import type { DateTime } from '../../data/read/date-time';
import { faRegular, faSolid } from '../../data/read/display';
import type { PdiActions } from '../../data/user-pdis';
import { useRouteArgument } from '../../utils/navigation';
import { isPdiShowArgument } from '../../utils/route-arguments';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroColors } from '../../widgets/quro-colors';
import './pdis.css';

const TEXT_LINES = faSolid(0xf036);
const CALENDAR_CHECK = faRegular(0xf274);
const PERCENT = faSolid(0xf295);

/** "Detalhes do PDI": a plan's objective and expiration, then its actions with their values and evidences. */
export const PdiShowScreen = observer(function PdiShowScreen() {
  const argument = useRouteArgument(isPdiShowArgument);
  const store = useEntry(PdiController);
  // Without an argument that passes `isPdiShowArgument` the screen stays blank. The hooks stand
  // above this return because React needs them called in the same order on each render.
  if (!argument) return null;
  const { plan, actions } = argument;
  return (
    <>
      <QuroAppBar title="Detalhes do PDI" />
      <IonContent>
        <div className="pdi-detail">
          <h2 className="pdi-heading">
            <IconGlyphView glyph={TEXT_LINES} color={QuroColors.primary} size={18} />
            Objetivo:
          </h2>
          <p className="pdi-objective">{plan.objective ?? ''}</p>
          <Expiration date={plan.expirationDate} />
          <h2 className="pdi-heading pdi-actions-heading">
            <IconGlyphView glyph={TEXT_LINES} color={QuroColors.primary} size={18} />
            Ações do PDI:
          </h2>
          <hr className="pdi-divider" />
          {actions.length === 0 ? (
            <p className="pdi-none">Não há ações para este PDI</p>
          ) : (
            <ul className="pdi-actions" aria-label="Ações do PDI">
              {actions.map((action, i) => (
                <li key={action.id ?? `i${i}`} className="pdi-action">
                  <ActionView action={action} count={store.evidenceCount(action)} />
                </li>
              ))}
            </ul>
          )}
        </div>
      </IonContent>
    </>
  );
});

/**
 * The count comes in as a prop because this is a plain component: MobX tracks what the observing
 * screen reads while it renders, not what is read in here. Both 0 and undefined leave the badge
 * out, while 3 gives "3 Evidência(s)"; the span around it stays either way, so the row keeps two
 * children.
 */
function ActionView({ action, count }: { action: PdiActions; count: number | undefined }) {
  return (
    <>
      <p className="pdi-action-title">{actionTitle(action)}</p>
      <div className="pdi-row">
        <Expiration date={action.expirationDate} />
        <span className="pdi-badge-space">{count ? <span className="pdi-badge">{count} Evidência(s)</span> : null}</span>
      </div>
      <div className="pdi-row pdi-values">
        <Value label="Valor da ação: " value={action.percentage} />
        <Value label="Valor já avaliado: " value={evaluatedText(action)} />
      </div>
    </>
  );
}

/**
 * Serves the plan and its actions alike. A missing date is passed on as it is, and
 * `expirationText` chooses the words for it.
 */
function Expiration({ date }: { date: DateTime | null | undefined }) {
  return (
    <div className="pdi-line">
      <IconGlyphView glyph={CALENDAR_CHECK} color={QuroColors.primary} size={16} />
      <span>
        <b>Data de expiração: </b>
        {expirationText(date)}
      </span>
    </div>
  );
}

/**
 * Adds the percent sign itself, so `value` must come without one: "25" is shown as "25%".
 */
function Value({ label, value }: { label: string; value: string }) {
  return (
    <div className="pdi-line">
      <IconGlyphView glyph={PERCENT} color={QuroColors.primary} size={12} />
      <span>
        <b>{label}</b>
        {value}%
      </span>
    </div>
  );
}

export default PdiShowScreen;
