import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ShareController } from '../../controllers/share/share-controller';
import type { UserGroup } from '../../data/user-group';
import { useEntry } from '../../utils/registry-context';
import { ShareSelection } from './share-selection';

/** The group to share in (one at a time); closing this screen empties the share store. */
export const ShareGroupSelectionScreen = observer(function ShareGroupSelectionScreen() {
  const store = useEntry(ShareController);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    void store.fetchGroups().catch(() => undefined);
    return () => {
      mounted.current = false;
      // Only a real disposal resets: a view mounted again at once (development checks) keeps the sharing.
      setTimeout(() => {
        if (!mounted.current) store.reset();
      }, 0);
    };
  }, [store]);
  return (
    <ShareSelection<UserGroup>
      title="Seleção de grupo(s)"
      hint="Selecione um ou mais grupos onde deseja realizar a publicação."
      empty="Nenhum grupo encontrado."
      future={store.groupsFuture}
      rows={(groups) =>
        groups.map((g, i) => ({ key: g.id ?? `i${i}`, title: g.name ?? '', selected: store.isGroupSelected(g), onTap: () => store.selectUserGroup(g) }))
      }
      canGoOn={store.selectedUserGroup !== undefined}
      onRetry={() => void store.fetchGroups().catch(() => undefined)}
    />
  );
});

export default ShareGroupSelectionScreen;
