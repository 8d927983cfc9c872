/*
 * Draws one goal from its props alone, holding no state and loading nothing. The description comes
 * first, then a table of dates and values worded by the goal rules, then the last update. That
 * last section depends on two separate conditions: the `update` prop decides whether it exists,
 * and the update's `achieveDate` decides whether it holds tables or the line saying nothing was
 * found.
 */
import { IonContent } from '@ionic/react';
import { achievedValue, expectedValue, formattedValue, valueLabel } from '../../controllers/goal/goal-rules';
import type { DateTime } from '../../data/read/date-time';
import { faSolid } from '../../data/read/display';
import { formatPayrollDate } from '../../utils/payroll-formats';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroLabeledValueCell } from '../../widgets/quro-widgets/quro-labeled-value-cell';
import type { ListedGoal } from './goal-list';
import './goals.css';

/**
 * Made once when the module loads, so renders share the same glyph.
 */
const TEXT_LINES = faSolid(0xf036);

/** What a goal's detail reads; the last update only goals of the social back end have. */
export interface DetailedGoal extends ListedGoal {
  /**
   * Null, undefined and an empty text all leave out the whole section, heading included.
   */
  readonly description?: string | null;
  /**
   * Both dates go to `formatPayrollDate` as they are, so the wording for a missing date is decided
   * there; their cells are drawn either way.
   */
  readonly startAt?: DateTime | null;
  readonly endAt?: DateTime | null;
}

/**
 * Its fields are ones a goal can carry itself, so a caller may pass the same object as `goal` and
 * as `update`. The achieved value is not among them: it is read from the goal.
 */
export interface GoalUpdate {
  /**
   * Without a date the update counts as absent, and a comment that came without one is not shown.
   */
  readonly achieveDate?: DateTime | null;
  /**
   * A missing or empty comment is shown as "Não informado".
   */
  readonly comment?: string | null;
}

/**
 * One goal: its description (in a box that scrolls past 300 px), its dates and values and, for a
 * goal with `update`, the last update of its achieved value.
 */
export function GoalDetail({ goal, update }: { goal: DetailedGoal; update?: GoalUpdate }) {
  // The four cells are drawn for every goal, with or without an update; only the description and
  // the update section are conditional.
  return (
    <>
      <QuroAppBar title={goal.title ?? ''} />
      <IonContent>
        <div className="goal-detail">
          {goal.description ? (
            <section aria-label="Descrição">
              <h2 className="goal-detail-heading">
                <IconGlyphView glyph={TEXT_LINES} color={QuroColors.primary} size={18} />
                Descrição:
              </h2>
              <div className="goal-description" tabIndex={0}>
                {goal.description}
              </div>
            </section>
          ) : null}
          <div className="goal-table">
            <QuroLabeledValueCell title="Data de início:" value={formatPayrollDate(goal.startAt)} />
            <QuroLabeledValueCell title="Data de encerramento:" value={formatPayrollDate(goal.endAt)} />
            <QuroLabeledValueCell title="Valor esperado:" value={expectedValue(goal)} />
            <QuroLabeledValueCell title="Valor atingido:" value={achievedValue(goal)} />
          </div>
          {update && <LastUpdate goal={goal} update={update} />}
        </div>
      </IonContent>
    </>
  );
}

/**
 * Takes the goal as well as the update because the value column needs the goal's unit and achieved
 * value: `valueLabel` turns the unit into the heading and `formattedValue` words the value, so
 * `hours` with 60 gives "Horas:" over "1h".
 */
function LastUpdate({ goal, update }: { goal: DetailedGoal; update: GoalUpdate }) {
  // The heading stays in both cases, so a goal without a dated update still shows the section with
  // a line in place of the tables.
  return (
    <section aria-label="Última Atualização">
      <hr className="goal-divider" />
      <h2 className="goal-update-heading">Última Atualização</h2>
      <hr className="goal-divider" />
      {!update.achieveDate ? (
        <p className="goal-no-update">Nenhuma atualização encontrada</p>
      ) : (
        <>
          <table className="goal-history">
            <thead>
              <tr>
                <th scope="col">Data:</th>
                <th scope="col">{valueLabel(goal.unit)}:</th>
              </tr>
            </thead>
            <tbody>
              <tr>
                <td>{formatPayrollDate(update.achieveDate)}</td>
                <td>{formattedValue(goal.unit, goal.valueAchieved)}</td>
              </tr>
            </tbody>
          </table>
          <table className="goal-history">
            <thead>
              <tr>
                <th scope="col">Comentário:</th>
              </tr>
            </thead>
            <tbody>
              <tr>
                <td>{update.comment ? update.comment : 'Não informado'}</td>
              </tr>
            </tbody>
          </table>
        </>
      )}
    </section>
  );
}
