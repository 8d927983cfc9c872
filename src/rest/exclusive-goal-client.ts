import { ExclusiveGoalResponse } from '../data/exclusive-goal-response';
import { GoalCompetence } from '../data/goal-competence';
import { type Client, type WithQuery, op, reply, takesQuery } from './operation';

/** The exclusive-goals back end. A CPF path argument is sent as its digits (see `cpfDigits`). */
export const exclusiveGoalOperations = {
  getExclusiveGoals: op<ExclusiveGoalResponse[], WithQuery>()('GET', '/api/exclusiveGoals/cpf/{cpf}', reply.list(ExclusiveGoalResponse), { parts: takesQuery }),
  getExclusiveGoalCompetences: op<GoalCompetence[]>()('GET', '/api/exclusiveGoalCompetences/cpf/{cpf}', reply.list(GoalCompetence)),
};

export type ExclusiveGoalClient = Client<typeof exclusiveGoalOperations>;
