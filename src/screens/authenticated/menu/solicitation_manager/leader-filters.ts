import type { LeaderReload } from '../../../../utils/route-arguments';

/** The four filters of the leader's list, in the menu's order. */
export type LeaderFilter = 'pending' | 'pending-hr' | 'created-by-me' | 'completed';

export const LEADER_FILTERS: readonly { key: LeaderFilter; label: string }[] = [
  { key: 'pending', label: 'Pendentes' },
  { key: 'pending-hr', label: 'Encaminhadas ao Gestão de Pessoas' },
  { key: 'created-by-me', label: 'Criadas por mim' },
  { key: 'completed', label: 'Finalizadas' },
];

export const FINISHED_STATUSES: readonly string[] = ['approved', 'disapproved-manager', 'disapproved-hr', 'canceled', 'ignored', 'processed'];

/** The choices of "Tipo" (shown only under "Finalizadas"). */
export const LEADER_TYPES: readonly { value: string; title: string }[] = [
  { value: 'all', title: 'Todas' },
  { value: 'approved', title: 'Aprovadas' },
  { value: 'disapproved-manager', title: 'Reprovadas pelo(s) Aprovador(es)' },
  { value: 'disapproved-hr', title: 'Reprovadas pelo Gestão de Pessoas' },
  { value: 'canceled', title: 'Canceladas' },
  { value: 'ignored', title: 'Ignoradas no Software de Folha de Pagamento' },
  { value: 'processed', title: 'Processadas' },
];

/**
 * A filter's reload. "Criadas por mim" narrows to the signed-in user's own requests (the session's
 * id, which every session holds); any other key reloads nothing.
 */
export function filterReload(filter: string, signedInId: number | undefined): LeaderReload | undefined {
  switch (filter) {
    case 'pending':
      return { status: ['pending-manager'] };
    case 'pending-hr':
      return { status: ['pending-hr'], needsManagerApproval: 1 };
    case 'created-by-me':
      return { status: ['pending-hr'], requestedBy: 'manager', ...(signedInId === undefined ? {} : { requester: signedInId }) };
    case 'completed':
      return { status: FINISHED_STATUSES };
    default:
      return undefined;
  }
}

export const isLeaderFilter = (value: unknown): value is LeaderFilter => LEADER_FILTERS.some((f) => f.key === value);
