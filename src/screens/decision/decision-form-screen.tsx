/*
 * Draws the form for creating or editing a poll and hands every change to a DecisionFormStore,
 * which owns the poll being edited, the participants and the saving. On mount the store checks
 * whether the person may be here and goes back if not. The save button sits outside the form, so
 * it runs the form's validation through a ref and passes the result to the store. A successful
 * save pops the screen; a refused one leaves it open.
 */
import { IonContent, IonFab, IonFabButton } from '@ionic/react';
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
import { QuroCheckbox } from '../../widgets/quro-widgets/quro-checkbox';
import { QuroDateTimePicker, atMidnight } from '../../widgets/quro-widgets/quro-date-time-picker';
import { QuroForm, type QuroFormHandle } from '../../widgets/quro-widgets/quro-form';
import { QuroInputCollaborators } from '../../widgets/quro-widgets/quro-input-collaborators';
import { QuroInputText } from '../../widgets/quro-widgets/quro-input-text';
import { useDecisionBars } from './decision-bars';
import { DecisionFormStore } from './decision-form-store';
import { sessionOf } from './decision-list-store';
import { REQUIRED, conclusionError } from './decision-rules';
import './decision.css';

/**
 * Accepts only real Decision instances; a plain object with the same fields, such as a spread copy
 * or parsed JSON, does not pass as a poll to edit.
 */
const isDecision = (value: unknown): value is Decision => value instanceof Decision;

/** A new poll (no argument) or one of the person's own polls to change. */
export const DecisionFormScreen = observer(function DecisionFormScreen() {
  const edited = useRouteArgument(isDecision);
  const polls = useEntry(DecisionController);
  // The store receives a function over this service, not the user itself, so the profile and id
  // are read when open() and save() ask for them.
  const auth = useEntry(AuthService);
  const bars = useDecisionBars();
  const navigator = useNavigator();
  // Gives the save button access to validate(). With no form mounted the result falls back to
  // false, and save(false) sends nothing.
  const form = useRef<QuroFormHandle>(null);
  // Taken once: later changes around the screen neither reset what was typed nor add participants again.
  const [store] = useState(() => new DecisionFormStore(polls, sessionOf(() => auth.fullUser), bars, { back: () => navigator.pop() }, edited));
  // Start of the day, not the current time, so the pickers' lower bound does not fall partway
  // through today. Held in state, it stays the same for as long as the screen is mounted.
  const [today] = useState(() => atMidnight(new Date()));
  // Runs after the first render because a refusal navigates back, which must not happen while
  // rendering.
  useEffect(() => store.open(), [store]);

  // The same object for the store's whole life, changed in place. For an edit it is a copy, so
  // leaving without saving keeps the list's record as it was. The end date's validator reads it
  // through the store when it runs, and so compares the days as they stand then.
  const decision = store.decision;
  // The two days are kept differently: choosing 10 March for both stores the start as the picker
  // gives it, at 00:00:00, and the end as 23:59:59, so a poll of a single day still ends after it
  // starts. Stored dates go back to the pickers as a Date built from their epoch milliseconds, and
  // a missing one as null.
  return (
    <>
      <QuroAppBar title="Tomada de decisão" />
      <IonContent>
        <div className="decision-form">
          <QuroForm ref={form}>
            <QuroInputText label="Título" textInputAction="next" initialValue={decision.title ?? ''} validateText={REQUIRED} onChanged={(title) => store.change({ title })} />
            <QuroInputText label="Descrição" textInputAction="next" initialValue={decision.description ?? ''} onChanged={(description) => store.change({ description })} />
            <QuroDateTimePicker
              label="Data Inicial"
              format="dd/MM/yyyy"
              withTime={false}
              firstDate={today}
              initialValue={decision.initialDate ? new Date(decision.initialDate.epochMs) : null}
              onChanged={(day) => store.setInitialDate(day)}
            />
            <QuroDateTimePicker
              label="Data Final"
              format="dd/MM/yyyy"
              withTime={false}
              firstDate={today}
              initialValue={decision.conclusionDate ? new Date(decision.conclusionDate.epochMs) : null}
              onChanged={(day) => store.setConclusionDay(day)}
              validator={() => conclusionError(store.decision.initialDate, store.decision.conclusionDate)}
            />
            <QuroInputCollaborators
              label="Participantes"
              value={store.participants}
              onRemove={(user) => store.removeParticipant(user)}
              onChanged={(users) => store.setParticipants(users)}
            />
            <QuroCheckbox label="Requer Justificativa?" value={decision.requiresJustify === true} onChanged={(requiresJustify) => store.change({ requiresJustify })} />
            <QuroCheckbox
              label="Receber notificação por resposta?"
              value={decision.receiveNotificationByReply === true}
              onChanged={(receiveNotificationByReply) => store.change({ receiveNotificationByReply })}
            />
          </QuroForm>
        </div>
      </IonContent>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton color="primary" aria-label="Salvar" disabled={store.saveDisabled} onClick={() => void store.save(form.current?.validate() ?? false)}>
          <IconGlyphView glyph={materialIcon('save')} size={24} color="#FFFFFF" />
        </IonFabButton>
      </IonFab>
    </>
  );
});

export default DecisionFormScreen;
