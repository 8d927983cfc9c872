import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Branch } from '../../../data/branch';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { type PostDraftStore, searchBranches, searchGroups } from '../post-draft-store';

/** The dialog's frame: its title, the search, the list and "Cancelar" / "Salvar". */
const DialogFrame = observer(function DialogFrame(props: { store: PostDraftStore; title: string; children: ReactNode; onCancel: () => void; onSave: () => void }) {
  const { store } = props;
  return (
    <IonModal isOpen={store.dialog !== undefined} onDidDismiss={() => store.closeDialog()} className="post-new-dialog">
      <div className="post-new-dialog-body">
        <h2>{props.title}</h2>
        <input
          className="post-new-search"
          type="search"
          placeholder="Buscar"
          aria-label="Buscar"
          enterKeyHint="search"
          value={store.search}
          onChange={(e) => store.setSearch(e.currentTarget.value)}
        />
        {props.children}
        <div className="post-new-dialog-buttons">
          <button type="button" onClick={props.onCancel}>
            Cancelar
          </button>
          <button type="button" onClick={props.onSave}>
            Salvar
          </button>
        </div>
      </div>
    </IonModal>
  );
});

const branchName = (b: Branch) => (b.tradingName ? b.tradingName : (b.name ?? ''));

/** The composer's dialog: the group, or the branches. */
export const ComposerDialog = observer(function ComposerDialog({ store }: { store: PostDraftStore }) {
  const group = store.dialog === 'group';
  return (
    <DialogFrame
      store={store}
      title={group ? 'Selecionar grupo' : 'Selecionar filiais'}
      onCancel={() => (group ? store.cancelGroup() : store.cancelBranches())}
      onSave={() => (group ? void store.saveGroup() : store.saveBranches())}
    >
      {store.dialog === 'group' && <GroupList store={store} />}
      {store.dialog === 'branch' && <BranchList store={store} />}
    </DialogFrame>
  );
});

const GroupList = observer(function GroupList({ store }: { store: PostDraftStore }) {
  const { groups } = store;
  if (groups === undefined) return null;
  if (groups === 'failed') return <QuroLoading size={QuroLoadingSize.medium} />;
  const list = searchGroups(groups, store.search);
  if (groups.length === 0 || list.length === 0) return <div className="post-new-empty">Nenhum grupo encontrado</div>;
  return (
    <div role="radiogroup">
      <label className="post-new-choice">
        <input type="radio" checked={store.wholeCompany} onChange={() => store.chooseWholeCompany()} />
        Toda a empresa
      </label>
      <div className="post-new-choices">
        {list.map((g) => (
          <label key={g.id} className="post-new-choice">
            <input type="radio" checked={store.chosenGroup?.id === g.id} onChange={() => void store.selectGroup(g)} />
            {g.name ?? ''}
          </label>
        ))}
      </div>
    </div>
  );
});

const BranchList = observer(function BranchList({ store }: { store: PostDraftStore }) {
  const { branches } = store;
  if (branches === undefined) return null;
  if (branches === 'failed') return <QuroLoading size={QuroLoadingSize.medium} />;
  const list = searchBranches(branches, store.search);
  if (branches.length === 0 || list.length === 0) return <div className="post-new-empty">Nenhuma filial encontrada</div>;
  return (
    <div>
      <label className="post-new-choice">
        <input type="checkbox" checked={store.wholeCompany && store.chosenBranches.length === 0} onChange={(e) => store.setWholeCompanyBranches(e.currentTarget.checked)} />
        Toda a empresa
      </label>
      <div className="post-new-choices">
        {list.map((b) => (
          <BranchTile key={b.id} branch={b} onToggle={() => store.toggleBranch(b)} />
        ))}
      </div>
    </div>
  );
});

/** The edit screen's branch dialog: the branches alone. */
export const EditBranchDialog = observer(function EditBranchDialog({ store }: { store: PostDraftStore }) {
  const { branches } = store;
  const shown = searchBranches(store.loadedBranches, store.search);
  return (
    <DialogFrame store={store} title="Selecionar filiais" onCancel={() => store.cancelBranches()} onSave={() => store.saveBranches()}>
      {branches === 'failed' ? (
        <QuroLoading size={QuroLoadingSize.medium} />
      ) : branches === undefined ? null : shown.length === 0 ? (
        <div className="post-new-empty">Nenhuma filial encontrada</div>
      ) : (
        <div className="post-new-choices">
          {shown.map((b) => (
            <BranchTile key={b.id} branch={b} onToggle={() => store.toggleBranch(b)} />
          ))}
        </div>
      )}
    </DialogFrame>
  );
});

const BranchTile = observer(function BranchTile({ branch, onToggle }: { branch: Branch; onToggle: () => void }) {
  return (
    <label className="post-new-choice">
      <input type="checkbox" checked={branch.isSelected} onChange={onToggle} />
      {branchName(branch)}
    </label>
  );
});
