/*
 * Lets a viewer tick several colleagues who will be led by the person in the route argument. The
 * component creates one store for its lifetime, opens it on mount and disposes of it on unmount,
 * while the shared page frame supplies the search field and the save button. Ticks go to the
 * store, which keeps them across searches.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { useRouteArgument } from '../../utils/navigation';
import { isAddLedArgument } from '../../utils/route-arguments';
import { useEntry } from '../../utils/registry-context';
import { AddLedStore } from './leader-led-store';
import { LeaderLedPage } from './leader-led-page';
import { useLeaderLedPorts } from './use-leader-led-ports';
import './profile.css';

/** "Adicionar liderados": colleagues who become the shown person's led persons. */
export const AddLedScreen = observer(function AddLedScreen() {
  const argument = useRouteArgument(isAddLedArgument)!;
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const ports = useLeaderLedPorts(argument.onSaved);
  // Built once, so later changes to the argument or the signed-in user do not reach it. The
  // leader's id goes in last, letting the store leave that person out of the choices.
  const [store] = useState(() => new AddLedStore(rest.socialClient, auth.fullUser?.id ?? auth.session?.user.id, argument.profileId, ports, argument.leaderId));

  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  return (
    <LeaderLedPage store={store} title="Adicionar liderados" fieldLabel="Liderados">
      <ul className="leader-led-list" aria-label="Liderados">
        {store.choices.map((user) => (
          <li key={user.id}>
            <label>
              <input type="checkbox" checked={user.isSelected === true || store.isChecked(user)} onChange={(e) => store.toggle(user, e.target.checked)} />
              {user.fullName}
            </label>
          </li>
        ))}
      </ul>
    </LeaderLedPage>
  );
});

export default AddLedScreen;
