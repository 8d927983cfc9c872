/*
 * Lists a member's payslips as buttons, or the given empty view when there are none. A tap opens
 * the details page with the member's id and the payslip's day and process, which together are what
 * that page needs to ask for the payslip.
 */
import type { ReactNode } from 'react';
import type { JobContractReceipt } from '../../data/job-contract-receipt';
import { faSolid } from '../../data/read/display';
import { useNavigator } from '../../utils/navigation';
import { DIRECT_SCREENS } from '../../utils/route-table';
import { IconGlyphView } from '../../widgets/icon-glyph';

const ARCHIVE = faSolid(0xf187);

/** The history's last page: the member's payslips, each opening its details. */
export function ListReceiptScreen({ memberId, receipts, empty }: { memberId: number; receipts: JobContractReceipt; empty: ReactNode }) {
  const navigator = useNavigator();
  // A reply without the list is treated like an empty list, so both lead to the empty view.
  const folhas = receipts.folhas ?? [];
  // The row key joins the index to the process, since the process may be absent or repeated. A
  // payslip without a day keeps its row, with nothing after the dash.
  return (
    <div className="history-receipts-page">
      <h2 className="history-receipts-title">HOLERITE</h2>
      <hr className="history-divider" />
      {folhas.length === 0 ? (
        empty
      ) : (
        <ul className="history-receipts">
          {folhas.map((folha, i) => (
            <li key={`${folha.IDPROCESSO ?? ''}-${i}`}>
              <button
                type="button"
                className="history-receipt"
                onClick={() => navigator.pushNamed(DIRECT_SCREENS.historyReceipt.name, { memberId, date: folha.data, process: folha.IDPROCESSO })}
              >
                <IconGlyphView glyph={ARCHIVE} size={18} />
                <span>
                  {folha.DESCRICAO ?? ''} - {folha.data?.format('dd/MM/yyyy') ?? ''}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
