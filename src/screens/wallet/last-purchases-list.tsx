/*
 * Draws a wallet's purchases from a paging store and tells that store how many pixels remain below
 * the visible part. Those measurements come from two places: scroll events, and an effect that
 * runs after each received page. The store decides whether a measurement leads to a request.
 * Opening a row hands the whole transaction object to the detail route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { WalletTransaction } from '../../data/wallet-transaction';
import { RestService } from '../../rest/rest-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { StringUtils } from '../../utils/string-utils';
import { QuroEmptyMessage } from '../../widgets/quro-widgets/quro-empty-message';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { LastPurchasesStore, type PurchasesClient } from './last-purchases-store';
import { purchaseDay, purchaseTime } from './wallet-texts';
import { FROWN } from './wallet-frame';

/** What is left of the list below its visible part, in pixels. */
function extentAfter(el: HTMLElement): number {
  // With scrollHeight 1000, scrollTop 560 and clientHeight 400 this gives 40, which is under the
  // store's threshold of 50. The clamp covers elastic overscroll, where the difference can turn
  // negative.
  return Math.max(0, el.scrollHeight - el.scrollTop - el.clientHeight);
}

function WalletTransactionItemWidget({ transaction, onOpen }: { transaction: WalletTransaction; onOpen: () => void }) {
  return (
    <button type="button" className="wallet-purchase" onClick={onOpen}>
      <span className="wallet-purchase-store">{transaction.store ?? ''}</span>
      <span className="wallet-purchase-line">
        <span>{purchaseTime(transaction.date)}</span>
        <span>{StringUtils.formatValueWithCurrency(transaction.total)}</span>
      </span>
    </button>
  );
}

/** One purchase under its own day heading. */
function WalletTrasactionGroup({ transaction, onOpen }: { transaction: WalletTransaction; onOpen: () => void }) {
  return (
    <li>
      <p className="wallet-purchase-day">{purchaseDay(transaction.date)}</p>
      <WalletTransactionItemWidget transaction={transaction} onOpen={onOpen} />
    </li>
  );
}

/** A wallet's last purchases, fetched page by page as the list is scrolled near its end. */
export const LastPurchasesList = observer(function LastPurchasesList({ walletId, client }: { walletId: string; client?: PurchasesClient }) {
  const rest = useEntry(RestService);
  const navigator = useNavigator();
  // The store is created once, so it keeps the walletId of the first render; showing another
  // wallet takes a fresh mount.
  const [store] = useState(() => new LastPurchasesStore(client ?? rest.socialClient, walletId));
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    store.firstLoad();
    // Disposing makes the store ignore a reply that arrives after the list has gone. firstLoad()
    // can follow it on the same store, which renews the list's claim to a pending reply.
    return () => store.dispose();
  }, [store]);

  // After each reply: rows that do not fill the list leave nothing to scroll, so the next page comes now.
  const received = store.page;
  // Effects run after the DOM is updated, so the measured height includes the new rows. The page
  // count is the dependency because it grows with every successful reply, even one that brought no
  // rows.
  useEffect(() => {
    const el = scroller.current;
    // The element is missing while a message or the first spinner is shown in its place, and
    // before the first page there is nothing to measure.
    if (el && received > 0) store.fill(extentAfter(el));
  }, [store, received]);

  // The failure test comes first, so a failed later page replaces the rows already loaded as well.
  if (store.hasError) return <QuroEmptyMessage text="Não foi possível carregar as transações da sua carteira. Tente mais tarde." icon={FROWN} />;
  if (store.isLoading && store.page === 0) return <QuroLoading size={QuroLoadingSize.medium} />;
  // The empty text needs hasMore to be false. On the very first render nothing is loading yet and
  // hasMore is still true, so an empty list is drawn instead of this message flashing up.
  if (!store.hasMore && store.transactions.length === 0) return <QuroEmptyMessage text="Sua carteira ainda não possui trasações." icon={FROWN} />;
  return (
    <div
      ref={scroller}
      className="wallet-purchases"
      data-testid="purchases"
      onScroll={(e) => store.loadMore(extentAfter(e.currentTarget))}
    >
      <ul className="wallet-list-plain" aria-label="Últimas Compras" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {store.transactions.map((transaction, i) => (
          <WalletTrasactionGroup
            key={transaction.id ?? `i${i}`}
            transaction={transaction}
            onOpen={() => navigator.pushNamed('/Wallet/Purchase/Detail', transaction)}
          />
        ))}
      </ul>
      {store.isLoading && store.page > 0 && <QuroLoading size={QuroLoadingSize.medium} />}
    </div>
  );
});
