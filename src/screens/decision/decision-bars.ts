import { useMemo } from 'react';
import { QuroToast, QuroToastType, barsOn, useToastHost } from '../../widgets/quro-widgets/quro-toast';
import type { DecisionBars } from './decision-list-store';

/** The bars of the poll screens on the app's toast host, the "deleted" kind among them. */
export function useDecisionBars(): DecisionBars {
  const host = useToastHost();
  return useMemo(() => ({ ...barsOn(host), deleted: (message: string) => host.show(new QuroToast({ message, type: QuroToastType.deleted })) }), [host]);
}
