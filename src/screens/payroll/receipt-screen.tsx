/*
 * Lists the user's payslips and opens the one tapped. The store loads when the screen mounts, and
 * the state of its headers picks between the loading view, a failure message and the list. A tap
 * travels up through onOpen to the store, which chooses the route, and the route in turn decides
 * what argument is pushed.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ReceiptController } from '../../controllers/payroll/receipt-controller';
import type { FolhasReceipt, ReceiptHeader } from '../../data/receipt';
import { faSolid } from '../../data/read/display';
import { AuthService } from '../../services/auth-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { Accordion } from '../../widgets/accordion/accordion';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroSimpleListTile } from '../../widgets/quro-widgets/quro-simple-list-tile';
import { PAYROLL_TEXTS } from './payroll-texts';
import { PayrollLoading, PayrollMessage } from './payroll-views';
import { ReceiptListStore, payslipTileText } from './receipt-list-store';

const PAYSLIP = faSolid(0xf53d);

function Tiles({ payslips, onOpen }: { payslips: readonly FolhasReceipt[]; onOpen: (folha: FolhasReceipt) => void }) {
  return (
    <ul className="payroll-list">
      {payslips.map((folha, i) => (
        <li key={i}>
          <QuroSimpleListTile icon={PAYSLIP} text={payslipTileText(folha)} onTap={() => onOpen(folha)} />
        </li>
      ))}
    </ul>
  );
}

function Groups({ headers, onOpen }: { headers: readonly ReceiptHeader[]; onOpen: (folha: FolhasReceipt) => void }) {
  if (headers.length === 0) return <PayrollMessage text={PAYROLL_TEXTS.receiptsEmpty} />;
  // A lone header is shown as a plain list, without its title. Here a missing or empty folhas
  // gives the empty message, whereas with two or more headers such an entry still gets its
  // accordion, with no tiles inside.
  if (headers.length === 1) {
    const payslips = headers[0].receipt.folhas ?? [];
    return payslips.length === 0 ? <PayrollMessage text={PAYROLL_TEXTS.receiptsEmpty} /> : <Tiles payslips={payslips} onOpen={onOpen} />;
  }
  return (
    <>
      {headers.map((header, i) => (
        <Accordion key={i} title={header.title}>
          <Tiles payslips={header.receipt.folhas ?? []} onOpen={onOpen} />
        </Accordion>
      ))}
    </>
  );
}

/** "Recibos de pagamento": the user's payslips, by branch or as uploaded files. */
export const ReceiptScreen = observer(function ReceiptScreen() {
  const payslips = useEntry(ReceiptController);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  // The initializer runs once, so one store lives as long as the screen. The configuration goes in
  // as a function, so the store reads the value current at the time it asks, not the one present
  // at mount.
  const [store] = useState(() => new ReceiptListStore(payslips, () => auth.companyConfiguration));

  useEffect(() => {
    store.load();
    return () => store.close();
  }, [store]);

  const open = (folha: FolhasReceipt) => {
    const target = store.target(folha);
    // The uploaded route takes an array read by position: period, files, title. Changing the order
    // here would put values in the wrong places on the target screen. The other routes take the
    // payslip object itself.
    if (target.route === '/ReceiptUploadedShow') navigator.pushNamed(target.route, [target.competence, target.files, target.description]);
    else navigator.pushNamed(target.route, target.payslip);
  };


  const headers = store.headers;
  let body;
  // On the first render the effect has not run yet, so missing headers count as loading, not as an
  // empty list.
  if (!headers || headers.state === 'pending') body = <PayrollLoading />;
  else if (headers.state === 'rejected') body = <PayrollMessage text={PAYROLL_TEXTS.receiptsFailed} />;
  else body = <Groups headers={headers.value} onOpen={open} />;

  return (
    <>
      <QuroAppBar title="Recibos de pagamento" />
      <IonContent className="payroll-content">{body}</IonContent>
    </>
  );
});

export default ReceiptScreen;
