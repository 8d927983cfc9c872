/*
 * Draws the wallet tab from a store that is created on mount and loaded in an effect. The registry
 * supplies the client, the store turns its reply into `wallets` or `failed`, and the observer
 * redraws when either changes. Tapping a row pushes the detail route with the wallet object itself
 * as argument.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { faSolid } from '../../data/read/display';
import { RestService } from '../../rest/rest-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { QuroEmptyMessage } from '../../widgets/quro-widgets/quro-empty-message';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { QuroSimpleListTile } from '../../widgets/quro-widgets/quro-simple-list-tile';
import { FROWN, WalletAppBar } from './wallet-frame';
import { WalletStore } from './wallet-store';
import './wallet.css';

const WALLET = faSolid(0xf53d);

/** "Minhas Carteiras", the content of the "Carteira" tab: one row per wallet, opening its limits. */
export const WalletScreen = observer(function WalletScreen() {
  const rest = useEntry(RestService);
  const navigator = useNavigator();
  // The lazy initializer keeps one store across redraws, so the effect below does not run again on
  // each of them.
  const [store] = useState(() => new WalletStore(rest.socialClient));
  useEffect(() => {
    void store.load();
    return () => store.dispose();
  }, [store]);

  let body;
  // `failed` is tested first: a failed load leaves `wallets` undefined, which would otherwise show
  // the loading indicator for good.
  if (store.failed) body = <QuroEmptyMessage text="Não foi possível carregar suas carteiras. Tente mais tarde." icon={FROWN} />;
  else if (!store.wallets) body = <QuroLoading size={QuroLoadingSize.medium} />;
  else
    body = (
      <ul className="wallet-list" aria-label="Carteiras">
        {store.wallets.map((wallet, i) => (
          <li key={wallet.id ?? `i${i}`}>
            <QuroSimpleListTile icon={WALLET} text={wallet.description ?? ''} onTap={() => navigator.pushNamed('/Wallet/Detail', wallet)} />
          </li>
        ))}
      </ul>
    );
  return (
    <>
      <WalletAppBar title="Minhas Carteiras" back={false} />
      <IonContent data-testid="wallets">{body}</IonContent>
    </>
  );
});

export default WalletScreen;
