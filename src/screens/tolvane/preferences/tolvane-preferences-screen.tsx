/*
 * Draws the preferences wizard and passes what the user does to a PreferencesStore. The pages and
 * the opening index are fixed when the screen mounts; the page view then reports moves and the
 * finish, which are the points where the store saves. Taps and typing in between only change the
 * record in memory. That record is edited in place, so components that show its values read
 * store.revision to be drawn again.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import { materialIcon } from '../../../data/read/display';
import { AuthService } from '../../../services/auth-service';
import { useNavigator } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { IconGlyphView } from '../../../widgets/icon-glyph';
import { QuroAppBar } from '../../../widgets/quro-widgets/quro-app-bar';
import { QuroPageView } from '../../../widgets/quro-widgets/quro-page-view';
import { QuroRadioGroup } from '../../../widgets/quro-widgets/quro-radio-group';
import { TolvaneLabeledValueCell } from '../../../widgets/tolvane/tolvane-labeled-value-cell';
import { TolvaneMessageField } from '../../../widgets/tolvane/tolvane-message-field';
import { ACCESS_DAYS, FEEDBACK_DAYS, TOPICS, type WizardPage, startPage, wizardPages } from './preference-pages';
import { type MessageKind, type MessageType, PreferencesStore } from './preferences-store';
import './tolvane-preferences-screen.css';

const MESSAGE_TYPES: { value: MessageType; title: string }[] = [
  { value: 'default', title: 'Usar mensagens prontas' },
  { value: 'personalized', title: 'Cadastrar mensagem personalizada' },
];

/** The leader's set-up of the mentor: one page per subject the company's insights leave. */
const TolvanePreferencesScreen = observer(function TolvanePreferencesScreen() {
  const mentor = useEntry(TolvaneController);
  const auth = useEntry(AuthService);
  const shell = useEntry(AuthenticatedController);
  const navigator = useNavigator();
  const userId = auth.fullUser?.id ?? 0;
  // The lazy initializer keeps one store for the life of the screen; the user id it holds is the
  // one from the first render, or 0 when no user is loaded by then.
  const [store] = useState(() => new PreferencesStore(mentor, userId, { openMentor: () => navigator.pushNamed('/TolvaneScreen') }));
  // Worked out once so that page indexes stay stable: the start page and each saved step count
  // positions in this list, and a list that changed midway would shift them.
  const [pages] = useState(() => {
    const configuration = auth.companyConfiguration;
    const flags = configuration?.insightFlags;
    // The feedback page hangs on the module and the "pdi" flag; the "feedback" flag is not asked.
    const feedbackAllowed = shell.hasAcessToModule(configuration) && flags?.pdi === true;
    return flags ? wizardPages(flags, feedbackAllowed) : (['topics'] as WizardPage[]);
  });
  // The read subscribes this observer to the counter the store raises after a change; the record's
  // identity stays the same, so it could not signal an edit.
  void store.revision;
  const entry = store.entry;
  // Only an explicit true counts. Until then the app bar's back button is removed, the first page
  // is locked and the last button reads "Finalizar".
  const finished = entry?.finished === true;
  // Kept from the first render, since moves rewrite step while the wizard is open. Leaving index 1
  // saves step 2, so with four pages an unfinished wizard reopens at index 2, the page after it.
  const [initial] = useState(() => startPage(entry, pages.length));
  return (
    <>
      <QuroAppBar title="Preferências" removeBackBtn={!finished} />
      <IonContent className="tolvane-preferences-content" scrollY={false}>
        {entry ? (
          <QuroPageView
            initialPage={initial}
            firstPageLocked={!finished}
            finishTextShown
            finishText={finished ? 'Fechar' : 'Finalizar'}
            onPageChange={(left) => void store.move(left)}
            onFinish={() => void store.finish()}
            onClose={() => navigator.pop()}
            pages={pages.map((page) => (
              <div key={page} className="tolvane-preferences-page">
                <PageBody page={page} store={store} />
              </div>
            ))}
          />
        ) : (
          <p className="tolvane-preferences-missing">Não foi possível carregar as suas preferências.</p>
        )}
      </IonContent>
    </>
  );
});

export default TolvanePreferencesScreen;

/**
 * Not an observer itself: it only hands the store on, and the page components do their own
 * subscribing.
 */
function PageBody({ page, store }: { page: WizardPage; store: PreferencesStore }) {
  switch (page) {
    case 'topics':
      return <TopicsPage store={store} />;
    case 'birthday':
      return <MessagePage store={store} kind="birthday" />;
    case 'admission':
      return <MessagePage store={store} kind="admission" />;
    case 'accessFrequency':
      // Both day pages share one component; kind selects the record's field, the options and the
      // step written.
      return (
        <DaysPage
          store={store}
          kind="accessFrequency"
          title="Frequência de acesso"
          text="O insight de frequência de acesso irá ajudá-lo a identificar quando seus liderados deixarem de acessar o Quro. Você pode definir a partir de quantos dias quer ser avisado."
          ask="Quero ser avisado, se meus liderados ficarem sem acessar o Selvo, por:"
        />
      );
    case 'feedback':
      return (
        <DaysPage
          store={store}
          kind="feedback"
          title="Feedback"
          text="O insight de feedback pode ser configurado para ajudá-lo a monitorar e lembrar de registrar feedbacks para os seus liderados de acordo com o período desejado."
          ask="Quero ser avisado, quando não houver registro de feedbacks a cada:"
        />
      );
  }
}

/**
 * The name completes a CSS class, so it has to match the stylesheet's spelling, capitals included.
 * Being decoration, the banner is hidden from screen readers.
 */
const Banner = ({ name }: { name: string }) => <div className={`tolvane-preferences-banner tolvane-banner-${name}`} aria-hidden="true" />;

const TopicsPage = observer(function TopicsPage({ store }: { store: PreferencesStore }) {
  // Topic flags change inside the same record, so this read is what redraws the buttons after a
  // tap.
  void store.revision;
  const selected = store.selectedTopics();
  return (
    <>
      <Banner name="news" />
      <TolvaneLabeledValueCell title="Notícias" value="Para que eu possa lhe entregar conteúdos relevantes, selecione os assuntos de seu interesse:" />
      <div className="tolvane-topics" role="group" aria-label="Assuntos">
        {TOPICS.map((topic) => {
          const on = selected.includes(topic.value);
          return (
            <button key={topic.value} type="button" className="tolvane-topic" aria-pressed={on} onClick={() => store.toggleTopic(topic.value)}>
              <IconGlyphView glyph={materialIcon(on ? 'check' : 'label')} size={16} color={on ? '#FFFFFF' : '#616161'} />
              {topic.label}
            </button>
          );
        })}
      </div>
    </>
  );
});

/**
 * Keyed by MessageKind, so a new kind needs an entry here as well as in the store's own table.
 */
const MESSAGE_PAGE = {
  birthday: {
    banner: 'birthDate',
    title: 'Aniversariante do dia',
    text: 'Para o envio de mensagens de aniversário, você pode optar pelo uso de mensagens automáticas, padrões do sistema, ou cadastrar uma mensagem personalizada. A mensagem será enviada no chat de seu liderado.',
  },
  admission: {
    banner: 'admissionDate',
    title: 'Aniversariante de empresa',
    text: 'Para o envio de mensagens de aniversário de empresa, você pode optar pelo uso de mensagens automáticas, padrões do sistema, ou cadastrar uma mensagem personalizada. A mensagem será enviada no chat de seu liderado.',
  },
} as const;

/**
 * The chosen option lives in the mentor, the message in the record, and the page keeps its own
 * copy of the text. That copy survives a switch to prepared messages: type "Feliz dia!", choose
 * the prepared ones, and the record gets a drawn phrase; switch back and "Feliz dia!" is written
 * again.
 */
const MessagePage = observer(function MessagePage({ store, kind }: { store: PreferencesStore; kind: MessageKind }) {
  const mentor = useEntry(TolvaneController);
  const custom = kind === 'birthday' ? 'customMessageBirthDate' : 'customMessageAdmissionAnniversary';
  const [text, setText] = useState(() => store.entry?.[custom] ?? undefined);
  // Raising this key makes React drop the message field and mount a new one, which starts from the
  // record's current message.
  const [fieldKey, setFieldKey] = useState(0);
  const end = useRef<HTMLDivElement>(null);
  // Sets the mentor's option from the record after mounting, so an option left over from an
  // earlier visit does not stay selected.
  useEffect(() => store.openMessagePage(kind), [store, kind]);
  const type = kind === 'birthday' ? mentor.typeMessageBirthDate : mentor.typeMessageAdmissionAnniversary;
  const page = MESSAGE_PAGE[kind];
  const choose = (value: MessageType) => {
    // Must come before the key is raised: it puts the message in the record, and the new field
    // takes its initial text from there.
    const shown = store.chooseMessage(kind, value, text);
    // For prepared messages the local text is left alone; storing the drawn phrase here would lose
    // what the user typed.
    if (value === 'personalized') {
      setText(shown);
      setFieldKey((k) => k + 1);
      // The delay lets React draw the field first, so the scroll reaches the page's new end. The
      // optional call covers a page that is gone by then.
      setTimeout(() => end.current?.scrollIntoView({ behavior: 'smooth', block: 'end' }), 0);
    }
  };
  return (
    <>
      <Banner name={page.banner} />
      <TolvaneLabeledValueCell title={page.title} value={page.text} />
      <QuroRadioGroup direction="vertical" items={MESSAGE_TYPES} groupValue={type as MessageType | undefined} onChanged={choose} />
      {type === 'default' && <p className="tolvane-preferences-note">* Para cada liderado será gerada uma mensagem diferente.</p>}
      {type === 'personalized' && (
        <TolvaneMessageField
          key={fieldKey}
          initialText={store.entry?.[custom] ?? ''}
          hint=""
          label={page.title}
          maxLength={250}
          onChange={(typed) => {
            // Both copies are updated: the local one for a later change of option, the record for
            // the next save. The store also marks the message as not random.
            setText(typed);
            store.typeMessage(kind, typed);
          }}
        />
      )}
      <div ref={end} />
    </>
  );
});

const DaysPage = observer(function DaysPage({ store, kind, title, text, ask }: { store: PreferencesStore; kind: 'accessFrequency' | 'feedback'; title: string; text: string; ask: string }) {
  // Without this read a tapped number of days would reach the record but the radio group would
  // keep showing the old one.
  void store.revision;
  const days = kind === 'accessFrequency' ? store.entry?.daysAccessFrequencyWarning : store.entry?.daysFeedbackWarning;
  return (
    <>
      <Banner name={kind === 'accessFrequency' ? 'accessfrequency' : 'feedback'} />
      <TolvaneLabeledValueCell title={title} value={`${text}\n\n${ask}`} />
      <QuroRadioGroup direction="horizontal" items={kind === 'accessFrequency' ? ACCESS_DAYS : FEEDBACK_DAYS} groupValue={days} onChanged={(n) => store.chooseDays(kind, n)} />
    </>
  );
});
