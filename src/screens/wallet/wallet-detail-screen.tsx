/*
 * Shows the limits and purchases of a wallet handed over as the route argument. The limits are
 * read straight from that object, while the purchase list below fetches its own pages from the
 * wallet's id.
 */
import { IonContent } from '@ionic/react';
import { Wallet } from '../../data/wallet';
import { useRouteArgument } from '../../utils/navigation';
import { LastPurchasesList } from './last-purchases-list';
import { CardTypeEnum, LimitCard } from './limit-card';
import { WalletAppBar } from './wallet-frame';
import './wallet.css';

/**
 * Only a real Wallet instance passes; a look-alike plain object leaves the page blank.
 */
const isWallet = (value: unknown): value is Wallet => value instanceof Wallet;

/** One wallet: its limit cards and its last purchases. */
export function WalletDetailScreen() {
  const selectedWallet = useRouteArgument(isWallet);
  if (!selectedWallet) return null;
  // A missing limit is shown as 0, but a missing instalment limit hides its card. An instalment
  // limit of 0 is a value and keeps the card, which is why the test names undefined and null.
  // Without an id there is nothing to fetch by, so the list is left out.
  return (
    <>
      <WalletAppBar title={`Limites ${selectedWallet.description ?? ''}`} />
      <IonContent scrollY={false}>
        <div className="wallet-detail">
          <LimitCard value={selectedWallet.limit ?? 0} type={CardTypeEnum.available} />
          {selectedWallet.installmentLimit !== undefined && selectedWallet.installmentLimit !== null && (
            <LimitCard value={selectedWallet.installmentLimit} type={CardTypeEnum.availableForInstallment} />
          )}
          <h2 className="wallet-heading">Últimas Compras</h2>
          {selectedWallet.id !== undefined && <LastPurchasesList walletId={selectedWallet.id} />}
        </div>
      </IonContent>
    </>
  );
}

export default WalletDetailScreen;
