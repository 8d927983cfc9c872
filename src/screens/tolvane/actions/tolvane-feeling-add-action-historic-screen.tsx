/*
 * Binds the shared add-action view to feeling insights and adds a block that describes the
 * reported feeling. The route argument decides between a new action and a change, the kind built
 * from it fills the store's form, and the block then reads its date, type, factor and motive from
 * that same form.
 */
import { observer } from 'mobx-react-lite';
import { TolvaneFeelingsController } from '../../../controllers/tolvane/tolvane-feelings-controller';
import { FeelingAction } from '../../../data/feeling-action';
import type { InsightActionForm } from '../../../controllers/tolvane/insight-action';
import { useRouteArgument } from '../../../utils/navigation';
import { QuroUtils } from '../../../utils/quro-utils';
import { useEntry } from '../../../utils/registry-context';
import { type FeelingActionArgument, isActionArgument } from '../../../utils/route-arguments';
import { FEELING_TEXTS, feelingKind } from './action-kinds';
import { AddActionView, useAddActionStore } from './add-action-view';

const isArgument = (value: unknown): value is FeelingActionArgument => isActionArgument(value, FeelingAction);

/** The feeling behind the insight: when, which, the factor and the person's words. */
export function FeelingBlock({ form, gender }: { form: InsightActionForm; gender: string | undefined }) {
  // May yield nothing, in which case the image is left out and the name stands alone.
  const picture = QuroUtils.getFeelingImage(form.type);
  // A name outside the twelve shows as sent, without picture.
  const name = QuroUtils.getFeelingTypeByGender(form.type, gender) ?? form.type ?? '';
  // Date and feeling rows are drawn even without data, whereas factor and motive disappear when
  // empty. A factor other than 'internal' reads "Externo".
  return (
    <dl className="tolvane-feeling-block">
      <div>
        <dt>Data e hora</dt>
        <dd>{form.date ? form.date.format('dd/MM/yyyy HH:mm') : 'Não informado'}</dd>
      </div>
      <div>
        <dt>Sentimento reportado</dt>
        <dd>
          {picture && <img src={picture} alt="" />}
          {name}
        </dd>
      </div>
      {form.feelingFactor ? (
        <div>
          <dt>Fator</dt>
          <dd>{form.feelingFactor === 'internal' ? 'Interno' : 'Externo'}</dd>
        </div>
      ) : null}
      {form.motive ? (
        <div>
          <dt>Motivo</dt>
          <dd>{form.motive}</dd>
        </div>
      ) : null}
    </dl>
  );
}

/** "Registrar ação" on a feeling insight; with a history entry, its change. */
export const TolvaneFeelingAddActionHistoricScreen = observer(function TolvaneFeelingAddActionHistoricScreen() {
  // Undefined without an accepted argument, which makes this a new action and allows the warning
  // page.
  const entry = useRouteArgument(isArgument)?.action;
  const store = useEntry(TolvaneFeelingsController);
  const action = useAddActionStore((mentor) => feelingKind(store, mentor, entry), entry === undefined);
  // Until ready, the store's form holds only linkedToFeedback: false, so an earlier block would
  // claim "Não informado" for a date that is still being read.
  return (
    <AddActionView
      store={action}
      texts={FEELING_TEXTS}
      person={store.user}
      maxLength={500}
      feelingBlock={action.ready ? <FeelingBlock form={action.form} gender={store.user?.gender} /> : undefined}
    />
  );
});

export default TolvaneFeelingAddActionHistoricScreen;
