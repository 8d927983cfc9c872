/*
 * Lets the user tick several colleagues and leaves it to the store to turn the choice into
 * leadership requests. The shared card supplies the frame and OfferedUsers the list. The dropdown
 * works with positions in that list, while the store keeps user ids, so the widget translates both
 * ways. Its parent decides from the store's flag whether it is mounted.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { GenericUser } from '../../data/user-generic';
import type { User } from '../../data/user';
import { LeadershipCard, OfferedUser, OfferedUsers } from '../leader-selection/leadership-card';
import type { LeadershipPromptStore } from '../../controllers/leader-selection/leadership-prompt-store';
import { useBars } from '../quro-widgets/quro-toast';
import { SearchableDropdown } from '../searchable-dropdown/searchable-dropdown';

/**
 * The checkbox is an icon and not an input: the ticked state comes from the caller, and the icon
 * is hidden from screen readers.
 */
function tick(view: ReactNode, ticked: boolean) {
  return (
    <div className={ticked ? 'led-tick ticked' : 'led-tick'}>
      <span className="material-icons" aria-hidden="true">
        {ticked ? 'check_box' : 'check_box_outline_blank'}
      </span>
      {view}
    </div>
  );
}

/** Asks the user to name the persons they lead; each becomes a pending leadership request. */
export const LedsSelectionWidget = observer(function LedsSelectionWidget({ user, store }: { user: User; store: LeadershipPromptStore }) {
  const bars = useBars();
  // Hides the card at once and records the dismissal without waiting for the reply.
  const dismiss = () => {
    store.setVisibleLedsSelection();
    void store.createUserPreference(user.id!);
  };

  // With colleagues 31 and 32 offered and ledsSelected holding [32], selectedItems is [1]; when
  // the dropdown reports positions [0, 1], the store is given [31, 32]. In both directions flatMap
  // drops a colleague without an id, so such a row does not stay ticked.
  return (
    <LeadershipCard
      title="Selecione os seus liderados"
      label="Liderados"
      onClose={dismiss}
      onCancel={() => void store.createUserPreference(user.id!)}
      onConfirm={() => void store.createUserLeds(bars, user.id!)}
    >
      <OfferedUsers store={store}>
        {(users) => (
          <SearchableDropdown.multiple<GenericUser>
            items={users.map((u) => ({ value: u, view: <OfferedUser user={u} /> }))}
            selectedItems={users.flatMap((u, i) => (u.id !== undefined && store.ledsSelected.includes(u.id) ? [i] : []))}
            hint="Selecione"
            dialogTitle={<span style={{ fontSize: 20 }}>Selecionar liderados</span>}
            closeButton="Ok"
            itemView={tick}
            selectedValueView={(u) => (
              <span className="led-chip">
                {u.firstName} {u.lastName}
              </span>
            )}
            underline={null}
            titleButton={null}
            onChanged={(positions) => store.setLedsSelected(positions.flatMap((p) => (users[p]?.id === undefined ? [] : [users[p].id!])))}
          />
        )}
      </OfferedUsers>
    </LeadershipCard>
  );
});
