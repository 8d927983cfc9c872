import { action, makeObservable, observable } from 'mobx';
import type { TolvaneFeelingsController } from '../../../controllers/tolvane/tolvane-feelings-controller';
import { DateTime } from '../../../data/read/date-time';

export type FeelingPeriod = Pick<TolvaneFeelingsController, 'initialDate' | 'finalDate' | 'setInitialDate' | 'setFinalDate'>;

/** The period as the box shows it: "01/05/2024 - 31/05/2024". */
export function periodText(period: Pick<FeelingPeriod, 'initialDate' | 'finalDate'>): string {
  return `${period.initialDate.format('dd/MM/yyyy')} - ${period.finalDate.format('dd/MM/yyyy')}`;
}

/**
 * The "Filtros" sheet's two dates, edited before they are applied. Opening the sheet starts them
 * from the store's period; "Buscar" applies the start, then the end (one load each). A cleared
 * field leaves that end of the period as it was.
 */
export class FeelingPeriodFilter {
  open = false;
  pendingStart: Date | null = null;
  pendingEnd: Date | null = null;

  constructor(private readonly period: FeelingPeriod) {
    makeObservable(this, {
      open: observable,
      pendingStart: observable.ref,
      pendingEnd: observable.ref,
      show: action,
      close: action,
      setStart: action,
      setEnd: action,
      search: action,
    });
  }

  show(): void {
    this.pendingStart = new Date(this.period.initialDate.toLocal().epochMs);
    this.pendingEnd = new Date(this.period.finalDate.toLocal().epochMs);
    this.open = true;
  }

  close(): void {
    this.open = false;
  }

  setStart(date: Date | null): void {
    this.pendingStart = date;
  }

  setEnd(date: Date | null): void {
    this.pendingEnd = date;
  }

  search(): void {
    this.period.setInitialDate(this.pendingStart ? DateTime.fromDate(this.pendingStart) : this.period.initialDate);
    this.period.setFinalDate(this.pendingEnd ? DateTime.fromDate(this.pendingEnd) : this.period.finalDate);
    this.open = false;
  }
}
