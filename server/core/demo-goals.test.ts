// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { splitGoals } from '../../src/controllers/goal/goal-controller';
import { GoalResponse } from '../../src/data/goal-response';
import { applyDemoGoalDates } from './demo-goals';
import { FixtureStore } from './fixtures';

describe('the demo goals\' dates follow the day the back end starts', () => {
  it.each<[string, Date]>([
    ['a day in the middle of a year', new Date(2027, 4, 12)],
    ['the last day of a year', new Date(2026, 11, 31)],
  ])('%s: the same goals are open, closed and ending today', (_case, today) => {
    // Each case gets its own store, so dates set for one start day can't reach the other.
    const data = new FixtureStore();
    applyDemoGoalDates(data, today);
    const goals = GoalResponse.fromJson(data.get('self-service/user-goals.json')).goals ?? [];
    // Noon falls inside the last day of the goal that ends today, so 'Vistorias do mês' is still
    // expected among the open ones.
    const noon = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12).getTime();
    const lists = splitGoals(goals, noon);
    expect(lists.open.map((g) => g.title)).toEqual(['Prazo de entrega', 'Custo de materiais', 'Vistorias do mês', 'Mentoria contínua', 'Tempo de resposta']);
    expect(lists.closed.map((g) => g.title)).toEqual(['Capacitação', 'Segurança']);
    // The goal ending today closes after its day's last second.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
    // The same goals are split again with only the clock moved, to the next midnight; in the
    // second case day 32 of December rolls over to 1 January 2027.
    expect(splitGoals(goals, tomorrow).closed.map((g) => g.title)).toContain('Vistorias do mês');
  });
});
