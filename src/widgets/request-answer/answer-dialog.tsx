/*
 * Lets someone approve or refuse a request, giving a reason and, on approval, values the request
 * still lacks. Input goes straight into the `form` store through its setters and is read back from
 * there, so the dialog keeps no state of its own and redraws because its components are observers.
 * The caller chooses which extra page shows; inside a page, the request (not the form) decides
 * which fields are asked, so a field stays in place once it is filled. Nothing is checked or sent
 * here: the confirm button just calls `onConfirm`.
 */
import { IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import {
  type Answer,
  type AnswerFormStore,
  MOTIVE_RESIGNATION,
  PAID_TYPE,
  REASON_MAX,
  terminationLacks,
  vacationLacks,
} from '../../controllers/request-answer/answer-form-store';
import type { UserSolicitation } from '../../data/user-solicitation';
import { PromptDialog } from '../prompt-dialog/prompt-dialog';
import { NumberInput } from './number-input';
import { QuroDateTimePicker } from '../quro-widgets/quro-date-time-picker';
import { QuroDropdown } from '../quro-widgets/quro-dropdown';
import './answer-dialog.css';

/**
 * Takes focus off whatever element holds it. The cast proves nothing at run time, so both a
 * missing element and one without a `blur` method are passed over.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
/**
 * Compares with undefined instead of testing truthiness, so 0 shows as "0" and only a missing
 * number leaves the field empty.
 */
const numberText = (value: number | undefined) => (value === undefined ? '' : String(value));

/**
 * Typed by `Answer`, so a new answer does not compile until it has a notice of its own.
 */
export const ADMIN_NOTICE: Record<Answer, string> = {
  desapproved:
    'Seu perfil é administrador, deseja realmente reprovar em definitivo esta solicitação? Se deseja encaminhar a gestão de pessoas para aprovação, utilize o menu Meu Time',
  approved:
    'Seu perfil é administrador, deseja realmente aprovar em definitivo esta solicitação? Se deseja encaminhar a gestão de pessoas para aprovação, utilize o menu Meu Time',
};

/** "Causa da rescisão", "Data de rescisão", "Data do aviso": the values the request lacks. */
const TerminationPage = observer(function TerminationPage({ request, form }: { request: UserSolicitation; form: AnswerFormStore }) {
  // Taken from the request, which typing does not change. If it looked at the form, a field would
  // vanish at the first value entered.
  const lacks = terminationLacks(request);
  return (
    <div className="answer-page" role="group" aria-label="Dados da rescisão">
      {lacks.motive && (
        <div className="answer-field">
          <span className="answer-field-label" aria-hidden="true">Causa da rescisão</span>
          <QuroDropdown
            hint="Causa da rescisão"
            items={MOTIVE_RESIGNATION.map((m) => ({ value: m.value, label: m.title }))}
            value={form.motive}
            onChanged={(v) => form.setMotive(v)}
            onClear={() => form.setMotive(undefined)}
          />
        </div>
      )}
      {lacks.terminationDate && (
        <QuroDateTimePicker label="Data de rescisão" format="dd/MM/yyyy" withTime={false} initialValue={form.terminationDate ?? null} onChanged={(d) => form.setTerminationDate(d)} />
      )}
      {lacks.noticeDate && (
        <QuroDateTimePicker label="Data do aviso" format="dd/MM/yyyy" withTime={false} initialValue={form.noticeDate ?? null} onChanged={(d) => form.setNoticeDate(d)} />
      )}
    </div>
  );
});

/** "Data inicial", "Quantidade de dias", "Abonar férias" and the bonus days: the values the request lacks. */
const VacationPage = observer(function VacationPage({ request, form }: { request: UserSolicitation; form: AnswerFormStore }) {
  const lacks = vacationLacks(request);
  // The string 'null' is a placement already given, so a request holding it is not asked again;
  // only a real null or undefined is.
  const asksPlacement = request.vacationPaidType === undefined || request.vacationPaidType === null;
  // The bonus days are asked only beside the placement dropdown, once the form says days are sold.
  // A request with `vacationDaysPaid` 0 already has its value, so the field stays hidden.
  const asksPaidDays = asksPlacement && form.sellsDays && (request.vacationDaysPaid === undefined || request.vacationDaysPaid === null);
  return (
    <div className="answer-page" role="group" aria-label="Dados das férias">
      {lacks.vacationInitial && (
        <QuroDateTimePicker label="Data inicial" format="dd/MM/yyyy" withTime={false} initialValue={form.vacationInitial ?? null} onChanged={(d) => form.setVacationInitial(d)} />
      )}
      {lacks.vacationDays && (
        <NumberInput label="Quantidade de dias" value={numberText(form.vacationDays)} onText={(text) => form.setVacationDaysText(text)} />
      )}
      {asksPlacement && (
        <div className="answer-field">
          <span className="answer-field-label" aria-hidden="true">Abonar férias</span>
          <QuroDropdown
            hint="Abonar férias"
            items={PAID_TYPE.map((p) => ({ value: p.value, label: p.title }))}
            value={form.paidType}
            onChanged={(v) => {
              // Focus goes before the choice is stored, because the redraw that follows may add or
              // remove the bonus-days field.
              blur();
              // Clearing, just below, stores the string 'null' and not undefined, unlike the
              // motive dropdown, so the form still holds a placement value.
              form.setPaidType(v);
            }}
            onClear={() => form.setPaidType('null')}
          />
        </div>
      )}
      {asksPaidDays && (
        <>
          <NumberInput label="Dias abonados*" value={numberText(form.vacationDaysPaid)} onText={(text) => form.setVacationDaysPaidText(text)} />
          <p className="answer-note">Caso haja abono de férias, a data de início e término do período, deverá considerar também os dias abonados.</p>
        </>
      )}
    </div>
  );
});

/**
 * The response dialog of the request views: the title, the administrator notice, the reason and,
 * when approving a termination or a vacation that lacks data, the page that asks for it. It shows
 * the values the form keeps; a tap outside closes it as "Voltar" does.
 */
export const AnswerDialog = observer(function AnswerDialog({
  answer,
  request,
  form,
  isAdmin,
  showsTerminationPage,
  showsVacationPage,
  busy,
  onBack,
  onConfirm,
  title: ownTitle,
}: {
  /**
   * Sets the default title, the administrator notice, the label of the reason field and the
   * confirm button's text.
   */
  answer: Answer;
  request: UserSolicitation;
  form: AnswerFormStore;
  isAdmin: boolean;
  /**
   * Followed as given: the dialog does not compare it with `answer` or the request's kind, so the
   * caller must pass true only when the page belongs there.
   */
  showsTerminationPage: boolean;
  showsVacationPage: boolean;
  busy: boolean;
  onBack: () => void;
  /**
   * Gets no arguments; the handler has to read the reason and the page's values from the same
   * `form`.
   */
  onConfirm: () => void;
  /** A title of the view's own in place of the answer's. */
  title?: string;
}) {
  const approving = answer === 'approved';
  // An empty string counts as a title of the view's own, since `??` falls back only on null or
  // undefined. The result is both the dialog's label and its heading.
  const title = ownTitle ?? (approving ? 'Aprovar solicitação?' : 'Reprovar solicitação?');
  return (
    <PromptDialog label={title} onDismiss={onBack}>
      <div className="answer-dialog">
        <h2 className="answer-title">{title}</h2>
        {isAdmin && <p className="answer-admin">{ADMIN_NOTICE[answer]}</p>}
        <IonTextarea
          className="answer-reason"
          fill="outline"
          mode="md"
          label={approving ? 'Informe um motivo (opcional)' : 'Informe um motivo'}
          labelPlacement="floating"
          autoGrow
          rows={1}
          maxlength={REASON_MAX}
          value={form.reason ?? ''}
          onIonInput={(e) => form.setReason(String(e.detail.value ?? ''))}
        />
        {showsTerminationPage && <TerminationPage request={request} form={form} />}
        {showsVacationPage && <VacationPage request={request} form={form} />}
        <div className="answer-actions">
          <button type="button" className="answer-back" disabled={busy} onClick={onBack}>
            Voltar
          </button>
          <button type="button" className="answer-confirm" disabled={busy} onClick={onConfirm}>
            {approving ? 'Aprovar' : 'Reprovar'}
          </button>
        </div>
      </div>
    </PromptDialog>
  );
});
