/*
 * Draws the wizard in which a leader files a request for a member of the team: a page for the
 * kind, a page of details and a confirmation, all over one CreateSolicitationManagerStore. Wizard
 * builds that store when it mounts and asks for the team; the fields read the store's observable
 * values and write back through its actions. Choosing a member starts the lookups that feed the
 * pickers, so the establishment and the lists of the kind's fields depend on that choice. The
 * detail fields follow store.kind, and values entered for another kind stay in the store without
 * reaching the record.
 */
import { IonInput } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MOTIVE_RESIGNATION, PAID_TYPE } from '../../../../controllers/request-answer/answer-form-store';
import type { Branch } from '../../../../data/branch';
import { COMPENSATORY_TIME_TYPES, KIND } from '../../../../data/request-kinds';
import { RestService } from '../../../../rest/rest-service';
import { AuthService } from '../../../../services/auth-service';
import { uploadRequestAttachment } from '../../../../services/uploads/signed-upload';
import { useMaskedField } from '../../../../utils/masked-input';
import { useNavigator } from '../../../../utils/navigation';
import { formatSimpleCurrency } from '../../../../utils/payroll-formats';
import { useEntry } from '../../../../utils/registry-context';
import { type CreateSolicitationManagerArgument, isCreateSolicitationManagerArgument } from '../../../../utils/route-arguments';
import { QuroDateTimePicker } from '../../../../widgets/quro-widgets/quro-date-time-picker';
import { QuroDropdown } from '../../../../widgets/quro-widgets/quro-dropdown';
import { QuroLoading, QuroLoadingSize } from '../../../../widgets/quro-widgets/quro-loading';
import { NumberInput } from '../../../../widgets/request-answer/number-input';
import { useRequestBar } from '../../../../widgets/request-bar/request-bar';
import { SearchableDropdown } from '../../../../widgets/searchable-dropdown/searchable-dropdown';
import { AttachmentField, DescriptionField, KindPage, SummaryLine, SummaryPage, WizardFrame, browserAttachmentPicker } from '../shared/request-wizard-parts';
import { withRouteArgument } from '../shared/request-view-parts';
import { CreateSolicitationManagerStore, type KindValues, type Lookup, NOTIFICATION_TYPES, REASON_LIMIT, wholeNumber } from './create-solicitation-manager-store';
import '../solicitation/solicitation.css';
import './create-solicitation-manager.css';

type Store = CreateSolicitationManagerStore;
/**
 * Shown after the field's own name and a colon, so the sentence must read well behind a label such
 * as "Colaborador: ".
 */
export const LOOKUP_FAILED = 'Não foi possível carregar esta lista.';
/**
 * The || also skips an empty trading name: a branch with tradingName '' and name 'B2' is labelled
 * "B2".
 */
const branchLabel = (b: Branch) => b.tradingName || b.name || '';
/**
 * Builds a search function that answers with positions in the list, not with the items. The label
 * is looked up by index, so the items must stand in the same order as the labels. With the labels
 * "Caixa" and "Gerente", the keyword "ger" gives [1]; an empty keyword matches every label.
 */
const contains = (label: (i: number) => string) => (keyword: string, items: readonly unknown[]) =>
  items.map((_, i) => i).filter((i) => label(i).toLowerCase().includes(keyword.toLowerCase()));

/** A searchable field over a lookup: the ring while it is asked, an error line when it failed. */
function Pick<T, V>({
  lookup,
  name,
  title,
  entries,
  value,
  onChoose,
  absentWhileWaiting = false,
}: {
  /**
   * Undefined until a member is first chosen, because the store has no lookups before that; it is
   * drawn like a waiting one.
   */
  lookup: Lookup<T> | undefined;
  name: string;
  title: string;
  /**
   * Runs on a found answer only, so it needs no case for a list that is still waiting or has
   * failed.
   */
  entries: (found: T) => { value: V; label: string }[];
  /**
   * Compared by identity with the values from entries. Branch and member objects can serve as
   * values because MobX leaves class instances unconverted, so the store hands back the very
   * object that was chosen.
   */
  value: V | undefined;
  /**
   * Receives null when nothing is chosen; the callers turn that into undefined, the store's own
   * mark for an empty value.
   */
  onChoose: (value: V | null) => void;
  /**
   * Draws nothing instead of the ring while the list is awaited. A failed lookup still shows its
   * error line.
   */
  absentWhileWaiting?: boolean;
}) {
  // Pick is not an observer itself. It redraws because its observer parent reads the lookup from
  // the store, and the store puts a whole new state object in place when a reply lands; changing a
  // state object in place would not be enough.
  if (!lookup || lookup.kind === 'waiting') return absentWhileWaiting ? null : <QuroLoading size={QuroLoadingSize.medium} />;
  if (lookup.kind === 'failed') return <p className="solicitation-empty" role="alert">{`${name}: ${LOOKUP_FAILED}`}</p>;
  const list = entries(lookup.value);
  return (
    <div className="wizard-box" role="group" aria-label={name}>
      <SearchableDropdown.single
        items={list.map((e) => ({ value: e.value, view: <span>{e.label}</span> }))}
        value={value ?? null}
        hint={name}
        label={value !== undefined ? <span className="wizard-caption">{name}</span> : undefined}
        dialogTitle={title}
        selectedValueView={(v) => <span>{list.find((e) => e.value === v)?.label ?? ''}</span>}
        underline={null}
        displayClearIcon={false}
        searchFn={contains((i) => list[i]?.label ?? '')}
        onChanged={onChoose}
      />
    </div>
  );
}

const ReadOnly = ({ label, value }: { label: string; value: string }) => (
  <IonInput className="quro-input-text" fill="outline" mode="md" label={label} labelPlacement="floating" readonly value={value} />
);

/**
 * Takes the key of any kind value, so the type system does not hold callers to the date fields:
 * the two casts below rest on each caller passing a key whose value is Date | null. A number key
 * such as "vacationDays" would compile and put a Date where a number belongs.
 */
function DateField({ store, field, label, withTime = false }: { store: Store; field: keyof KindValues; label: string; withTime?: boolean }) {
  return (
    <QuroDateTimePicker
      label={label}
      format={withTime ? 'dd/MM/yyyy - HH:mm' : 'dd/MM/yyyy'}
      withTime={withTime}
      initialValue={store.values[field] as Date | null}
      onChanged={(d) => store.set(field, d as never)}
    />
  );
}

/**
 * Passes the raw text through wholeNumber together with the number already held. With 12 held,
 * "12a" leaves 12, " 7 " gives 7 and an emptied field gives undefined, which the vacation check
 * then reports as not filled in when the field is "vacationDays".
 */
function NumberField({ store, field, label }: { store: Store; field: 'vacationDays' | 'vacationDaysPaid'; label: string }) {
  return (
    <NumberInput label={label} value={store.values[field] === undefined ? '' : String(store.values[field])} onText={(text) => store.set(field, wholeNumber(text, store.values[field]))} />
  );
}

/**
 * Shows the member's present coordinator, whose id comes from the profile. KindFields mounts it
 * after the profile has been found, which lookUpCoordinator relies on, since it reads the id from
 * that same profile and does nothing without it.
 */
const Coordinator = observer(function Coordinator({ store, id }: { store: Store; id: number | undefined }) {
  // Stands before the early returns because hooks must run in the same order on each render.
  // Running it again for the same id costs no request: the store remembers the id it asked for
  // until the member changes.
  useEffect(() => store.lookUpCoordinator(), [store, id]);
  // Tests null as well as undefined, though the type names just the latter; the store makes the
  // same test before asking, so without it a null id would leave the ring turning with no request
  // under way.
  if (id === undefined || id === null) return <ReadOnly label="Coordenador atual" value="Nenhum coordenador encontrado" />;
  // Still undefined on the first render, since the effect that starts the request runs after it;
  // the ring covers that gap.
  const c = store.coordinator;
  if (!c || c.kind === 'waiting') return <QuroLoading size={QuroLoadingSize.medium} />;
  if (c.kind === 'failed') return <p className="solicitation-empty" role="alert">{`Coordenador atual: ${LOOKUP_FAILED}`}</p>;
  return <ReadOnly label="Coordenador atual" value={c.value.fullName ?? ''} />;
});

/** "Valor do salário": the money mask's field, "0,00" at first. */
function SalaryField({ store }: { store: Store }) {
  // The mask keeps the text, and moneyChanged copies its number into the store on a change. Until
  // then readjustValue stays undefined and the check asks for the salary, even though the field
  // already reads "0,00"; a 0 that was really entered passes.
  const field = useMaskedField(store.money, () => store.moneyChanged());
  return <IonInput className="quro-input-text" fill="outline" mode="md" label="Valor do salário" labelPlacement="floating" inputmode="numeric" {...field} />;
}

/**
 * Picks the fields by the chosen kind. Each one writes to its own key of store.values, so going to
 * another kind and back loses nothing; kindProblem and record() look at the keys of the current
 * kind.
 */
const KindFields = observer(function KindFields({ store }: { store: Store }) {
  const v = store.values;
  const l = store.lookups;
  switch (store.kind) {
    case KIND.bankOfHours:
      // Clearing the type does nothing here, because this value has no empty state: it starts as
      // "credit" and the check of this kind does not test it.
      return (
        <>
          <QuroDropdown hint="Tipo" items={COMPENSATORY_TIME_TYPES.map((t) => ({ value: t.value as string, label: t.title }))} value={v.compensatoryTimeType} onChanged={(x) => store.set('compensatoryTimeType', x)} onClear={() => undefined} />
          <DateField store={store} field="compensatoryTimeStart" label="Início" withTime />
          <DateField store={store} field="compensatoryTimeEnd" label="Término" withTime />
        </>
      );
    case KIND.warning:
      // Clearing the type sets undefined, which makes the check ask for it again. The reason is
      // cut to REASON_LIMIT in the handler too, so the stored text keeps to 250 characters even if
      // the input reports a longer one. The two dates appear for a suspension alone, the one type
      // whose check requires them and whose record carries them.
      return (
        <>
          <QuroDropdown hint="Tipo" items={NOTIFICATION_TYPES.map((t) => ({ value: t.value as string, label: t.title }))} value={v.notificationType} onChanged={(x) => store.set('notificationType', x)} onClear={() => store.set('notificationType', undefined)} />
          <IonInput className="quro-input-text" fill="outline" mode="md" label="Motivo" labelPlacement="floating" maxlength={REASON_LIMIT} counter value={v.notificationReason ?? ''} onIonInput={(e) => store.set('notificationReason', String(e.detail.value ?? '').slice(0, REASON_LIMIT))} />
          {v.notificationType === 'suspension' && (
            <>
              <DateField store={store} field="notificationInitial" label="Data inicial" />
              <DateField store={store} field="notificationEnd" label="Data final" />
            </>
          )}
        </>
      );
    case KIND.functionChange: {
      // Nothing of this form is drawn before the profile is there, because the read-only lines for
      // salary, function, branches and department are all taken from it. The other lists load on
      // their own and show their own ring or error.
      const profile = l?.profile;
      if (!profile || profile.kind === 'waiting') return <QuroLoading size={QuroLoadingSize.medium} />;
      if (profile.kind === 'failed') return <p className="solicitation-empty" role="alert">{`Colaborador: ${LOOKUP_FAILED}`}</p>;
      const p = profile.value;
      // Reads the first salary entry. The number test below lets a salary of 0 be formatted like
      // any other, while a missing one leaves the line blank.
      const salary = p.userSalary?.[0]?.salary;
      // A member may have several branches, and two of them can share a label, so the list below
      // is keyed by position and not by name.
      const current = (p.branches ?? []).map(branchLabel);
      return (
        <>
          <DateField store={store} field="functionChangeDate" label="Data da alteração" />
          <ReadOnly label="Salário atual" value={typeof salary === 'number' ? formatSimpleCurrency(salary) : ''} />
          <ReadOnly label="Função atual" value={p.jobFunction?.title ?? ''} />
          <Pick lookup={l?.jobFunctions} name="Nova função" title="Selecionar função" entries={(fs) => fs.map((f) => ({ value: f.id as number, label: f.title ?? '' }))} value={v.jobFunction} onChoose={(x) => store.set('jobFunction', x ?? undefined)} />
          <div className="wizard-box" role="group" aria-label="Filial atual">
            <span className="wizard-caption">Filial atual</span>
            {current.length === 0 ? <span>Não informado</span> : current.map((name, i) => <strong key={i}>{name}</strong>)}
          </div>
          <Pick lookup={l?.genericBranches} name="Nova filial/empresa" title="Selecionar filial/empresa" entries={(bs) => bs.map((b) => ({ value: b, label: branchLabel(b) }))} value={v.newBranch} onChoose={(x) => store.set('newBranch', x ?? undefined)} />
          <ReadOnly label="Departamento atual" value={p.department ?? ''} />
          <Pick lookup={l?.departments} name="Novo departamento" title="Selecionar departamento" entries={(ds) => ds.map((d) => ({ value: d.id as number, label: d.name ?? '' }))} value={v.department} onChoose={(x) => store.set('department', x ?? undefined)} />
          <Coordinator store={store} id={p.appraisedBy} />
          <Pick lookup={l?.users} name="Novo coordenador" title="Selecionar coordenador" entries={(us) => us.map((u) => ({ value: u.id as number, label: u.fullName ?? u.name() }))} value={v.appraisedBy} onChoose={(x) => store.set('appraisedBy', x ?? undefined)} />
        </>
      );
    }
    case KIND.horaryChange:
      // The picker stays out of the page until the list of hours has arrived, so before a member
      // is chosen the date stands alone.
      return (
        <>
          <DateField store={store} field="horaryChangeDate" label="Data da alteração" />
          <Pick lookup={l?.horaries} absentWhileWaiting name="Horário" title="Selecionar horário" entries={(hs) => hs.map((h) => ({ value: h.id as number, label: h.title ?? '' }))} value={v.horary} onChoose={(x) => store.set('horary', x ?? undefined)} />
        </>
      );
    case KIND.salaryChange:
      // The reasons arrive inside an object rather than as a plain list, and an object without
      // them counts as an empty list.
      return (
        <>
          <DateField store={store} field="readjustDate" label="Data da alteração" />
          <SalaryField store={store} />
          <Pick lookup={l?.readjustReasons} absentWhileWaiting name="Motivo do reajuste" title="Selecionar motivo" entries={(r) => (r.readjustReasons ?? []).map((x) => ({ value: x.id as number, label: x.description ?? '' }))} value={v.readjustReason} onChoose={(x) => store.set('readjustReason', x ?? undefined)} />
        </>
      );
    case KIND.termination:
      // The options' values are turned into numbers because the store holds the motive as 0 or 1.
      // As 0 is a real choice, the check compares with undefined; a test for a falsy value would
      // refuse it.
      return (
        <>
          <QuroDropdown hint="Causa da rescisão" items={MOTIVE_RESIGNATION.map((m) => ({ value: Number(m.value) as 0 | 1, label: m.title }))} value={v.motive} onChanged={(x) => store.set('motive', x)} onClear={() => store.set('motive', undefined)} />
          <DateField store={store} field="terminationDate" label="Data de rescisão" />
          <DateField store={store} field="noticeDate" label="Data do aviso" />
        </>
      );
    case KIND.vacation:
      // "No paid days" is the string 'null', not the null value, so clearing the dropdown goes
      // back to that string. Switching from "begin" with 5 paid days to 'null' hides the field but
      // leaves the 5 in the store; record() then sends no paid days, and choosing "begin" again
      // brings the 5 back.
      return (
        <>
          <DateField store={store} field="vacationInitial" label="Data inicial" />
          <NumberField store={store} field="vacationDays" label="Quantidade de dias" />
          <QuroDropdown hint="Abonar férias" items={PAID_TYPE.map((t) => ({ value: t.value, label: t.title }))} value={v.vacationPaidType} onChanged={(x) => store.set('vacationPaidType', x)} onClear={() => store.set('vacationPaidType', 'null')} />
          {v.vacationPaidType !== 'null' && (
            <>
              <NumberField store={store} field="vacationDaysPaid" label="Dias abonados*" />
              <p className="wizard-note">Caso haja abono de férias, a data de início e término do período, deverá considerar também os dias abonados.</p>
            </>
          )}
        </>
      );
    default:
      // Reached by kinds without fields of their own, such as KIND.others, and by the starting
      // kind 0.
      return null;
  }
});

const TeamField = observer(function TeamField({ store }: { store: Store }) {
  // The state tests below must come in this order: teamEmpty is also false while the team is
  // waiting or has failed, so asking it first could not tell those apart from a team with members.
  // Past them the team is found and has somebody to offer.
  const team = store.team;
  if (team.kind === 'waiting') return <QuroLoading size={QuroLoadingSize.medium} />;
  if (team.kind === 'failed') return <p className="solicitation-empty" role="alert">{`Colaborador: ${LOOKUP_FAILED}`}</p>;
  if (store.teamEmpty) return <div className="wizard-box"><strong>Nenhum colaborador encontrado</strong></div>;
  return (
    <Pick lookup={team} name="Colaborador" title="Selecionar colaborador" entries={(ms) => ms.map((m) => ({ value: m, label: m.fullName() }))} value={store.member} onChoose={(m) => store.chooseMember(m ?? undefined)} />
  );
});

/**
 * The establishment field appears once a member is chosen, because its list is asked for by that
 * member's id. Choosing a different member clears the establishment in the store, so the field
 * starts empty with the new list.
 */
const DetailPage = observer(function DetailPage({ store }: { store: Store }) {
  return (
    <div className="wizard-page wizard-scroll">
      <TeamField store={store} />
      {store.member && (
        <Pick lookup={store.lookups?.branches} name="Estabelecimento" title="Selecionar estabelecimento" entries={(bs) => bs.map((b) => ({ value: b, label: branchLabel(b) }))} value={store.branch} onChoose={(b) => store.chooseBranch(b ?? undefined)} />
      )}
      <DescriptionField store={store} />
      <KindFields store={store} />
      <AttachmentField store={store} />
    </div>
  );
});

/**
 * Reads the values straight from the store, so a change on an earlier page shows here at once. The
 * fallbacks use ||, which treats an empty text like a missing one. The line for the new branch
 * belongs to a function change, since a newBranch chosen earlier stays in the store under other
 * kinds.
 */
const ConfirmationPage = observer(function ConfirmationPage({ store }: { store: Store }) {
  return (
    <SummaryPage store={store}>
      <SummaryLine caption="Assunto: ">{store.subject || 'Não informado'}</SummaryLine>
      <SummaryLine caption="Estabelecimento: ">{store.branch?.name || 'Não informado'}</SummaryLine>
      {store.kind === KIND.functionChange && (
        <SummaryLine caption="Nova filial/empresa: ">{store.values.newBranch ? branchLabel(store.values.newBranch) : 'Não informado'}</SummaryLine>
      )}
      <SummaryLine caption="Descrição: ">{store.message || 'Não informada'}</SummaryLine>
    </SummaryPage>
  );
});

const Wizard = observer(function Wizard({ argument }: { argument: CreateSolicitationManagerArgument }) {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const bar = useRequestBar();
  // The initialiser runs once per mount, which keeps the entered values across renders; a later
  // argument with another filter or refresh does not reach this store. The user id is passed as a
  // function so that it is read when needed, not fixed here.
  const [store] = useState(
    () =>
      new CreateSolicitationManagerStore(
        rest.socialClient,
        (created, file) => uploadRequestAttachment(rest, created, file, (record) => rest.socialClient.createRequestAttachment({ body: record })),
        browserAttachmentPicker,
        auth.companyConfiguration?.managerSolicitationConfigs,
        () => auth.session?.user.id,
        argument.refresh,
        argument.filter,
        bar,
        { close: () => navigator.pop() },
      ),
  );
  // loadTeam handles its own failure by setting the team's state, so its promise can be left
  // alone. Leaving the screen disposes of the store, which drops the counter that decides whether
  // a member's replies may still land.
  useEffect(() => {
    void store.loadTeam();
    return () => store.dispose();
  }, [store]);
  return (
    <WizardFrame
      store={store}
      testId="create-solicitation-manager"
      pages={[<KindPage key="kind" store={store} />, <DetailPage key="detail" store={store} />, <ConfirmationPage key="confirm" store={store} />]}
    />
  );
});

/** The leader's "Nova solicitação", opened by the leader's list with its reload; opened without it (a reload), the list. */
export const CreateSolicitationManagerScreen = withRouteArgument(isCreateSolicitationManagerArgument, '/SolicitationManager', Wizard);

export default CreateSolicitationManagerScreen;
