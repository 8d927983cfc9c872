/*
 * Fills the common ShareSelection list with the branches ShareController fetches for the signed-in
 * user. The selection lives in that controller, so a tap changes it there and this observer
 * redraws the rows and the go-on condition.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ShareController } from '../../controllers/share/share-controller';
import type { Branch } from '../../data/branch';
import { AuthService } from '../../services/auth-service';
import { useEntry } from '../../utils/registry-context';
import { ShareSelection } from './share-selection';

/**
 * Tests for truthiness, so an empty trading name falls back to the name as well; with neither, the
 * title is empty.
 */
const branchTitle = (b: Branch) => (b.tradingName ? b.tradingName : (b.name ?? ''));

/** The branches to share in; leaving by the cross keeps the store. */
export const ShareBranchSelectionScreen = observer(function ShareBranchSelectionScreen() {
  const store = useEntry(ShareController);
  const auth = useEntry(AuthService);
  const user = auth.fullUser;
  useEffect(() => {
    // Fetches again when the user object changes. The rejection is swallowed to avoid an unhandled
    // one; the list follows branchesFuture instead.
    void store.fetchBranches(user).catch(() => undefined);
  }, [store, user]);
  return (
    <ShareSelection<Branch>
      title="Seleção de filial(s)"
      hint="Selecione uma ou mais filiais onde deseja realizar a publicação."
      empty="Nenhuma filial encontrada."
      future={store.branchesFuture}
      rows={(branches) => branches.map((b, i) => ({ key: b.id ?? `i${i}`, title: branchTitle(b), selected: b.isSelected, onTap: () => store.selectBranch(b) }))}
      canGoOn={store.selectedBranches.length > 0}
      onRetry={() => void store.fetchBranches(user).catch(() => undefined)}
    />
  );
});

export default ShareBranchSelectionScreen;
