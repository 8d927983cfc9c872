/*
 * Lets a participant answer one poll with yes or no and, where asked for, a reason. The poll comes
 * as route argument and is given to one store, which holds the choice and the text. The pill
 * buttons and the text field write to that store, and the floating button reads from it whether
 * sending is possible. A tap first runs the form's checks and passes their result to the store,
 * which decides whether to warn, send or do nothing and closes the screen after success.
 */
import { IonContent, IonFab, IonFabButton, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DecisionController } from '../../controllers/decision/decision-controller';
import { Decision } from '../../data/decision-response';
import { materialIcon } from '../../data/read/display';
import { AuthService } from '../../services/auth-service';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroForm, type QuroFormHandle, useFormField } from '../../widgets/quro-widgets/quro-form';
import { useDecisionBars } from './decision-bars';
import { sessionOf } from './decision-list-store';
import { justificationError } from './decision-rules';
import { DecisionVoteButton } from './decision-vote-button';
import { DecisionVoteStore } from './decision-vote-store';
import './decision.css';

/**
 * An instance test, so an argument that merely looks like a poll is refused and no form is built.
 */
const isDecision = (value: unknown): value is Decision => value instanceof Decision;

/** The primary colour as text reads it, and the red of "NÃO". */
const YES_PILL = '#00866D';
const NO_PILL = '#D32F2F';

/** "Votar": yes or no on one poll, with the justification it may ask for. */
export const DecisionVoteScreen = observer(function DecisionVoteScreen() {
  const decision = useRouteArgument(isDecision);
  // The form is a component of its own so that its hooks run with a poll at hand; here the return
  // would otherwise stand before them.
  if (!decision) return null;
  return <VoteForm decision={decision} />;
});

const VoteForm = observer(function VoteForm({ decision }: { decision: Decision }) {
  const polls = useEntry(DecisionController);
  const auth = useEntry(AuthService);
  const bars = useDecisionBars();
  const navigator = useNavigator();
  const form = useRef<QuroFormHandle>(null);
  // Built once for the life of the form. A different decision passed later would not replace it,
  // so the store and the title shown could then disagree.
  const [store] = useState(() => new DecisionVoteStore(polls, sessionOf(() => auth.fullUser), bars, { back: () => navigator.pop() }, decision));
  // Sends the user back when not among the poll's participants. It runs after the first render, as
  // an effect, because closing a screen is not allowed to happen while rendering.
  useEffect(() => store.open(), [store]);

  // Reading choice and canSend during render subscribes this component: a choice re-renders both
  // pills and the send button. The button stays disabled until there is a choice and while a write
  // runs. If the form handle is not set, the tap counts as invalid and nothing is sent.
  return (
    <>
      <QuroAppBar title="Votar" />
      <IonContent>
        <div className="decision-form">
          <QuroForm ref={form}>
            <h2 className="decision-vote-title">{decision.title ?? ''}</h2>
            {(decision.description ?? '') !== '' && <p className="decision-vote-description">{decision.description}</p>}
            <hr />
            <div className="decision-vote-buttons" role="group" aria-label="Seu voto">
              <DecisionVoteButton label="SIM" icon="thumb_up" color={YES_PILL} selected={store.choice === 'yes'} onTap={() => store.choose('yes')} />
              <DecisionVoteButton label="NÃO" icon="thumb_down" color={NO_PILL} selected={store.choice === 'no'} onTap={() => store.choose('no')} />
            </div>
            <hr />
            <Justification store={store} />
          </QuroForm>
        </div>
      </IonContent>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton color={store.canSend ? 'primary' : 'medium'} aria-label="Enviar voto" disabled={!store.canSend} onClick={() => void store.send(form.current?.validate() ?? false)}>
          <IconGlyphView glyph={materialIcon('how_to_vote')} size={24} color="#FFFFFF" />
        </IonFabButton>
      </IonFab>
    </>
  );
});

/**
 * An observer of its own, since it reads the text in its render and the surrounding form does not:
 * typing re-renders the field alone.
 */
const Justification = observer(function Justification({ store }: { store: DecisionVoteStore }) {
  // The same rule that the store applies again on sending, so the message under the field and the
  // decision to send cannot differ.
  const error = useFormField(() => justificationError(store.justification, store.decision.requiresJustify));
  return (
    <IonTextarea
      className={`decision-justification quro-input-text${error ? ' quro-field-error ion-invalid ion-touched' : ''}`}
      fill="outline"
      mode="md"
      label="Justificativa"
      labelPlacement="floating"
      autoGrow
      rows={3}
      value={store.justification ?? ''}
      errorText={error}
      onIonInput={(e) => store.setJustification(String(e.detail.value ?? ''))}
    />
  );
});

export default DecisionVoteScreen;
