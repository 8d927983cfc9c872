/*
 * Lays out one purchase taken entirely from the route argument, without any request of its own.
 * The guard decides whether the argument is usable; if it is not, the page renders nothing. The
 * item table is made of plain elements with ARIA roles, so the header and the line component have
 * to agree on their columns.
 */
import { IonContent } from '@ionic/react';
import { WalletTransaction } from '../../data/wallet-transaction';
import type { WalletTransactionItem } from '../../data/wallet-transaction-item';
import { useRouteArgument } from '../../utils/navigation';
import { StringUtils } from '../../utils/string-utils';
import { WalletAppBar } from './wallet-frame';
import { purchaseLongDate } from './wallet-texts';
import './wallet.css';

/**
 * Tests the class, not the shape: a plain object with the same fields, such as one parsed from
 * JSON, is refused.
 */
const isPurchase = (value: unknown): value is WalletTransaction => value instanceof WalletTransaction;

function ListHeader() {
  // The order of these four cells must match the cells in ListLine, as nothing else links a
  // heading to its values.
  return (
    <div className="purchase-row purchase-head" role="row">
      <span role="columnheader">Qtd.</span>
      <span role="columnheader">Vl. Unit</span>
      <span role="columnheader">Descrição</span>
      <span role="columnheader">Vl. Total</span>
    </div>
  );
}

function ListLine({ item }: { item: WalletTransactionItem }) {
  // Amounts go through formatValue, which is also used for the quantity; only the description
  // needs a fallback for a missing text.
  return (
    <div className="purchase-row" role="row">
      <span role="cell">{StringUtils.formatValue(item.quantity)}</span>
      <span role="cell">{StringUtils.formatValue(item.unitPrice)}</span>
      <span role="cell">{item.description ?? ''}</span>
      <span role="cell">{StringUtils.formatValue(item.subTotal)}</span>
    </div>
  );
}

function TotalWidget({ transaction }: { transaction: WalletTransaction }) {
  // The currency sign is written out here, so the amount uses formatValue and not
  // formatValueWithCurrency, which would bring its own.
  return (
    <p className="purchase-total">
      Total: R$ <b>{StringUtils.formatValue(transaction.total)}</b>
    </p>
  );
}

/** One purchase: where and when, its items and its total. */
export function PurchaseDetailScreen() {
  const transaction = useRouteArgument(isPurchase);
  if (!transaction) return null;
  // A purchase without items still shows the table header and the total. Items lacking an id are
  // keyed by position, for example "i0" for the first.
  return (
    <>
      <WalletAppBar title="Detalhamento de Compra" />
      <IonContent scrollY={false}>
        <div className="purchase-detail">
          <p className="purchase-detail-store">{transaction.store ?? ''}</p>
          <p className="purchase-detail-date">{purchaseLongDate(transaction.date)}</p>
          <div role="table" aria-label="Itens da compra" className="purchase-items">
            <ListHeader />
            {(transaction.items ?? []).map((item, i) => (
              <ListLine key={item.id ?? `i${i}`} item={item} />
            ))}
          </div>
          <TotalWidget transaction={transaction} />
        </div>
      </IonContent>
    </>
  );
}

export default PurchaseDetailScreen;
