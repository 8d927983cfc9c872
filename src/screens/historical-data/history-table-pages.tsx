import type { ReactNode } from 'react';
import type { UserJobContractCloud } from '../../data/user-job-contract-cloud';
import { type HistoryTable, NO_RECORDS, contractSections, historyTables, registrationSections } from './history-pages';
import { HistoryPageTitle, HistorySectionsPage } from './history-sections';

/** What the history shows on a page whose list is missing or empty. */
export function HistoryEmptyView() {
  return <p className="history-empty">{NO_RECORDS}</p>;
}

/** Page 0: the member's registration data, read only (the editor of one's own data is another screen). */
export function RegistrationDataScreen({ contract }: { contract: UserJobContractCloud }) {
  return <HistorySectionsPage title="DADOS CADASTRAIS" sections={registrationSections(contract)} />;
}

/** Page 1: the contract, the last vacation taken and the last exam. */
export function EmploymentContractScreen({ contract }: { contract: UserJobContractCloud }) {
  return <HistorySectionsPage title="CONTRATO DE TRABALHO" sections={contractSections(contract)} />;
}

/** A history table: its title and header stay in place while the rows scroll under them. */
export function HistoryTablePage({ table, empty }: { table: HistoryTable; empty: ReactNode }) {
  const columns = { gridTemplateColumns: `repeat(${table.columns.length}, minmax(0, 1fr))` };
  return (
    <div className="history-table-page">
      <HistoryPageTitle title={table.title} />
      {table.rows.length === 0 ? (
        empty
      ) : (
        <div className="history-table" role="table" aria-label={table.title}>
          <div role="rowgroup">
            <div className="history-table-header" role="row" style={columns}>
              {table.columns.map((name) => (
                <span key={name} role="columnheader">
                  {name}
                </span>
              ))}
            </div>
          </div>
          <div className="history-table-rows" role="rowgroup" tabIndex={0} aria-label={`Registros de ${table.title.toLowerCase()}`}>
            {table.rows.map((row, i) => (
              <div key={i} className="history-table-row" role="row" style={columns}>
                {row.map((value, j) => (
                  <span key={j} role="cell">
                    {value}
                  </span>
                ))}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

interface TableProps {
  contract: UserJobContractCloud;
  empty: ReactNode;
}
const tableAt = (index: number) =>
  function HistoryTableScreen({ contract, empty }: TableProps) {
    return <HistoryTablePage table={historyTables(contract)[index]} empty={empty} />;
  };

/** Pages 2 to 8, in the order of the history. */
export const SituationHistoricalScreen = tableAt(0);
export const FunctionHistoricalScreen = tableAt(1);
export const SalaryHistoricalScreen = tableAt(2);
export const VacationHistoricalScreen = tableAt(3);
export const VacationScheduleHistoricalScreen = tableAt(4);
export const StabilityHistoricalScreen = tableAt(5);
export const ExamHistoricalScreen = tableAt(6);
