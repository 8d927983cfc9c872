/*
 * Draws the modals in which a post's group or branches are chosen, keeping no state of its own:
 * radios, ticks and the search box call actions of `DraftAudienceStore`, and the observers redraw
 * from its fields. `dialog` decides whether a modal is open and, in the composer, which list it
 * holds. A list that is still unanswered draws nothing, a failed one draws the ring, and a search
 * without matches draws a text. "Salvar" and "Cancelar" close the modal through the store, which
 * clears `dialog`.
 */
import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Branch } from '../../../data/branch';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { type DraftAudienceStore, searchBranches, searchGroups } from './draft-audience-store';

/** The dialog's frame: its title, the search, the list and "Cancelar" / "Salvar". */
const DialogFrame = observer(function DialogFrame(props: { audience: DraftAudienceStore; title: string; children: ReactNode; onCancel: () => void; onSave: () => void }) {
  // A dismissal that comes from the modal itself only clears `dialog`: the search text and the
  // choices made so far stay in the store. "Cancelar" goes further, since the store's cancel
  // methods also empty the search and undo the choice.
  const { audience } = props;
  return (
    <IonModal isOpen={audience.dialog !== undefined} onDidDismiss={() => audience.closeDialog()} className="post-new-dialog">
      <div className="post-new-dialog-body">
        <h2>{props.title}</h2>
        <input
          className="post-new-search"
          type="search"
          placeholder="Buscar"
          aria-label="Buscar"
          enterKeyHint="search"
          value={audience.search}
          onChange={(e) => audience.setSearch(e.currentTarget.value)}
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

/**
 * Tests for truth instead of using `??`, so an empty trading name also falls back: a `tradingName`
 * of '' with the name 'Loja 1' shows 'Loja 1'. With neither, the label is empty.
 */
const branchName = (b: Branch) => (b.tradingName ? b.tradingName : (b.name ?? ''));

/** The composer's dialog: the group, or the branches. */
export const ComposerDialog = observer(function ComposerDialog({ audience }: { audience: DraftAudienceStore }) {
  // `group` is false for the branch dialog and also while no dialog is open. That is why the lists
  // below compare `dialog` with their own value: testing `!group` would draw the branches inside a
  // closed frame.
  const group = audience.dialog === 'group';
  return (
    <DialogFrame
      audience={audience}
      title={group ? 'Selecionar grupo' : 'Selecionar filiais'}
      onCancel={() => (group ? audience.cancelGroup() : audience.cancelBranches())}
      onSave={() => (group ? void audience.saveGroup() : audience.saveBranches())}
    >
      {audience.dialog === 'group' && <GroupList audience={audience} />}
      {audience.dialog === 'branch' && <BranchList audience={audience} />}
    </DialogFrame>
  );
});

/**
 * Saving sets `wholeCompany` back to true but keeps `chosenGroup`; `openGroupDialog` sets it to
 * false again when a group is chosen, so a reopened dialog marks the group and not "Toda a
 * empresa" as well. The radios share no `name`, so it is the store's two fields that keep a single
 * one marked.
 */
const GroupList = observer(function GroupList({ audience }: { audience: DraftAudienceStore }) {
  const { groups } = audience;
  if (groups === undefined) return null;
  if (groups === 'failed') return <QuroLoading size={QuroLoadingSize.medium} />;
  const list = searchGroups(groups, audience.search);
  if (groups.length === 0 || list.length === 0) return <div className="post-new-empty">Nenhum grupo encontrado</div>;
  return (
    <div role="radiogroup">
      <label className="post-new-choice">
        <input type="radio" checked={audience.wholeCompany} onChange={() => audience.chooseWholeCompany()} />
        Toda a empresa
      </label>
      <div className="post-new-choices">
        {list.map((g) => (
          <label key={g.id} className="post-new-choice">
            <input type="radio" checked={audience.chosenGroup?.id === g.id} onChange={() => void audience.selectGroup(g)} />
            {g.name ?? ''}
          </label>
        ))}
      </div>
    </div>
  );
});

/**
 * The "Toda a empresa" tick needs both conditions because `saveBranches` sets `wholeCompany` to
 * true while the chosen branches stay. After saving two branches, `wholeCompany` is true and the
 * length is 2, so the box is rightly unticked on reopening. Ticking it clears every chosen branch;
 * unticking it only changes the flag.
 */
const BranchList = observer(function BranchList({ audience }: { audience: DraftAudienceStore }) {
  const { branches } = audience;
  if (branches === undefined) return null;
  if (branches === 'failed') return <QuroLoading size={QuroLoadingSize.medium} />;
  const list = searchBranches(branches, audience.search);
  if (branches.length === 0 || list.length === 0) return <div className="post-new-empty">Nenhuma filial encontrada</div>;
  return (
    <div>
      <label className="post-new-choice">
        <input type="checkbox" checked={audience.wholeCompany && audience.chosenBranches.length === 0} onChange={(e) => audience.setWholeCompanyBranches(e.currentTarget.checked)} />
        Toda a empresa
      </label>
      <div className="post-new-choices">
        {list.map((b) => (
          <BranchTile key={b.id} branch={b} onToggle={() => audience.toggleBranch(b)} />
        ))}
      </div>
    </div>
  );
});

/** The edit screen's branch dialog: the branches alone. */
export const EditBranchDialog = observer(function EditBranchDialog({ audience }: { audience: DraftAudienceStore }) {
  // `loadedBranches` is an empty array for an unanswered or failed list, so the search can run
  // before the state is known. The state must still be read from `branches` first, or a list on
  // its way would be shown as "Nenhuma filial encontrada".
  const { branches } = audience;
  const shown = searchBranches(audience.loadedBranches, audience.search);
  return (
    <DialogFrame audience={audience} title="Selecionar filiais" onCancel={() => audience.cancelBranches()} onSave={() => audience.saveBranches()}>
      {branches === 'failed' ? (
        <QuroLoading size={QuroLoadingSize.medium} />
      ) : branches === undefined ? null : shown.length === 0 ? (
        <div className="post-new-empty">Nenhuma filial encontrada</div>
      ) : (
        <div className="post-new-choices">
          {shown.map((b) => (
            <BranchTile key={b.id} branch={b} onToggle={() => audience.toggleBranch(b)} />
          ))}
        </div>
      )}
    </DialogFrame>
  );
});

/**
 * The tick is read from the branch record, which `toggleBranch` flips in place; the event's own
 * value is not used, so one change event must lead to exactly one call of `onToggle`.
 */
const BranchTile = observer(function BranchTile({ branch, onToggle }: { branch: Branch; onToggle: () => void }) {
  return (
    <label className="post-new-choice">
      <input type="checkbox" checked={branch.isSelected} onChange={onToggle} />
      {branchName(branch)}
    </label>
  );
});
