import { useEffect, useState } from 'react';
import { materialIcon } from '../../data/read/display';
import type { GenericUser } from '../../data/user-generic';
import { RestService } from '../../rest/rest-service';
import { debugLog } from '../../utils/debug-log';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import { DropdownTick } from '../searchable-dropdown/dropdown-dialog';
import { SearchableDropdown } from '../searchable-dropdown/searchable-dropdown';
import { QuroLoading, QuroLoadingSize } from './quro-loading';
import './quro-input-collaborators.css';

/** A user's name in the picker: the full name, after "(INATIVO) " for an inactive user. */
export function collaboratorName(user: GenericUser): string {
  const name = user.fullName ?? user.name();
  return user.active === false ? `(INATIVO) ${name}` : name;
}

/** Records each loaded user's own position in the loaded list. */
export function recordPositions(users: GenericUser[]): void {
  users.forEach((u, i) => (u.linkListPosition = i));
}

/** The chosen positions, in the order of `value`: each chosen user's position among the loaded users. */
export function chosenPositions(value: readonly GenericUser[], loaded: readonly GenericUser[]): number[] {
  const positions: number[] = [];
  for (const chosen of value) {
    const user = loaded.find((u) => u.id === chosen.id);
    if (user?.linkListPosition !== undefined && !positions.includes(user.linkListPosition)) positions.push(user.linkListPosition);
  }
  return positions;
}

/**
 * The users to report when the dialog closes: those already chosen first, in the order of
 * `value` (minus any unticked), then the newly ticked ones in ticking order. A chosen user missing
 * from the loaded list cannot be ticked off, so it is kept where it was instead of being lost.
 */
export function reportedUsers(value: readonly GenericUser[], loaded: readonly GenericUser[], positions: readonly number[]): GenericUser[] {
  const result: GenericUser[] = [];
  const taken = new Set<number>();
  for (const chosen of value) {
    const position = loaded.findIndex((u) => u.id === chosen.id);
    if (position < 0) result.push(chosen);
    else if (positions.includes(position) && !taken.has(position)) {
      result.push(loaded[position]);
      taken.add(position);
    }
  }
  for (const p of positions) {
    if (!taken.has(p) && loaded[p]) {
      result.push(loaded[p]);
      taken.add(p);
    }
  }
  return result;
}

export interface QuroInputCollaboratorsProps {
  /** The chosen participants; the caller's list, only read here. */
  value: GenericUser[];
  /** The field's label, hint and dialog title. */
  label: string;
  /** A chip's remove button was tapped: the caller's own record of that user. */
  onRemove: (user: GenericUser) => void;
  /** The dialog closed: the new list of chosen users. */
  onChanged: (users: GenericUser[]) => void;
}

function Chip({ user, onRemove }: { user: GenericUser; onRemove: () => void }) {
  const name = collaboratorName(user);
  return (
    <span className="quro-collaborator-chip">
      <button
        type="button"
        className="quro-collaborator-remove"
        aria-label={`Remover ${name}`}
        onClick={(e) => {
          e.stopPropagation();
          onRemove();
        }}
        onKeyDown={(e) => e.stopPropagation()}
      >
        <IconGlyphView glyph={materialIcon('close')} size={18} color={QuroColors.white} />
      </button>
      <span className="quro-collaborator-name">{name}</span>
    </span>
  );
}

/** The picker over users already loaded (`users` undefined while they load: the ring). */
export function QuroInputCollaboratorsView({ users, value, label, onRemove, onChanged }: QuroInputCollaboratorsProps & { users: GenericUser[] | undefined }) {
  if (!users) return <QuroLoading size={QuroLoadingSize.medium} />;
  const items = users.map((u) => ({ value: u, view: <span>{collaboratorName(u)}</span> }));
  return (
    <div className="quro-collaborators">
      <SearchableDropdown.multiple
        items={items}
        selectedItems={chosenPositions(value, users)}
        hint={label}
        dialogTitle={<span style={{ fontSize: 20 }}>{label}</span>}
        label={<span className="quro-collaborators-label">{label}</span>}
        closeButton="Ok"
        openLabel={label}
        titleButton={<span />}
        underline={<span />}
        itemView={(view, ticked) => (
          <span className="quro-collaborators-row">
            <DropdownTick ticked={ticked} />
            <span className="quro-collaborators-row-view">{view}</span>
          </span>
        )}
        selectedValueView={(user) => (
          <Chip
            user={user}
            onRemove={() => {
              const mine = value.find((v) => v.id === user.id);
              if (mine) onRemove(mine);
            }}
          />
        )}
        onChanged={(positions) => onChanged(reportedUsers(value, users, positions))}
      />
    </div>
  );
}

/**
 * The field "Participantes": all the company's users, loaded once from the social back end,
 * offered in a multiple-choice searchable dropdown, each chosen one shown as a removable chip.
 */
export function QuroInputCollaborators(props: QuroInputCollaboratorsProps) {
  const rest = useEntry(RestService);
  const [loaded, setLoaded] = useState<{ from: RestService; users: GenericUser[] } | undefined>();
  useEffect(() => {
    let live = true;
    rest.socialClient.getUsers().then(
      (users) => {
        recordPositions(users);
        if (live) setLoaded({ from: rest, users });
      },
      // The ring stays; nothing is shown to the user.
      (e: unknown) => debugLog('getUsers: ', e),
    );
    return () => {
      live = false;
    };
  }, [rest]);
  return <QuroInputCollaboratorsView {...props} users={loaded?.from === rest ? loaded.users : undefined} />;
}
