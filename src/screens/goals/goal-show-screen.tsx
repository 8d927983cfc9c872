import { Goal } from '../../data/goal-response';
import { useRouteArgument } from '../../utils/navigation';
import { GoalDetail } from './goal-detail';

const isGoal = (value: unknown): value is Goal => value instanceof Goal;

/** One goal with its last update; the route requires it, so the screen always has one. */
export function GoalShowScreen() {
  const goal = useRouteArgument(isGoal);
  if (!goal) return null;
  return <GoalDetail goal={goal} update={goal} />;
}

export default GoalShowScreen;
