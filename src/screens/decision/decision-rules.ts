import type { AccessProfile } from '../../data/access-profile';
import type { Decision, DecisionUserVote } from '../../data/decision-response';
import { DateTime } from '../../data/read/date-time';
import type { GenericUser } from '../../data/user-generic';
import { HttpError, cutText } from '../../rest/http';

export const REQUIRED = 'Campo obrigatório';
export const END_BEFORE_START = 'A data final deve ser subsequente a data inicial';
export const JUSTIFY = 'Atenção! Justifique seu voto';
export const STARTS_LATER = 'A votação para esta decisão se inicia a partir de: ';
export const CREATED = 'Registro criado!';
export const UPDATED = 'Registro atualizado!';
export const VOTED = 'Voto confirmado';
export const DELETED = 'Tomada de decisão removida!';
export const DELETE_QUESTION = 'Deseja remover essa Tomada de Decisão?';
export const SOMETHING_WRONG = 'Algo deu errado.';

/** The last second of a chosen day: the day (at 00:00) plus 86 399 s. */
export const END_OF_DAY_MS = 86_399_000;

/** What the item menu of one poll offers, in its order. */
export type DecisionAction = 'vote' | 'chart' | 'edit' | 'delete';

/**
 * Whether the user still has to vote on the poll: not once its conclusion has passed, not once
 * the user's vote is among the list's votes, and otherwise only as a participant. The start is not
 * looked at here (the vote screen refuses a vote before it).
 */
export function needUserVote(userId: number | undefined, decision: Decision, votes: readonly DecisionUserVote[] | undefined, now: number): boolean {
  if (userId === undefined) return false;
  if (decision.conclusionDate && decision.conclusionDate.epochMs < now) return false;
  if ((votes ?? []).some((v) => v.user === userId && v.decision === decision.id)) return false;
  return (decision.users ?? []).includes(userId);
}

/** The menu of one poll: "Votar" or "Resultados", then "Editar" and "Deletar" for its creator only. */
export function decisionActions(userId: number | undefined, decision: Decision, votes: readonly DecisionUserVote[] | undefined, now: number): DecisionAction[] {
  const actions: DecisionAction[] = [needUserVote(userId, decision, votes, now) ? 'vote' : 'chart'];
  if (userId !== undefined && decision.createdBy === userId) actions.push('edit', 'delete');
  return actions;
}

/** A poll stays in a list when no search is typed or its title, upper-cased, holds the search upper-cased. */
export function titleMatches(title: string | undefined, search: string): boolean {
  return search === '' || (title ?? '').toUpperCase().includes(search.toUpperCase());
}

/** Who may add polls: the right to create them, or an administrator. */
export function mayCreateDecision(profile: AccessProfile | undefined): boolean {
  return profile?.allowCreateDecisionMaking === true || profile?.admin === true;
}

/** The participants' ids in their order, with the saving user's appended when missing. */
export function participantIds(participants: readonly GenericUser[], userId: number | undefined): number[] {
  const ids = participants.map((p) => p.id).filter((id): id is number => id !== undefined);
  if (userId !== undefined && !ids.includes(userId)) ids.push(userId);
  return ids;
}

/** The list without any entry of that user's id. */
export function withoutParticipant(participants: readonly GenericUser[], removed: GenericUser): GenericUser[] {
  return participants.filter((p) => p.id !== removed.id);
}

/** The stored end of a chosen last day: 23:59:59 of it. */
export function conclusionOf(day: Date): DateTime {
  return DateTime.fromDate(day).addMs(END_OF_DAY_MS);
}

/** The check of "Data Final": one is chosen, a start is chosen, and the start is not after the end. */
export function conclusionError(initial: DateTime | undefined, conclusion: DateTime | undefined): string | undefined {
  if (!conclusion) return REQUIRED;
  if (!initial || initial.isAfter(conclusion)) return END_BEFORE_START;
  return undefined;
}

/** The check of the justification: empty is refused only where the poll asks for one. */
export function justificationError(text: string | undefined, required: boolean | undefined): string | undefined {
  return required === true && (text ?? '') === '' ? JUSTIFY : undefined;
}

/** The warning of a vote before the poll's start, or nothing when voting has begun. */
export function notStartedWarning(initial: DateTime | undefined, now: number): string | undefined {
  return initial && initial.epochMs > now ? `${STARTS_LATER}${initial.format('dd/MM/yyyy')}` : undefined;
}

/** What a failed write shows: the reply's own message, or the fixed text when it gave none. */
export function failureMessage(error: unknown): string {
  const body = error instanceof HttpError ? error.response?.data : undefined;
  const message = typeof body === 'object' && body !== null && !Array.isArray(body) ? body.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? cutText(message, 300) : SOMETHING_WRONG;
}
