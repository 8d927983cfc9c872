/*
 * Shows the results of the poll handed over as route argument. The screen builds one store over
 * the shared controller and opens it with the poll's id, which asks for the totals and the votes.
 * The totals are then read straight from the controller, while the votes come from the store,
 * which joins them with the user list. Both blocks go through loading, failure and content on
 * their own, so one can offer a retry while the other is already shown.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DecisionController } from '../../controllers/decision/decision-controller';
import { Decision, type DecisionChart } from '../../data/decision-response';
import type { GenericUser } from '../../data/user-generic';
import { useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroAvatar } from '../../widgets/quro-widgets/quro-avatar';
import { collaboratorName } from '../../widgets/quro-widgets/quro-input-collaborators';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { DecisionPieChart } from './decision-pie-chart';
import { DecisionShowStore, YES_COLOR, NO_COLOR } from './decision-show-store';
import './decision.css';

/**
 * Checks the class, not the shape: a plain object with the same fields is turned down, and the
 * screen then renders nothing.
 */
const isDecision = (value: unknown): value is Decision => value instanceof Decision;

/** "Resultados da votação": the two rings of the totals, then who voted what. */
export const DecisionShowScreen = observer(function DecisionShowScreen() {
  const decision = useRouteArgument(isDecision);
  const polls = useEntry(DecisionController);
  // The initializer runs on the first render alone, so re-renders keep the same store and the id
  // it remembers for the retries.
  const [store] = useState(() => new DecisionShowStore(polls));
  useEffect(() => {
    // A poll without an id asks for nothing, and both blocks then stay with what the controller
    // already holds.
    if (decision?.id !== undefined) store.open(decision.id);
  }, [store, decision]);
  // The return has to stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!decision) return null;

  // Undefined until a first load has begun, which falls through to the loading ring below just
  // like a pending reply.
  const chart = polls.chart;
  return (
    <>
      <QuroAppBar title="Resultados da votação" />
      <IonContent>
        <div className="decision-show">
          {chart?.state === 'rejected' ? (
            <LoadRetry message="Não foi possível carregar os totais." onRetry={() => store.retryChart()} />
          ) : chart?.state === 'fulfilled' ? (
            <Charts chart={chart.value as DecisionChart} />
          ) : (
            <QuroLoading size={QuroLoadingSize.medium} />
          )}
          <Votes store={store} />
        </div>
      </IonContent>
    </>
  );
});

/**
 * A count missing from the reply is drawn as 0: approve 3 without disapprove gives the sections 3
 * and 0.
 */
function Charts({ chart }: { chart: DecisionChart }) {
  return (
    <>
      <DecisionPieChart
        title="Votação atual"
        sections={[
          { value: chart.approve ?? 0, color: YES_COLOR, title: 'SIM' },
          { value: chart.disapprove ?? 0, color: NO_COLOR, title: 'NÃO' },
        ]}
      />
      <DecisionPieChart
        title="Votou x Falta votar"
        sections={[
          { value: chart.votes ?? 0, color: YES_COLOR, title: 'Votou' },
          { value: chart.pending ?? 0, color: NO_COLOR, title: 'Falta Votar' },
        ]}
      />
    </>
  );
}

const Votes = observer(function Votes({ store }: { store: DecisionShowStore }) {
  // Read here and not in the parent, so that a change in the votes re-renders this block without
  // the rings.
  const votes = store.votes;
  if (votes.kind === 'pending') return <QuroLoading size={QuroLoadingSize.medium} />;
  if (votes.kind === 'failed') return <LoadRetry message="Não foi possível carregar os votos." onRetry={() => store.retryVotes()} />;
  // Nothing is drawn for a poll without votes. With two votes whose voters are both missing from
  // the user list, rows is empty but hasVotes is true, so the column heads still appear.
  if (votes.rows.length === 0 && !votes.hasVotes) return null;
  return (
    <section aria-label="Votos">
      <div className="decision-votes-head">
        <span>Colaborador</span>
        <span>Voto</span>
      </div>
      {votes.rows.map(({ vote, user }) => (
        <div key={vote.id ?? `${vote.user}`} className="decision-vote-row">
          <QuroAvatar url={user.avatarUrl} name={user.fullName} size={40} active={user.active !== false} />
          <div className="decision-vote-who">
            <div>{collaboratorName(user as GenericUser)}</div>
            {vote.justification ? <div className="decision-vote-why">Justificativa: {vote.justification}</div> : null}
          </div>
          <span className="decision-vote-answer">{vote.vote === 'yes' ? 'SIM' : 'NÃO'}</span>
        </div>
      ))}
    </section>
  );
});

export default DecisionShowScreen;
