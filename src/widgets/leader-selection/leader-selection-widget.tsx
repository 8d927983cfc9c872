/*
 * Runs the choice of a leader in two steps: a card with a dropdown, then a dialog that asks for
 * confirmation. The choice lives in the store, which the dropdown reads and writes, while the
 * person being confirmed is local state. Confirmar on the card copies the one into the other, and
 * Sim in the dialog passes the user's id to the store, which sends the request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { GenericUser } from '../../data/user-generic';
import type { User } from '../../data/user';
import { PromptDialog } from '../prompt-dialog/prompt-dialog';
import { useBars } from '../quro-widgets/quro-toast';
import { SearchableDropdown } from '../searchable-dropdown/searchable-dropdown';
import { LeadershipCard, OfferedUser, OfferedUsers } from './leadership-card';
import type { LeadershipPromptStore } from '../../controllers/leader-selection/leadership-prompt-store';

/**
 * Asks the user to name their immediate leader, while the store shows it; the answer becomes a
 * pending leadership request.
 */
export const LeaderSelectionWidget = observer(function LeaderSelectionWidget({ user, store }: { user: User; store: LeadershipPromptStore }) {
  // Taken here because hooks must run during render; the click on Sim passes it to the store,
  // which reports the outcome through it.
  const bars = useBars();
  // Kept apart from store.visibleLeaderSelection, so the dialog can stay open after the card is
  // hidden. It is cleared by Cancelar, by dismissing the dialog, or by the callback given to
  // createLeadershipRequest; a failed request leaves that callback uncalled, and the question
  // remains.
  const [confirming, setConfirming] = useState<GenericUser | undefined>(undefined);
  // Hides the card without recording a dismissal, so the cross and Cancelar send no request, while
  // a tap on the dimming layer does.
  const hide = () => store.setVisibleLeaderSelection(false);

  return (
    <>
      {store.visibleLeaderSelection && (
        <LeadershipCard
          title="Selecione o seu líder"
          label="Líder imediato"
          onClose={hide}
          onCancel={hide}
          onConfirm={() => {
            // With no leader chosen the click does nothing and the card stays.
            if (store.leaderSelected) setConfirming(store.leaderSelected);
          }}
        >
          <OfferedUsers store={store}>
            {(users) => (
              <SearchableDropdown.single<GenericUser>
                items={users.map((u) => ({ value: u, view: <OfferedUser user={u} /> }))}
                value={store.leaderSelected ?? null}
                hint="Selecione"
                dialogTitle={<span style={{ fontSize: 20 }}>Selecionar líder</span>}
                selectedValueView={(u) => <span style={{ textAlign: 'left' }}>{u.fullName}</span>}
                underline={null}
                displayClearIcon={false}
                onChanged={(u) => store.setLeaderSelected(u ?? undefined)}
              />
            )}
          </OfferedUsers>
        </LeadershipCard>
      )}
      {confirming && (
        <PromptDialog label="Atribuir Líder" onDismiss={() => setConfirming(undefined)}>
          <span className="material-icons-outlined prompt-dialog-icon" style={{ color: 'var(--ion-color-primary)' }} aria-hidden="true">
            help_outline
          </span>
          <p className="prompt-dialog-title">Atribuir Líder</p>
          <p className="prompt-dialog-message">Deseja atribuir {confirming.firstName} como seu líder?</p>
          <div className="prompt-dialog-actions">
            <button type="button" className="prompt-button plain" onClick={() => setConfirming(undefined)}>
              Cancelar
            </button>
            <button
              type="button"
              className="prompt-button solid"
              onClick={() => void store.createLeadershipRequest(bars, user.id!, () => setConfirming(undefined))}
            >
              Sim
            </button>
          </div>
        </PromptDialog>
      )}
    </>
  );
});
