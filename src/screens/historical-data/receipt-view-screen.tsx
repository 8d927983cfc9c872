/*
 * Draws one payslip read only: a ring while the store has none, then the day, a table of events
 * and three totals. The route argument is handed to the store in an effect, and the store's
 * payslip, once set, makes the observer render again. The day is taken from the route argument
 * rather than from the reply. No failure is shown on the page, since the store exposes nothing but
 * the payslip.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { isHistoryPayslipArgument } from '../../utils/route-arguments';
import { formatSimpleCurrency } from '../../utils/payroll-formats';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { historyRightsOf } from './history-session';
import { ReceiptViewStore, operationName } from './receipt-view-store';
import './historical-data.css';

/**
 * The order must match the four cells written for each event, as headers and cells are paired by
 * position alone.
 */
const COLUMNS = ['Evento', 'Descrição', 'Operação', 'Valor'];

/** One payslip of a team member: its events and its totals, read only. */
export const ReceiptViewScreen = observer(function ReceiptViewScreen() {
  const key = useRouteArgument(isHistoryPayslipArgument);
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  // Built for the mount and kept across re-renders; a store made on each render would lose the
  // payslip it had just received.
  const [store] = useState(() => new ReceiptViewStore(rest.socialClient, historyRightsOf(auth), { back: () => navigator.pop() }));

  // React compares the key by reference, so a different object with the same contents drops the
  // pending query and asks again.
  useEffect(() => {
    store.open(key);
    return () => store.dispose();
  }, [store, key]);

  const payslip = store.payslip;
  // Empty both before the payslip is in and when it has no events; in the second case the table is
  // left out with its header, and the totals remain.
  const events = payslip?.events ?? [];
  // Event rows are keyed by position, because an event may lack a code and the payslip is replaced
  // as a whole.
  return (
    <>
      <QuroAppBar title="Detalhes" enableElevation={false} />
      <IonContent scrollY={false}>
        {!payslip ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <div className="history-payslip">
            <div className="history-payslip-tile">
              <span className="history-payslip-label">Competência:</span>
              <span>{key?.date?.format('dd/MM/yyyy') ?? ''}</span>
            </div>
            {events.length > 0 && (
              <div className="history-table history-payslip-events" role="table" aria-label="Eventos">
                <div role="rowgroup">
                  <div className="history-table-header history-payslip-columns" role="row">
                    {COLUMNS.map((name) => (
                      <span key={name} role="columnheader">
                        {name}
                      </span>
                    ))}
                  </div>
                </div>
                <div className="history-table-rows" role="rowgroup" tabIndex={0} aria-label="Eventos do holerite">
                  {events.map((event, i) => (
                    <div key={i} className="history-table-row history-payslip-columns" role="row">
                      <span role="cell">{event.code ?? ''}</span>
                      <span role="cell">{event.description ?? ''}</span>
                      <span role="cell">{breakableAfterSlashes(operationName(event.operation))}</span>
                      <span role="cell" className="history-payslip-value">
                        {formatSimpleCurrency(event.value)}
                      </span>
                    </div>
                  ))}
                </div>
              </div>
            )}
            <div className="history-payslip-totals">
              <Total label="Proventos:" value={payslip.earnings} tone="earnings" />
              <Total label="Descontos:" value={payslip.discounts} tone="discounts" />
              <Total label="Valor Líquido:" value={payslip.netSalary} />
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
});

/** A name that may wrap after each "/" ("Provento/Vantagem") rather than inside a word. */
function breakableAfterSlashes(text: string) {
  // "Provento/Vantagem" splits into two parts, and the slash with its break opportunity is put
  // back after the first only. A name without a slash, or an empty one, gives a single part and
  // comes out unchanged.
  return text.split('/').map((part, i, all) => (
    <Fragment key={i}>
      {part}
      {i < all.length - 1 && (
        <>
          /<wbr />
        </>
      )}
    </Fragment>
  ));
}

function Total({ label, value, tone }: { label: string; value: number; tone?: 'earnings' | 'discounts' }) {
  // The tone "earnings" gives "history-payslip-total history-payslip-earnings"; without a tone the
  // base class stands alone, with no trailing space.
  return (
    <div className={`history-payslip-total${tone ? ` history-payslip-${tone}` : ''}`}>
      <span className="history-payslip-label">{label}</span>
      <span>{formatSimpleCurrency(value)}</span>
    </div>
  );
}

export default ReceiptViewScreen;
