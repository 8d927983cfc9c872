/*
 * Draws the absence form as three swiped pages: the data, the reason and a confirmation. One
 * FormAbsenceStore per opened screen holds the absence; the pages read from it and send each
 * change back through its methods. The lists of people and reasons, the page index and the two
 * switches live in the shared AbsenceController instead. Page changes and saving are decided by
 * the store, and the screen carries out its answer, for instance by moving the pager back to the
 * first page.
 */
import { IonContent, IonInput, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AbsenceController } from '../../controllers/absence/absence-controller';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { DateTime } from '../../data/read/date-time';
import type { Reason } from '../../data/reason';
import { UserMessage } from '../../data/user-message';
import type { GenericUser } from '../../data/user-generic';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroCheckbox } from '../../widgets/quro-widgets/quro-checkbox';
import { QuroDateTimePicker } from '../../widgets/quro-widgets/quro-date-time-picker';
import { QuroForm, type QuroFormHandle } from '../../widgets/quro-widgets/quro-form';
import { QuroInputText } from '../../widgets/quro-widgets/quro-input-text';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { QuroRadioGroup } from '../../widgets/quro-widgets/quro-radio-group';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { SearchableDropdown } from '../../widgets/searchable-dropdown/searchable-dropdown';
import { SwipePager, type SwipePagerHandle } from '../../widgets/swipe-pager/swipe-pager';
import { absenceViewerOf } from './absence-session';
import { DESCRIPTION_LIMIT, FIELD_RULES, FormAbsenceStore } from './form-absence-store';
import './absence.css';

/**
 * Shared by both pickers and the summary, so a date reads the same where it is entered and where
 * it is confirmed: 2 March 2030 at 8 in the morning is "02/03/2030 - 08:00".
 */
const DATE_PATTERN = 'dd/MM/yyyy - HH:mm';
/**
 * Tests the class, not the shape: a plain object with the same fields does not pass as an absence
 * to edit.
 */
const isUserMessage = (value: unknown): value is UserMessage => value instanceof UserMessage;
/**
 * The pickers work with a native Date or null, the absence with DateTime or undefined. This and
 * fromDate convert between the two, keeping "no date" as each side expects it.
 */
const toDate = (d: DateTime | undefined) => (d ? new Date(d.valueOf()) : null);
const fromDate = (d: Date | null) => (d ? DateTime.fromDate(d) : undefined);
/**
 * An empty string counts as not given, just like undefined, so a title or description that was
 * typed and then erased does not leave a blank row.
 */
const orNotGiven = (text: string | undefined) => (text ? text : 'Não informado');

/** "Nova ausência" or "Editar ausência": three pages, and "Salvar" on the last. */
export const FormAbsenceScreen = observer(function FormAbsenceScreen() {
  const given = useRouteArgument(isUserMessage);
  const absences = useEntry(AbsenceController);
  const shell = useEntry(AuthenticatedController);
  const auth = useEntry(AuthService);
  const rest = useEntry(RestService);
  const navigator = useNavigator();
  const bars = useBars();
  // The initializer form keeps one store for as long as the screen is mounted. Building it during
  // each render would throw away what was typed. It also means `given` is read at the start only,
  // and a later change of it does not switch the form to another absence.
  const [store] = useState(
    () =>
      new FormAbsenceStore(
        { absences, client: rest.socialClient, badges: shell, viewer: absenceViewerOf(auth, shell), bars, close: () => navigator.pop() },
        given,
      ),
  );
  // Needed because the pager moves by itself on a swipe; a refused page can only be undone
  // afterwards, through this handle.
  const pager = useRef<SwipePagerHandle>(null);
  const form = useRef<QuroFormHandle>(null);

  // Opening starts requests and may close the page at once, which does not belong in rendering.
  // The cleanup marks the store as disposed, so a save still running will not close another page,
  // and takes the absence out of the shared controller.
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  // Each change of the absence draws the pages again.
  void store.revision;
  return (
    <>
      <QuroAppBar title={store.editing ? 'Editar ausência' : 'Nova ausência'} enableElevation={false} />
      <IonContent scrollY={false}>
        <div className="absence-form-frame">
          <QuroForm ref={form}>
            <SwipePager
              ref={pager}
              label={store.editing ? 'Editar ausência' : 'Nova ausência'}
              onPageChange={(page) => {
                // The pager has already moved when this runs. A returned 0 sends it back to the
                // first page, so the result is compared with undefined: a plain truth test would
                // overlook page 0.
                const back = store.pageChanged(page);
                if (back !== undefined) pager.current?.goTo(back);
              }}
              pages={[<DataPage key="data" store={store} />, <ReasonPage key="reason" store={store} />, <ConfirmationPage key="confirmation" store={store} />]}
            />
          </QuroForm>
        </div>
        {store.saveShown && (
          <div slot="fixed" className="absence-save-slot">
            <button
              type="button"
              className="absence-save"
              disabled={store.saving}
              onClick={() => {
                // This call concerns the fields on the screen and its result is not used. Whether
                // the absence is sent is decided in save(), from the absence itself.
                form.current?.validate();
                void store.save();
              }}
            >
              Salvar
            </button>
          </div>
        )}
      </IonContent>
    </>
  );
});

/** The users of a searchable choice, each listed by its full name. */
function personItems(users: readonly GenericUser[]) {
  // The user object itself is the choice's value, so the handlers receive the whole record and not
  // just an id. name() steps in only when fullName is null or undefined.
  return users.map((user) => ({ value: user, view: <span>{user.fullName ?? user.name()}</span> }));
}

const firstAndLast = (user: GenericUser) => user.name();

/**
 * Fields start from the absence and report each edit to the store. The title's message is obtained
 * by calling its rule with undefined, the case that fails, so the wording stays in FIELD_RULES.
 * The description is limited twice to the same 255: by the text area while typing, and by
 * setDescription, which cuts longer text.
 */
const DataPage = observer(function DataPage({ store }: { store: FormAbsenceStore }) {
  const a = store.absence;
  return (
    <div className="absence-page">
      {store.showsCollaborator && <Collaborator store={store} />}
      <QuroInputText label="Título" textInputAction="next" initialValue={a.title ?? ''} validateText={FIELD_RULES.title(undefined)} onChanged={(text) => store.setTitle(text)} />
      <IonTextarea
        className="quro-input-text"
        fill="outline"
        mode="md"
        label="Descrição"
        labelPlacement="floating"
        rows={5}
        maxlength={DESCRIPTION_LIMIT}
        counter
        value={a.description ?? ''}
        onIonInput={(e) => store.setDescription(String(e.detail.value ?? ''))}
      />
      <QuroDateTimePicker
        label="Início"
        format={DATE_PATTERN}
        withTime
        initialValue={toDate(a.startDate)}
        validator={(d) => FIELD_RULES.startDate(fromDate(d))}
        onChanged={(d) => store.setStart(fromDate(d))}
      />
      <QuroDateTimePicker
        label="Término"
        format={DATE_PATTERN}
        withTime
        initialValue={toDate(a.endDate)}
        validator={(d) => FIELD_RULES.endDate(fromDate(d))}
        onChanged={(d) => store.setEnd(fromDate(d))}
      />
    </div>
  );
});

/** Whose absence it is: a choice when creating, the person's name when editing. */
const Collaborator = observer(function Collaborator({ store }: { store: FormAbsenceStore }) {
  const absences = useEntry(AbsenceController);
  const user = store.absence.user;
  // An edit shows the name in a disabled field because the person of an existing absence cannot be
  // changed; setUser would ignore a choice as well. The list of users is not needed in this case.
  if (store.editing) {
    return <IonInput className="quro-input-text" fill="outline" mode="md" label="Colaborador" labelPlacement="floating" disabled value={user?.fullName ?? ''} />;
  }
  // The list may not exist yet on the first draw, as the store asks for it only after mounting.
  // The optional access below covers that case together with a request still under way, and both
  // show the loader.
  const users = absences.futureUsers;
  return (
    <div className="absence-collaborator" role="group" aria-label="Colaborador">
      {users?.state !== 'fulfilled' ? (
        <QuroLoading size={QuroLoadingSize.medium} />
      ) : (
        <SearchableDropdown.single
          items={personItems(users.value)}
          value={user ?? null}
          hint="Colaborador"
          label={user ? <span className="absence-caption">Colaborador</span> : undefined}
          dialogTitle="Selecionar colaborador"
          selectedValueView={(u) => <span>{firstAndLast(u)}</span>}
          underline={null}
          displayClearIcon={false}
          onChanged={(u) => store.setUser(u)}
        />
      )}
    </div>
  );
});

/**
 * The radio group needs one of the listed records as its value. An edited absence holds its own
 * copy of the reason, so the listed one is looked up through isReasonChosen: a copy with id 3
 * selects the listed reason with id 3. A new absence holds the listed record itself. With no match
 * nothing is selected.
 */
const ReasonPage = observer(function ReasonPage({ store }: { store: FormAbsenceStore }) {
  const absences = useEntry(AbsenceController);
  const reasons = absences.futureReasons;
  // Read for its effect only. The store does not declare the absence as observable, so without
  // this an observer would not notice a chosen reason and the selection would not move.
  void store.revision;
  return (
    <div className="absence-page">
      <h2 className="absence-heading" id="absence-reason-heading">
        Motivo
      </h2>
      {reasons?.state !== 'fulfilled' ? (
        <QuroLoading size={QuroLoadingSize.medium} />
      ) : (
        <div className="absence-reasons" role="group" aria-labelledby="absence-reason-heading">
          <QuroRadioGroup<Reason>
            direction="vertical"
            items={reasons.value.map((r) => ({ value: r, title: r.title }))}
            groupValue={reasons.value.find((r) => store.isReasonChosen(r))}
            onChanged={(r) => store.chooseReason(r)}
          />
        </div>
      )}
    </div>
  );
});

/**
 * Sums up the absence before saving and collects what remains: the contact and the switches. The
 * commitment switch is left out when editing. Both switches show the controller's flags but are
 * toggled through the store, which ignores the commitment on an edit and copies the manager flag
 * onto the absence.
 */
const ConfirmationPage = observer(function ConfirmationPage({ store }: { store: FormAbsenceStore }) {
  const absences = useEntry(AbsenceController);
  // Same reason as on the reason page: the summary has to follow changes made on the other pages,
  // and the chosen contact has to appear.
  void store.revision;
  const a = store.absence;
  // Comes from the form store's own request, not from the controller's users, and is undefined
  // until the form has been opened.
  const contacts = store.contacts;
  // A contact record without an id counts as nobody chosen, so the dropdown gets null and shows
  // its hint.
  const contact = a.userContact?.id !== undefined ? a.userContact : undefined;
  // Label and value of each summary line. Missing parts stay undefined here, and an absent date
  // skips the formatting; orNotGiven turns them into text when drawn. The labels double as React
  // keys and must differ from one another.
  const rows: Array<[string, string | undefined]> = [
    ['Título:', a.title],
    ['Descrição:', a.description],
    ['Motivo:', a.reason?.title],
    ['Início:', a.startDate?.format(DATE_PATTERN)],
    ['Término:', a.endDate?.format(DATE_PATTERN)],
  ];
  return (
    <div className="absence-page">
      <dl className="absence-summary">
        {rows.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{orNotGiven(value)}</dd>
          </div>
        ))}
      </dl>
      <div className="absence-collaborator" role="group" aria-label="Contato">
        {contacts?.state !== 'fulfilled' ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <SearchableDropdown.single
            items={personItems(contacts.value)}
            value={contact ?? null}
            hint={contact?.fullName || 'Contato'}
            dialogTitle="Selecionar colaborador"
            selectedValueView={(u) => <span>{firstAndLast(u)}</span>}
            underline={null}
            displayClearIcon={false}
            onChanged={(u) => store.setContact(u)}
          />
        )}
      </div>
      <span className="absence-caption">Informe o colaborador á ser contatado na sua ausência</span>
      {store.offersCommitment && <QuroCheckbox label="Gerar compromisso" value={absences.generateCommitment} onChanged={() => store.toggleCommitment()} />}
      <QuroCheckbox label="Notificar gestor" value={absences.notifyManager} onChanged={() => store.toggleNotifyManager()} />
    </div>
  );
});

export default FormAbsenceScreen;
