/*
 * Describes the plan filters as data: a label, a key, a colour and a function that picks the plans
 * from the store.
 */
import type { TolvanePDIsController } from '../../../controllers/tolvane/tolvane-pdis-controller';
import type { PDIs } from '../../../data/tolvane-pdi';
import { QuroColors } from '../../../widgets/quro-colors';

export type PdiFilterKey = 'all' | 'progress' | 'finalized';

export interface PdiFilter {
  label: string;
  key: PdiFilterKey;
  color: string;
  /**
   * Reads the store at each call, so an observer that calls it while rendering follows later
   * changes.
   */
  plans: (store: Pick<TolvanePDIsController, 'all' | 'inProcess' | 'inFinished'>) => PDIs[];
}

/**
 * The order is the order on screen, and the view falls back to the first entry.
 */
export const PDI_FILTERS: readonly PdiFilter[] = [
  { label: "Todos os PDI's", key: 'all', color: QuroColors.primary, plans: (store) => store.all },
  { label: "PDI's em andamento", key: 'progress', color: '#FFC839', plans: (store) => store.inProcess },
  { label: "PDI's concluídos", key: 'finalized', color: '#00C78F', plans: (store) => store.inFinished },
];

export const NO_PDIS = 'Nenhum PDI encontrado';
