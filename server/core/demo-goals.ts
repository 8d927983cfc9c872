import type { FixtureStore } from './fixtures';
import { isObject } from './records';

const GOALS = 'self-service/user-goals.json';

/**
 * Each demo goal's period in days from the day the back end starts: its start and its end (none
 * for a goal without an end date). The open and closed tabs then always hold the same goals: the
 * goals ending later are open, those ending earlier closed, and "Vistorias do mês" ends today (it is
 * open until the day's last second).
 */
export const DEMO_GOAL_PERIODS: Readonly<Record<string, readonly [start: number, end: number | null]>> = {
  'Prazo de entrega': [-120, 60],
  'Custo de materiais': [-90, 30],
  'Capacitação': [-200, -30],
  'Segurança': [-400, -200],
  'Vistorias do mês': [-26, 0],
  'Mentoria contínua': [-300, null],
  'Tempo de resposta': [-60, 90],
};

/** Midnight of a day `days` from `today`, in the back end's own time zone. */
function dayFrom(today: Date, days: number): string {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days).toISOString();
}

/** Moves the demo goals' dates to the day the back end starts, set once for the run. */
export function applyDemoGoalDates(data: FixtureStore, today: Date = new Date()): void {
  if (!data.has(GOALS)) return;
  data.adjustForRun(GOALS, (json) => {
    const goals = isObject(json) && Array.isArray(json.goals) ? json.goals : [];
    for (const goal of goals) {
      if (!isObject(goal) || typeof goal.title !== 'string') continue;
      const period = DEMO_GOAL_PERIODS[goal.title];
      if (!period) continue;
      const [start, end] = period;
      goal.startAt = dayFrom(today, start);
      goal.endAt = end === null ? null : dayFrom(today, end);
      // The last update lies a few days before the end (or today, when that is earlier).
      if (goal.achieveDate !== null && goal.achieveDate !== undefined) goal.achieveDate = dayFrom(today, Math.min(end ?? 0, 0) - 5);
    }
  });
}
