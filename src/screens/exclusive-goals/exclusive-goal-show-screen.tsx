import { ExclusiveGoalResponse } from '../../data/exclusive-goal-response';
import { useRouteArgument } from '../../utils/navigation';
import { GoalDetail } from '../goals/goal-detail';

const isExclusiveGoal = (value: unknown): value is ExclusiveGoalResponse => value instanceof ExclusiveGoalResponse;

/** One exclusive goal: its description, dates and values, without an update history. */
export function ExclusiveGoalShowScreen() {
  const goal = useRouteArgument(isExclusiveGoal);
  if (!goal) return null;
  return <GoalDetail goal={goal} />;
}

export default ExclusiveGoalShowScreen;
