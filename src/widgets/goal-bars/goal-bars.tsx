import { type GoalValues, hadAchievedGoal, progressLabel, progressRatio, usesAchievedBar } from '../../controllers/goal/goal-rules';
import { viewportSize } from '../../utils/viewport-size';
import { QuroLinearProgressIndicator } from '../quro-widgets/quro-linear-progress-indicator';
import './goal-bars.css';

/** A goal's values with the title that names its bar. */
export type TitledGoal = GoalValues & { readonly title?: string | null };

/** The bars' width: the screen's less the entry's icon and margins. */
export const goalBarWidth = () => Math.max(0, viewportSize().width - 90);

/** How far a goal is reached, with its whole percentage written on it. */
export function GoalProgressBar({ goal }: { goal: TitledGoal }) {
  const ratio = progressRatio(goal);
  return <QuroLinearProgressIndicator value={ratio} width={goalBarWidth()} text={progressLabel(ratio)} label={`Progresso: ${goal.title ?? ''}`} />;
}

/** A qualitative or range goal: reached or not, across the whole bar. */
export function GoalAchievedBar({ goal }: { goal: GoalValues }) {
  const reached = hadAchievedGoal(goal);
  return (
    <div className="goal-achieved-bar" data-reached={reached} style={{ width: goalBarWidth() }}>
      {reached ? 'Meta atingida' : 'Meta não atingida'}
    </div>
  );
}

/** The bar a goal's list entry shows: reached or not for qualitative and range goals, else the progress. */
export function GoalBar({ goal }: { goal: TitledGoal }) {
  return usesAchievedBar(goal) ? <GoalAchievedBar goal={goal} /> : <GoalProgressBar goal={goal} />;
}

/** The exclusive goals' bars follow the same rules. */
export { GoalAchievedBar as ExclusiveGoalAchievedBar, GoalProgressBar as ExclusiveGoalProgressBar };
