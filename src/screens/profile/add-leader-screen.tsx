/*
 * Lets a viewer pick one immediate leader for the person in the route argument, or mark that the
 * person has none. The store holds the search, the choice and the save; this component wires it to
 * the services and renders its state through the shared page frame. Turning the switch on removes
 * the radio list and disables the search field, so the two answers are not offered together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { useRouteArgument } from '../../utils/navigation';
import { isAddLeaderArgument } from '../../utils/route-arguments';
import { useEntry } from '../../utils/registry-context';
import { AddLeaderStore } from './leader-led-store';
import { LeaderLedPage } from './leader-led-page';
import { useLeaderLedPorts } from './use-leader-led-ports';
import './profile.css';

/** "Definir líder": the shown person's immediate leader, or that the person has none. */
export const AddLeaderScreen = observer(function AddLeaderScreen() {
  const argument = useRouteArgument(isAddLeaderArgument)!;
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const ports = useLeaderLedPorts(argument.onSaved);
  // The initializer runs on the first render only, so the viewer's id, profile and ports of that
  // moment stay with the store. The session's id stands in when the full user has no id yet.
  const [store] = useState(() => new AddLeaderStore(rest.socialClient, auth.fullUser?.id ?? auth.session?.user.id, argument.profile, ports));

  // Opening starts the first search. A cleanup followed by another run reuses the same store, so
  // it must be able to open again after being disposed.
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  return (
    <LeaderLedPage
      store={store}
      title="Definir líder"
      fieldLabel="Líder imediato"
      fieldDisabled={store.hasNoLeader}
      footer={
        <label className="leader-led-switch">
          <input type="checkbox" role="switch" checked={store.hasNoLeader} onChange={(e) => store.setNoLeader(e.target.checked)} />
          Usuário sem líder
        </label>
      }
    >
      {!store.hasNoLeader && (
        <ul className="leader-led-list" aria-label="Líder imediato">
          {store.choices.map((user) => (
            <li key={user.id}>
              <label>
                <input type="radio" name="leader" checked={user.id === store.selectedLeaderId} onChange={() => user.id !== undefined && store.choose(user.id)} />
                {user.fullName}
              </label>
            </li>
          ))}
        </ul>
      )}
    </LeaderLedPage>
  );
});

export default AddLeaderScreen;
