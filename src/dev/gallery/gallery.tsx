/*
 * Shows the shared controls side by side on one page, each section with fixed sample data and its
 * own state. Where a control takes its value from outside, the section holds that value, hands it
 * down and stores what the callback reports. Many callbacks also push a line to a log drawn under
 * the controls, so a browser check can act on a control and then read what it reported. Sections
 * share no state and can be reordered freely; what they have in common is the sample data, the
 * images and the deliberately failing image path.
 */
import { IonApp, IonButton, IonContent } from '@ionic/react';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { faRegular, faSolid } from '../../data/read/display';
import type { GenericUser } from '../../data/user-generic';
import { AnnotatedTextField } from '../../widgets/annotation/annotated-text-field';
import { AnnotationEditingController } from '../../controllers/post-composer/annotation-editing-controller';
import { ImageLoader } from '../../widgets/image-loader';
import { EmptyMessageWidget } from '../../widgets/quro-widgets/empty-message-widget';
import { QuroAbsenceBadge } from '../../widgets/quro-widgets/quro-absence-badge';
import { QuroAlertDialog, useQuroAlertDialog } from '../../widgets/quro-widgets/quro-alert-dialog';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroAvatar } from '../../widgets/quro-widgets/quro-avatar';
import { QuroBadge } from '../../widgets/quro-widgets/quro-badge';
import { QuroCheckTile } from '../../widgets/quro-widgets/quro-check-tile';
import { QuroCheckbox } from '../../widgets/quro-widgets/quro-checkbox';
import { QuroDateTimePicker } from '../../widgets/quro-widgets/quro-date-time-picker';
import { QuroDropdown } from '../../widgets/quro-widgets/quro-dropdown';
import { QuroEmptyMessage } from '../../widgets/quro-widgets/quro-empty-message';
import { QuroFilterFields } from '../../widgets/quro-widgets/quro-filter-fields';
import { QuroFlatButton } from '../../widgets/quro-widgets/quro-flat-button';
import { QuroFloatButton, QuroFloatButtonPosition } from '../../widgets/quro-widgets/quro-float-button';
import { QuroForm, type QuroFormHandle } from '../../widgets/quro-widgets/quro-form';
import { QuroGroupAvatar } from '../../widgets/quro-widgets/quro-group-avatar';
import { QuroInputCollaboratorsView, recordPositions } from '../../widgets/quro-widgets/quro-input-collaborators';
import { QuroInputText } from '../../widgets/quro-widgets/quro-input-text';
import { QuroLabeledValueCell } from '../../widgets/quro-widgets/quro-labeled-value-cell';
import { QuroLinearProgressIndicator } from '../../widgets/quro-widgets/quro-linear-progress-indicator';
import { QuroMainAppBarView } from '../../widgets/quro-widgets/quro-main-app-bar';
import { ItemModalBottomSheet, QuroModalBottomSheet, useQuroModalBottomSheet } from '../../widgets/quro-widgets/quro-modal-bottom-sheet';
import { QuroPageView } from '../../widgets/quro-widgets/quro-page-view';
import { QuroRadioGroup } from '../../widgets/quro-widgets/quro-radio-group';
import { QuroReceiptLoad } from '../../widgets/quro-widgets/quro-receipt-load';
import { QuroSectionTitle } from '../../widgets/quro-widgets/quro-section-title';
import { QuroSimpleListTile } from '../../widgets/quro-widgets/quro-simple-list-tile';
import { QuroSquareButtonSelect, QuroSquareButtonSelectItem } from '../../widgets/quro-widgets/quro-square-button-select';
import { QuroTable } from '../../widgets/quro-widgets/quro-table';
import { Accordion } from '../../widgets/accordion/accordion';
import { SearchableDropdown } from '../../widgets/searchable-dropdown/searchable-dropdown';
import { VerticalStepper } from '../../widgets/stepper/vertical-stepper';
import { SwipePager, type SwipePagerHandle } from '../../widgets/swipe-pager/swipe-pager';
import { CITIES, GALLERY_ABSENCES, galleryPeople } from './gallery-data';
import { Log, Section, useLog } from './gallery-parts';
import { HomeSection } from './home-section';
import companyLogo from './logo-company.svg';
import portrait from './portrait.svg';

/**
 * An image path meant to fail, so that the logo, the avatar and the image loader show what they
 * fall back to.
 */
const MISSING = './nao-existe.png';

/**
 * Bars, dialogs and buttons. The search bar has its own log; the alert, the bottom sheet and the
 * buttons share the second one, where each writes its own label.
 */
function FrameSection() {
  // Search text is logged through JSON.stringify, so a cleared field appears as "" in quotes and
  // not as an empty line.
  const [search, pushSearch] = useLog();
  // The disabled button has a callback too: a line "Indisponível" here would show that it still
  // reacts. The sheet's "Excluir" item dismisses the sheet and writes nothing.
  const [confirmations, pushConfirmation] = useLog();
  // Hooks must run during render, so the presenting function is fetched here and handed to show()
  // in the click handler, where the dialog object is built afresh for each click.
  const presentAlert = useQuroAlertDialog();
  // Used in three places: show() receives it on click, an item calls its dismiss(), and its view
  // is rendered among the section's children. The view has to stay in the JSX for the sheet to
  // have a place in the tree.
  const sheet = useQuroModalBottomSheet();
  return (
    <Section id="frame" title="Barras, diálogos e botões">
      <div className="gallery-frame">
        <QuroAppBar title="Um título de página comprido que ocupa duas linhas na barra" removeBackBtn />
      </div>
      <div className="gallery-frame" data-testid="app-bar-search">
        <QuroAppBar title="Colaboradores" enableSearch removeBackBtn onSearchChanged={(t) => pushSearch(JSON.stringify(t))} />
      </div>
      <Log id="search" lines={search} />
      <div className="gallery-frame" data-testid="main-bar-long">
        <QuroMainAppBarView companyName="Construtora Horizonte Azul Ltda ME" enableElevation />
      </div>
      <div className="gallery-frame" data-testid="main-bar-broken-logo">
        <QuroMainAppBarView companyName="Padaria Sol" thumbLogo={MISSING} enableElevation />
      </div>
      <div className="gallery-frame" data-testid="main-bar-logo">
        <QuroMainAppBarView companyName="Padaria Sol" thumbLogo={companyLogo} enableElevation={false} />
      </div>
      <div className="gallery-row">
        <IonButton
          size="small"
          onClick={() =>
            new QuroAlertDialog({ title: 'Excluir vídeo?', message: 'Deseja realmente excluir este vídeo?', onConfirm: () => pushConfirmation('Sim') }).show(presentAlert)
          }
        >
          Diálogo
        </IonButton>
        <IonButton
          size="small"
          onClick={() =>
            new QuroModalBottomSheet({
              title: 'Opções',
              items: [
                new ItemModalBottomSheet({ icon: faRegular(0xf044), child: 'Editar', onTap: () => pushConfirmation('Editar') }),
                new ItemModalBottomSheet({ icon: faRegular(0xf2ed), child: 'Excluir', onTap: () => sheet.dismiss() }),
                new ItemModalBottomSheet({ child: 'Sem ícone', onTap: () => pushConfirmation('Sem ícone') }),
              ],
            }).show(sheet)
          }
        >
          Menu inferior
        </IonButton>
        <QuroFloatButton position={QuroFloatButtonPosition.LEFT} onPressed={() => pushConfirmation('LEFT')} />
        <QuroFloatButton position={QuroFloatButtonPosition.RIGHT} onPressed={() => pushConfirmation('RIGHT')} />
      </div>
      <Log id="dialogs" lines={confirmations} />
      {sheet.view}
      <div className="gallery-row">
        <QuroFlatButton title="Seguir" onTap={() => pushConfirmation('Seguir')} />
        <QuroFlatButton title="Curtir" icon={faRegular(0xf164)} outlined onTap={() => pushConfirmation('Curtir')} />
        <QuroFlatButton title="Indisponível" icon={faSolid(0xf05e)} outlined disabled minWidth={140} onTap={() => pushConfirmation('Indisponível')} />
      </div>
      <div style={{ height: 90 }}>
        <QuroEmptyMessage text="Nenhuma publicação encontrada" icon={faRegular(0xf15b)} />
      </div>
      <EmptyMessageWidget title="Nada por aqui" text="Nenhum item foi encontrado para esta busca." />
      <QuroSectionTitle title="Aniversariantes do mês" margin="0 16px" />
    </Section>
  );
}

/**
 * The search list in three forms: single choice, disabled with no items, and multiple choice over
 * 5000 people, which puts a long list under load.
 */
function DropdownSection() {
  const [singleLog, pushSingle] = useLog();
  const [multiLog, pushMulti] = useLog();
  // null means that no city is chosen.
  const [city, setCity] = useState<string | null>(null);
  // Built once and kept: without the memo, each choice in this section would create 5000 people
  // again, as new objects that no longer equal the earlier ones.
  const people = useMemo(() => galleryPeople(5000), []);
  // The multiple choice is held as positions, not as people. They stay meaningful because the list
  // behind them keeps its order while the section is mounted: with 0 and 2 chosen, the state is
  // [0, 2], for the first and the third person.
  const [positions, setPositions] = useState<number[]>([]);
  // Three entries are cheap to rebuild on each render, so there is no memo here, unlike for the
  // people below.
  const items = CITIES.map((c) => ({ value: c, view: <span>{c}</span> }));
  // Depends on people alone, so choosing a city or a person does not create the 5000 row elements
  // again.
  const personItems = useMemo(() => people.map((p) => ({ value: p, view: <span>{p.fullName}</span> })), [people]);
  return (
    <Section id="dropdown" title="Lista com busca">
      <div data-testid="dropdown-single">
        <SearchableDropdown.single
          items={items}
          value={city}
          hint="Selecione a cidade"
          label="Cidade"
          dialogTitle={<strong>Cidade</strong>}
          selectedValueView={(v) => <span>{v}</span>}
          underline={<div style={{ borderBottom: '1px solid #9E9E9E' }} />}
          onChanged={(v) => {
            // String() turns a null into the visible text "null", so clearing a choice would leave
            // a line as well.
            pushSingle(String(v));
            // The list shows what it gets as its value, so without this the choice would be logged
            // but not kept.
            setCity(v);
          }}
        />
      </div>
      <Log id="single" lines={singleLog} />
      <div data-testid="dropdown-disabled">
        <SearchableDropdown.single
          items={[]}
          value={null}
          hint="Selecione a escolaridade"
          disabledHint="Ensino superior"
          dialogTitle="Escolaridade"
          selectedValueView={(v: string) => <span>{v}</span>}
          underline={<span />}
          onChanged={() => pushSingle('disabled')}
        />
      </div>
      <div data-testid="dropdown-multiple">
        <SearchableDropdown.multiple
          items={personItems}
          selectedItems={positions}
          hint="Selecione as pessoas"
          label={(chosen: number[]) => `Pessoas (${chosen.length})`}
          dialogTitle="Pessoas"
          closeButton={(chosen: number[]) => `Ok (${chosen.length})`}
          titleButton={<span />}
          selectedValueView={(p) => <span>{p.fullName}</span>}
          underline={<span />}
          onChanged={(next) => {
            // Writes the whole new selection, not the change: after 0 and then 2 are picked, the
            // line is "[0,2]".
            pushMulti(JSON.stringify(next));
            // The same array goes back in as selectedItems on the next render.
            setPositions(next);
          }}
        />
      </div>
      <Log id="multiple" lines={multiLog} />
    </Section>
  );
}

/**
 * A text field with mentions already in place. Two of them touch, with no space between, which is
 * the case where range borders are easiest to get wrong.
 */
function MentionSection() {
  // The initialiser form of useState creates the controller once and keeps the same object over
  // renders; building it in the body would replace the text being edited with the sample at each
  // render.
  const [controller] = useState(() => {
    const c = new AnnotationEditingController('Parabéns Ana SouzaBruno Lima pelo projeto, Carla Dias');
    // Each range covers start up to, but not including, end. "Parabéns " is 9 characters long, so
    // "Ana Souza" takes 9 to 18 and "Bruno Lima" 18 to 28; the 15 characters of " pelo projeto, "
    // put "Carla Dias" at 43 to 53. Changing the sentence means counting these again.
    c.ranges = [
      { start: 9, end: 18 },
      { start: 18, end: 28 },
      { start: 43, end: 53 },
    ];
    return c;
  });
  return (
    <Section id="mention" title="Menções">
      <div className="gallery-pad">
        <AnnotatedTextField controller={controller} aria-label="Comentário" placeholder="Escreva um comentário" />
      </div>
    </Section>
  );
}

/**
 * Controls for choosing. The squares, the radio group and the long tile write to the log, each
 * with its own word in front; the dropdown, the checkbox and the first tile show their new state
 * only in themselves.
 */
function ChoiceSection() {
  const [log, push] = useLog();
  // Starts on "month", so one option is marked from the beginning. The option "none" has no title,
  // to show a radio button without text.
  const [radio, setRadio] = useState<string | null>('month');
  // null shows the hint; the clear action sets it back to null.
  const [competence, setCompetence] = useState<string | null>(null);
  const [accepted, setAccepted] = useState(false);
  // Starts selected, and a tap flips it. The long-titled tile below is fixed as not selected, so a
  // tap there adds a log line and leaves its look as it is.
  const [tile, setTile] = useState(true);
  // One label has a line break in it and the others do not, so squares with one and two lines of
  // text stand next to each other.
  const squares = [
    new QuroSquareButtonSelectItem({ label: 'Todos', value: 'all', icon: faSolid(0xf0c9) }),
    new QuroSquareButtonSelectItem({ label: 'Feedback', value: 'feedback', icon: faRegular(0xf075) }),
    new QuroSquareButtonSelectItem({ label: 'Aniversariantes \ndo dia', value: 'birthday', icon: faSolid(0xf1fd) }),
    new QuroSquareButtonSelectItem({ label: 'Sentimentos', value: 'feeling', icon: faRegular(0xf118) }),
    new QuroSquareButtonSelectItem({ label: 'PDI', value: 'pdi', icon: faSolid(0xf201) }),
  ];
  // The squares are given no selected value, so unlike the radio group nothing here decides which
  // one is marked. The second dropdown has no items and no onChanged, which shows the empty state.
  return (
    <Section id="choice" title="Escolhas">
      <QuroSquareButtonSelect items={squares} onSelect={(v) => push(`square ${v}`)} />
      <div className="gallery-pad">
        <QuroRadioGroup
          direction="horizontal"
          items={[{ value: 'week', title: 'Semanal' }, { value: 'month', title: 'Mensal' }, { value: 'none' }]}
          groupValue={radio}
          onChanged={(v) => {
            // Logs the value, not the title: choosing "Mensal" writes "radio month".
            push(`radio ${v}`);
            // The group is controlled through groupValue, so the mark moves only when this state
            // changes.
            setRadio(v);
          }}
        />
      </div>
      <QuroDropdown
        hint="Competência"
        items={[{ value: '2024', label: '2024' }, { value: '2025', label: '2025' }]}
        value={competence}
        onChanged={(v) => setCompetence(v)}
        onClear={() => setCompetence(null)}
      />
      <QuroDropdown hint="Sem competências" items={[]} value={null} onClear={() => undefined} />
      <div className="gallery-pad">
        <QuroFilterFields title="Filtrar por">
          <div className="gallery-pad">Campo de filtro 1</div>
          <div className="gallery-pad">Campo de filtro 2</div>
        </QuroFilterFields>
      </div>
      <div className="gallery-pad">
        <QuroCheckbox value={accepted} label="Li e aceito os termos de uso" onChanged={(v) => setAccepted(v)} />
      </div>
      <QuroCheckTile icon={faSolid(0xf0c0)} title="Grupo de corrida" selected={tile} onTap={() => setTile(!tile)} />
      <QuroCheckTile
        icon={faSolid(0xf0c0)}
        title="Um grupo com um nome muito comprido que não cabe em duas linhas da tela de um telefone pequeno de jeito nenhum"
        selected={false}
        onTap={() => push('tile')}
      />
      <Log id="choice" lines={log} />
    </Section>
  );
}

/**
 * A form whose parts are checked together on a button press. The title starts without a value and
 * the end date starts as null, for which its validator returns the message, while the link and the
 * start date are filled in.
 */
function FieldsSection() {
  // Empty until the form is mounted. The button reads it at click time and logs the result of
  // validate() as "valid …"; the optional call would give "valid undefined" if there were no form.
  const form = useRef<QuroFormHandle>(null);
  // Dates are logged in UTC but built in local time, and months count from 0: new Date(2024, 4, 3,
  // 9, 30) is 3 May 2024, 09:30 on the device. The same moment therefore logs as 12:30 where local
  // time is three hours behind UTC. A cleared date logs "date null".
  const [log, push] = useLog();
  return (
    <Section id="fields" title="Campos">
      <div className="gallery-pad">
        <QuroForm ref={form}>
          <QuroInputText label="Título" textInputAction="next" validateText="Insira um título!" onChanged={(t) => push(`title ${JSON.stringify(t)}`)} />
          <QuroInputText label="Link" textInputAction="done" initialValue="https://exemplo.com.br" onChanged={() => undefined} />
          <QuroDateTimePicker
            label="Data inicial"
            format="dd/MM/yyyy - HH:mm"
            withTime
            initialValue={new Date(2024, 4, 3, 9, 30)}
            validator={(v) => (v ? undefined : 'Campo obrigatório')}
            onChanged={(v) => push(`date ${v ? v.toISOString() : 'null'}`)}
          />
          <QuroDateTimePicker label="Data final" format="dd/MM/yyyy" withTime={false} initialValue={null} validator={(v) => (v ? undefined : 'Campo obrigatório')} onChanged={() => undefined} />
        </QuroForm>
        <IonButton size="small" onClick={() => push(`valid ${form.current?.validate()}`)}>
          Validar
        </IonButton>
      </div>
      <Log id="fields" lines={log} />
    </Section>
  );
}

/**
 * The participants field twice over the same people: one with a working selection, one that stays
 * empty because its value is fixed and its callbacks do nothing.
 */
function ParticipantsSection() {
  // The list is built and its positions recorded in one step, so the fields get a list that has
  // already been through recordPositions. The memo keeps the same objects for the life of the
  // section, and the selection below refers to them.
  const users = useMemo(() => {
    const list = galleryPeople(40);
    recordPositions(list);
    return list;
  }, []);
  // Picks from the list itself, so the chosen people are the same objects as those on offer. Index
  // 2 is active and index 6 is inactive (6 % 7 is 6), so both kinds are shown from the start.
  const [value, setValue] = useState<GenericUser[]>(() => [users[2], users[6]]);
  const [log, push] = useLog();
  return (
    <Section id="participants" title="Participantes">
      <div className="gallery-pad">
        <QuroInputCollaboratorsView
          users={users}
          value={value}
          label="Participantes"
          onChanged={(next) => {
            // Lists the first names of the whole new selection; an empty selection gives an empty
            // line.
            push(next.map((u) => u.firstName).join(', '));
            // next is the complete selection and replaces the old one; it is not added to it.
            setValue(next);
          }}
          onRemove={(user) => {
            // The word "remove" tells this line apart from those of onChanged in the same log.
            push(`remove ${user.firstName}`);
            // Filters the current state and not the value seen at render, so two quick removals
            // both take effect. People are matched by id, not by object.
            setValue((list) => list.filter((u) => u.id !== user.id));
          }}
        />
      </div>
      <div className="gallery-pad">
        <QuroInputCollaboratorsView users={users} value={[]} label="Participantes" onChanged={() => undefined} onRemove={() => undefined} />
      </div>
      <Log id="participants" lines={log} />
    </Section>
  );
}

/**
 * The caption is a sibling of the child, so a test id set on the child's own wrapper covers the
 * control without its caption.
 */
function Labeled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, fontSize: 11 }}>
      {children}
      <span>{label}</span>
    </div>
  );
}

/**
 * Avatars with a photo, without one, with one that fails to load, and inactive, followed by
 * badges. The badge ids 1 to 5 are the users in GALLERY_ABSENCES, so each badge finds one absence,
 * each of another type. The lower-case name shows how initials come out when the source has no
 * capitals.
 */
function AvatarSection() {
  return (
    <Section id="avatars" title="Avatares e selos">
      <div className="gallery-row">
        <Labeled label="inativo">
          <span data-testid="avatar-inactive">
            <QuroAvatar url={portrait} name="Davi Rocha" active={false} />
          </span>
        </Labeled>
        <Labeled label="foto">
          <span data-testid="avatar-photo">
            <QuroAvatar url={portrait} name="Ana Souza" active />
          </span>
        </Labeled>
        <Labeled label="sem foto">
          <span data-testid="avatar-initials">
            <QuroAvatar name="maria da silva" active />
          </span>
        </Labeled>
        <Labeled label="falhou">
          <span data-testid="avatar-broken">
            <QuroAvatar url={MISSING} name="João Pedro" active />
          </span>
        </Labeled>
        <Labeled label="60">
          <QuroAvatar name="Ana" size={60} active />
        </Labeled>
        <Labeled label="grupo">
          <QuroGroupAvatar />
        </Labeled>
        <Labeled label="grupo foto">
          <QuroGroupAvatar url={portrait} />
        </Labeled>
      </div>
      <div className="gallery-row">
        {[1, 2, 3, 4, 5].map((id) => (
          <QuroAbsenceBadge key={id} userId={id} absences={GALLERY_ABSENCES} />
        ))}
        <QuroBadge label="Moderador" />
        <QuroBadge label="Fixado" icon={faRegular(0xf005)} />
      </div>
    </Section>
  );
}

/**
 * Two page views over the same three pages: one starts on the first page with a finish text, the
 * other on the last one with navigation only.
 */
function WizardSection() {
  // Both views write here; the second puts "nav" in front, so a check can tell which one reported.
  const [log, push] = useLog();
  // The same elements are passed to both views. That works because a React element is only a
  // description, and each view mounts its own copy. The titles serve as keys and must differ from
  // each other.
  const pages = ['Primeiro passo', 'Segundo passo', 'Terceiro passo'].map((t) => (
    <div key={t} className="gallery-wizard-page">
      {t}
    </div>
  ));
  // Pages count from 0, so initialPage 2 is the third and last page, which puts the second view at
  // its end from the start.
  return (
    <Section id="wizard" title="Assistente de passos">
      <div className="gallery-wizard" data-testid="wizard-finish">
        <QuroPageView
          initialPage={0}
          pages={pages}
          finishTextShown
          finishText="Finalizar"
          firstPageLocked
          onFinish={() => push('finish')}
          onClose={() => push('close')}
          onPageChange={(p) => push(`page ${p}`)}
        />
      </div>
      <div className="gallery-wizard" data-testid="wizard-navigation">
        <QuroPageView initialPage={2} pages={pages} navigationOnly onPageChange={(p) => push(`nav ${p}`)} onFinish={() => push('nav finish')} />
      </div>
      <Log id="wizard" lines={log} />
    </Section>
  );
}

/**
 * A stepper with three steps that the user moves through, and one with a single step that cannot
 * change.
 */
function StepperSection() {
  // The stepper keeps no step of its own here: it reports a new one through onStepChange, which is
  // this setter, and gets it back as current.
  const [current, setCurrent] = useState(0);
  // Only the second step (index 1) has something extra beside its title, so titles with and
  // without it can be compared.
  const steps = ['Dados Pessoais', 'Endereço', 'Contato'].map((title, i) => ({
    title,
    titleExtra: i === 1 ? <span className="gallery-stepper-extra">extra</span> : undefined,
    content: <p className="gallery-stepper-content">Conteúdo de {title}</p>,
  }));
  // The single step stays at 0 with a callback that does nothing and its controls switched off, so
  // its content is shown without buttons.
  return (
    <Section id="stepper" title="Etapas">
      <VerticalStepper steps={steps} current={current} onStepChange={setCurrent} />
      <div data-testid="stepper-single">
        <VerticalStepper steps={[{ title: 'Corporativo', content: <p>Sempre aberto</p> }]} current={0} onStepChange={() => undefined} controls={false} />
      </div>
    </Section>
  );
}

/**
 * A pager that can be moved by swiping and also from outside, through its handle.
 */
function PagerSection() {
  const [log, push] = useLog();
  // Gives the button access to goTo. The call is skipped while the handle is null, before mounting
  // and after unmounting.
  const pager = useRef<SwipePagerHandle>(null);
  // With three pages, the button's goTo(2) leads to the last one, as pages count from 0; adding a
  // page means changing that number.
  const pages = ['Página um', 'Página dois', 'Página três'].map((t) => (
    <div key={t} className="gallery-wizard-page">
      {t}
    </div>
  ));
  return (
    <Section id="pager" title="Páginas com pontos">
      <div className="gallery-wizard" data-testid="pager">
        <SwipePager ref={pager} pages={pages} label="Páginas de exemplo" onPageChange={(p) => push(`page ${p}`)} />
      </div>
      <IonButton fill="outline" onClick={() => pager.current?.goTo(2, { smooth: true })}>
        Ir para a última
      </IonButton>
      <Log id="pager" lines={log} />
    </Section>
  );
}

/**
 * Two tables and an accordion. The first table is scrollable and has four columns; the second
 * leaves scrollable out.
 */
function TableSection() {
  // Cells belong to columns by position, so each row below needs its four entries in this order.
  const columns = [{ label: 'Descrição' }, { label: 'Referência' }, { label: 'Vencimentos', numeric: true }, { label: 'Descontos', numeric: true }];
  // Amounts are ready-made text, and an empty string keeps the place of a column without an
  // amount. The totals in the second table are typed in, not computed: 5.000,00 + 340,91 =
  // 5.340,91 and 700,00 + 300,00 = 1.000,00, so a changed row needs a changed total.
  const rows = [
    ['Salário base mensal', '30,00', '5.000,00', ''],
    ['Horas extras 50%', '10,00', '340,91', ''],
    ['INSS sobre salário', '14,00', '', '700,00'],
    ['Vale-transporte', '6,00', '', '300,00'],
  ];
  return (
    <Section id="table" title="Tabela">
      <QuroTable title="Rendimentos" columns={columns} rows={rows} headingColor="#008B71" scrollable />
      <QuroTable
        title="Totais"
        columns={[{ label: 'Descrição' }, { label: 'Valor', numeric: true }]}
        rows={[
          ['Total de vencimentos', 'R$ 5.340,91'],
          ['Total de descontos', 'R$ 1.000,00'],
        ]}
        headingColor="#525252"
      />
      <Accordion title="Matriz São Paulo">
        <QuroSimpleListTile icon={faSolid(0xf53d)} text="Folha mensal - 10/2025" onTap={() => undefined} />
      </Accordion>
    </Section>
  );
}

/**
 * Progress bars, tiles, value cells, image loading and the wait shown while a PDF is made.
 */
function SmallSection() {
  const [log, push] = useLog();
  // Opens and closes the receipt wait, which is given no callback to close itself.
  const [pdf, setPdf] = useState(false);
  // A bar's fill and its text are separate inputs, 0.72 next to "72", and have to be changed
  // together. One cell gets its value as HTML; JSX turns the &amp; in that attribute into a plain
  // & before the cell receives it. The failing image has the logo as its fallback.
  return (
    <Section id="small" title="Exibições">
      <div className="gallery-pad" style={{ display: 'grid', gap: 8 }}>
        <QuroLinearProgressIndicator value={0.72} width={300} text="72" />
        <QuroLinearProgressIndicator value={0.15} width={300} text="15" />
        <QuroLinearProgressIndicator value={0} width={300} text="0" />
      </div>
      <div style={{ background: '#f5f5f5', paddingBottom: 10 }}>
        <QuroSimpleListTile icon={faSolid(0xf015)} text="Endereço" onTap={() => push('tile')} />
      </div>
      <QuroLabeledValueCell title="Cargo" value="Analista de sistemas" icon={faSolid(0xf0b1)} />
      <QuroLabeledValueCell title="Benefícios" value="<p>Vale-refeição <b>&amp;</b> plano de saúde</p>" />
      <div className="gallery-row">
        <div style={{ width: 80, height: 80 }}>
          <ImageLoader url={portrait} circle />
        </div>
        <div style={{ width: 120, height: 80 }}>
          <ImageLoader url={MISSING} fallbackUrl={companyLogo} fit="contain" />
        </div>
        <IonButton
          size="small"
          onClick={() => {
            // Nothing is generated: the button only shows the wait for a second and a half.
            setPdf(true);
            // The timer stands in for the end of the work and closes the view again after 1500 ms.
            setTimeout(() => setPdf(false), 1500);
          }}
        >
          Gerar PDF
        </IonButton>
      </div>
      <QuroReceiptLoad isOpen={pdf} />
      <Log id="small" lines={log} />
    </Section>
  );
}

/** Every shared control in its states, for development and the browser checks (not a screen of the app). */
export function Gallery() {
  // All sections are mounted at once, so the ids given to sections and logs must be unique over
  // the whole page; a repeated one would match two elements in a check.
  return (
    <IonApp>
      <IonContent>
        <FrameSection />
        <DropdownSection />
        <MentionSection />
        <ChoiceSection />
        <FieldsSection />
        <ParticipantsSection />
        <AvatarSection />
        <WizardSection />
        <StepperSection />
        <PagerSection />
        <TableSection />
        <SmallSection />
        <HomeSection />
      </IonContent>
    </IonApp>
  );
}
