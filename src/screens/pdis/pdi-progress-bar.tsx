import { planFill, planLabel, planTotal } from '../../controllers/pdi/pdi-rules';
import type { PdiActions } from '../../data/user-pdis';
import { viewportSize } from '../../utils/viewport-size';
import { QuroLinearProgressIndicator } from '../../widgets/quro-widgets/quro-linear-progress-indicator';

/** A plan's bar: the sum of its actions' partial scores, in percent (over 100 fills it). */
export function PdiProgressBar({ actions, name }: { actions: readonly PdiActions[]; name: string }) {
  const total = planTotal(actions);
  return <QuroLinearProgressIndicator value={planFill(total)} width={Math.max(0, viewportSize().width - 90)} text={planLabel(total)} label={`Progresso: ${name}`} />;
}
