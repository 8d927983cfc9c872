/*
 * Shows the user's groups as rows and, to administrators, a switch that lists all of them. On
 * mount it asks the store for the list, and a MobX reaction hands each fulfilled answer back
 * through `setUserGroups`; the rows are then drawn from `store.userGroups`. While a newer request
 * is pending or has failed, the last answer stands in for them. Leaving the screen stops the
 * reaction and turns the switch off in the store, which outlives the screen.
 */
import { IonContent, IonToggle } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { GroupController } from '../../controllers/groups/group-controller';
import { PostInfiniteScrollController } from '../../controllers/home/post-infinite-scroll-controller';
import type { UserGroup } from '../../data/user-group';
import { AuthService } from '../../services/auth-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroGroupAvatar } from '../../widgets/quro-widgets/quro-group-avatar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import './groups.css';

/**
 * Two sibling buttons, since HTML allows no button inside another; a click on the eye therefore
 * never reaches `onSelect`.
 */
function GroupRow({ group, onSelect, onView }: { group: UserGroup; onSelect: () => void; onView: () => void }) {
  return (
    <li className="group-row">
      <button type="button" className="group-row-main" onClick={onSelect}>
        <QuroGroupAvatar url={group.imageUrl} name={group.name} />
        <span className="group-row-text">
          <span className="group-row-name">{group.name}</span>
          <span className="group-row-count">{group.usersParticipants ?? 0} Membro(s)</span>
        </span>
      </button>
      <button type="button" className="group-round-button" title="Visualizar" aria-label="Visualizar" onClick={onView}>
        <span className="material-icons" aria-hidden="true">
          visibility
        </span>
      </button>
    </li>
  );
}

/** "Meus grupos": a tap filters the feed by the group; the eye opens the group's view. */
export const GroupScreen = observer(function GroupScreen() {
  const store = useEntry(GroupController);
  const feed = useEntry(PostInfiniteScrollController);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  // The rows of the last answer stay on screen while a new list is asked for.
  const shown = useRef<readonly UserGroup[] | undefined>(undefined);

  useEffect(() => {
    // The rejection is dropped here because the future's `rejected` state already brings up the
    // retry notice.
    void store.getUserGroups().catch(() => undefined);
    // Gives `undefined` while there is no fulfilled answer, which the effect skips. An empty list
    // is truthy and is still stored. `fireImmediately` covers a future that is already fulfilled
    // when the screen mounts.
    const stop = reaction(
      () => (store.futureUserGroup?.state === 'fulfilled' ? (store.futureUserGroup.value as UserGroup[]) : undefined),
      (groups) => groups && store.setUserGroups(groups),
      { fireImmediately: true },
    );
    // The reaction stops first, so the answer to the request made by `setAllGroups(false)` is no
    // longer handled by this screen.
    return () => {
      stop();
      void store.setAllGroups(false).catch(() => undefined);
    };
  }, [store]);

  const future = store.futureUserGroup;
  if (future?.state === 'fulfilled') shown.current = future.value as UserGroup[];
  // With three rows on screen and the switch just flipped, the future is pending and `shown` still
  // holds those three. Before any answer it is `undefined`, which leads to the loader or the retry
  // notice.
  const rows = future?.state === 'fulfilled' ? store.userGroups : shown.current;

  const select = (group: UserGroup) => {
    navigator.pop();
    void feed.onSelectGroup(group.id);
  };

  let body;
  // Only a failure with nothing to show gets the notice; a failed reload keeps the earlier rows.
  if (future?.state === 'rejected' && !rows) {
    body = <LoadRetry message="Não foi possível carregar os grupos." onRetry={() => void store.getUserGroups().catch(() => undefined)} />;
  } else if (!rows) {
    body = <QuroLoading size={QuroLoadingSize.medium} />;
  } else if (rows.length === 0) {
    body = <p className="groups-empty">Você ainda não está em um grupo</p>;
  } else {
    body = (
      <ul className="group-list" aria-label="Grupos">
        {rows.map((group, i) => (
          <GroupRow key={group.id ?? `i${i}`} group={group} onSelect={() => select(group)} onView={() => group.id !== undefined && navigator.pushNamed('/ViewUserGroup', group.id)} />
        ))}
      </ul>
    );
  }

  return (
    <>
      <QuroAppBar title="Meus grupos" />
      <IonContent>
        {body}
        {auth.fullUser?.accessProfile?.admin === true && (
          <label className="groups-show-all">
            <span>Mostrar todos</span>
            <IonToggle
              checked={store.allGroups}
              aria-label="Mostrar todos"
              onIonChange={(e) => void store.setAllGroups(e.detail.checked).catch(() => undefined)}
            />
          </label>
        )}
      </IonContent>
    </>
  );
});

export default GroupScreen;
