/*
 * Lists the user's goals for one competence, chosen in a dropdown. The controller from the
 * registry owns the competences, the selection and the loading state; the screen passes it the
 * signed-in user's cpf with each request and draws one body for the current state. Mounting opens
 * the controller and unmounting leaves it. Coming back from a goal's detail does not mount the
 * screen again, so the view's enter and leave events take care of that reload.
 */
import { IonContent, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ExclusiveGoalController, competenceLabel } from '../../controllers/exclusive-goal/exclusive-goal-controller';
import type { ExclusiveGoalResponse } from '../../data/exclusive-goal-response';
import { faSolid } from '../../data/read/display';
import { AuthService } from '../../services/auth-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroDropdown } from '../../widgets/quro-widgets/quro-dropdown';
import { QuroEmptyMessage } from '../../widgets/quro-widgets/quro-empty-message';
import { QuroFilterFields } from '../../widgets/quro-widgets/quro-filter-fields';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { GoalEntryList } from '../goals/goal-list';
import './exclusive-goals.css';

const WARNING = faSolid(0xf071);
export const NO_EXCLUSIVE_GOALS = 'Não há metas abertas para você.';
export const EXCLUSIVE_GOALS_FAILED = 'Não foi possível carregar suas metas.';

/**
 * "Minhas Metas" of a company with exclusive goals: a competence filter over the goals of the
 * chosen competence. The competences are asked for at each visit and the first is selected.
 */
export const ExclusiveGoalsScreen = observer(function ExclusiveGoalsScreen() {
  const store = useEntry(ExclusiveGoalController);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  // A ref and not state, because it merely links two view events and a change must not cause a
  // render.
  const left = useRef(false);
  // Read at the moment of the call, so a retry or a new choice uses the user known by then.
  const cpf = () => auth.fullUser?.cpf;

  // Covers the visit as a whole: open on mount, leave on unmount. Going on to a detail keeps the
  // page mounted and does not run the cleanup.
  useEffect(() => {
    void store.open(auth.fullUser?.cpf);
    return () => store.leave();
  }, [store, auth]);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  // Back from a goal's detail: the goals of the competence still selected are asked for again.
  useIonViewWillEnter(() => {
    // The enter event also fires on the first visit, when left is still false, so the load already
    // started by open is not doubled. After a detail, left is true, the goals are asked for once,
    // and the next line resets it.
    if (left.current) store.getExclusiveGoals(auth.fullUser?.cpf);
    left.current = false;
  }, [store, auth]);

  const competences = store.goalCompetences;
  const selected = store.competenceSelected;
  const state = store.state;
  let body;
  // An empty list gets the same message as having no goals at all, and this test must come first:
  // the next branch accepts any shown state and would draw a blank list. A failure retries through
  // open, which starts over with the competences. Whatever remains is still loading.
  if (state.kind === 'none' || (state.kind === 'shown' && state.goals.length === 0)) body = <QuroEmptyMessage text={NO_EXCLUSIVE_GOALS} icon={WARNING} />;
  else if (state.kind === 'shown')
    body = <GoalEntryList<ExclusiveGoalResponse> goals={state.goals} label="Metas" onOpen={(goal) => navigator.pushNamed('/ExclusiveGoals/Show', goal)} />;
  else if (state.kind === 'failed') body = <LoadRetry message={EXCLUSIVE_GOALS_FAILED} onRetry={() => void store.open(cpf())} />;
  else body = <QuroLoading size={QuroLoadingSize.medium} />;

  // Without competences the dropdown gets no change handler, as there is nothing to choose. The
  // hint names the selected competence and otherwise asks for one.
  return (
    <>
      <QuroAppBar title="Minhas Metas" enableElevation={false} />
      <IonContent scrollY={false}>
        <div className="exclusive-goals">
          <QuroFilterFields title="Filtrar por">
            <QuroDropdown
              hint={selected ? competenceLabel(selected) : 'Seleciona uma competência'}
              items={competences.map((c) => ({ value: c, label: competenceLabel(c) }))}
              value={selected}
              onChanged={competences.length > 0 ? (c) => store.choose(c, cpf()) : undefined}
              onClear={() => store.clear(cpf())}
            />
          </QuroFilterFields>
          <div className="exclusive-goals-body">{body}</div>
        </div>
      </IonContent>
    </>
  );
});

export default ExclusiveGoalsScreen;
