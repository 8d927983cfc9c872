/*
 * Draws the body of one request at once and fills in its people as they are found.
 * `RequestDetailBody` creates a people store on mount, starts it in an effect and disposes it on
 * unmount; the header, the current situation and the approver and attendant rows read from that
 * store. Until the pair of user and requester is there, a ring or a retry line takes the place of
 * the parts that need it. The kind's block is picked by `solicitationType`, with wording and
 * fallbacks mostly from `detail-texts`, and the options decide which parts show and in what order.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { KIND, compensatoryTimeTitle } from '../../data/request-kinds';
import type { User } from '../../data/user';
import type { UserSolicitation } from '../../data/user-solicitation';
import { type PeopleLookup, type RequestPair, RequestPeopleStore } from '../../controllers/request-detail/request-people-store';
import { viewportSize } from '../../utils/viewport-size';
import { LoadRetry } from '../load-retry/load-retry';
import { QuroAvatar } from '../quro-widgets/quro-avatar';
import { QuroLoading, QuroLoadingSize } from '../quro-widgets/quro-loading';
import { RequestAttachment } from '../request-attachment/request-attachment';
import {
  DATE_TIME,
  NOT_INFORMED,
  branchText,
  currentSituationTexts,
  functionTexts,
  headerText,
  horaryTexts,
  messageText,
  salaryTexts,
  terminationTexts,
  vacationTexts,
  warningTexts,
} from './detail-texts';
import './request-detail.css';

/** What sets the request views' bodies apart; every option left out gives the people-management view's body. */
export interface RequestDetailOptions {
  /** Whether the kind's block shows (the leader's view hides most of them in "Pendentes"); all by default. */
  showsKindBlock?: (kind: number) => boolean;
  /** The rows after the kind block: the people-management view's ("hr"), the leader's ("leader") or only the attachment ("created"). */
  tail?: 'hr' | 'leader' | 'created';
  /** The header always reads "… tem uma solicitação criada por …", without the inactive mark or picture. */
  creatorHeader?: boolean;
  /** The PDF icon for a ".pdf" attachment (else always the picture icon). */
  pdfIcon?: boolean;
  /** The bank-of-hours rows without their frame. */
  unframedBankOfHours?: boolean;
}

/**
 * Exported so that tests can look for the same text the page shows.
 */
export const PEOPLE_FAILED = 'Não foi possível carregar as pessoas da solicitação.';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="request-detail-row">
      <span className="request-detail-label">{label}</span>
      <span className="request-detail-value">{children}</span>
    </div>
  );
}

/** One field of a kind block: a bold title over its value. */
function Field({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="request-detail-field">
      <span className="request-detail-field-title">{title}</span>
      <span>{children}</span>
    </div>
  );
}

const Pair = ({ children }: { children: ReactNode }) => <div className="request-detail-pair">{children}</div>;
/**
 * `framed` changes only the CSS class. The labelled section is exposed as a region either way,
 * which is how the tests find a block by its name.
 */
const Block = ({ label, children, framed = true }: { label: string; children: ReactNode; framed?: boolean }) => (
  <section className={framed ? 'request-detail-block' : 'request-detail-plain'} aria-label={label}>
    {children}
  </section>
);

/** A name that opens the person's profile. */
function Name({ person, text, onProfile }: { person: User; text: string; onProfile: (user: User) => void }) {
  // The text is separate from the person because it may carry the "(INATIVO) " mark; the callback
  // still gets the whole user.
  return (
    <button type="button" className="request-detail-name" onClick={() => onProfile(person)}>
      {text}
    </button>
  );
}

function Header({ pair, creatorHeader, onProfile }: { pair: RequestPair; creatorHeader: boolean; onProfile: (user: User) => void }) {
  const { user, requester } = pair;
  // Read once: a rotation later does not resize the avatar.
  const [size] = useState(() => {
    const { width, height } = viewportSize();
    // Two fifteenths of the shorter side, so portrait and landscape give the same size: a 390 by
    // 844 window gives 390 / 15 * 2 = 52.
    return (Math.min(width, height) / 15) * 2;
  });
  const text = headerText(user, requester, { inactiveMark: !creatorHeader });
  // Only an explicit false counts as inactive; an unknown state does not. This ignores who made
  // the request, so an inactive person whose request a leader made has an unmarked name but an
  // inactive avatar.
  const active = creatorHeader || user.active !== false;
  return (
    <div className="request-detail-header">
      <QuroAvatar url={user.avatarUrl || undefined} name={user.fullName} size={size} active={active} />
      <p>
        <Name person={user} text={text.userName} onProfile={onProfile} />
        {text.sameAuthor && !creatorHeader ? (
          ' fez uma solicitação'
        ) : (
          <>
            {' tem uma solicitação criada por '}
            <Name person={requester} text={text.requesterName} onProfile={onProfile} />
          </>
        )}
      </p>
    </div>
  );
}

/** While the pair is looked up: the ring; after a failure: the error line with a retry. */
const PairPending = observer(function PairPending({ people }: { people: RequestPeopleStore }) {
  // Both the header and the current situation can show this for the same store, so a retry from
  // either one serves both.
  return people.pairFailed ? <LoadRetry message={PEOPLE_FAILED} onRetry={() => people.load()} /> : <QuroLoading size={QuroLoadingSize.medium} />;
});

const CurrentSituation = observer(function CurrentSituation({ people }: { people: RequestPeopleStore }) {
  // Observes the store itself, since `KindBlock` is a plain function that only passes it on. The
  // rest of the block is drawn while the pair is still missing.
  if (!people.pair) return <PairPending people={people} />;
  // Here the approver is whoever made the request; the one under "Nova situação" comes from the
  // request's own appraiser name.
  const now = currentSituationTexts(people.pair.user, people.pair.requester);
  return (
    <dl className="request-detail-lines">
      <dt>Função: </dt>
      <dd>{now.jobFunction}</dd>
      <dt>Departamento: </dt>
      <dd>{now.department}</dd>
      <dt>Aprovador: </dt>
      <dd>{now.approver}</dd>
    </dl>
  );
});

function KindBlock({ request, people, unframedBankOfHours }: { request: UserSolicitation; people: RequestPeopleStore; unframedBankOfHours: boolean }) {
  // A case added here shows only if its kind is also put in `WITH_BLOCK`, because the body checks
  // that set before it mounts this component.
  switch (request.solicitationType) {
    case KIND.vacation: {
      // For 20 days from 4 January 2027 with 10 bonus days placed at 'end', the texts are
      // '04/01/2027', '20' and '10, no final do período de férias'. A start date without a number
      // of days reads "Não informado" in both fields.
      const t = vacationTexts(request);
      return (
        <Block label="Férias">
          <Pair>
            <Field title="Início">{t.start}</Field>
            <Field title="Total de dias">{t.days}</Field>
          </Pair>
          {t.paid !== undefined && <Field title="Dias abonados">{t.paid}</Field>}
        </Block>
      );
    }
    case KIND.bankOfHours:
      // The only block whose frame can be switched off. Its times include the hour, and a missing
      // one is left blank instead of reading "Não informado".
      return (
        <Block label="Banco de horas" framed={!unframedBankOfHours}>
          <Row label="Tipo: ">{compensatoryTimeTitle(request.compensatoryTimeType)}</Row>
          <div className="request-detail-pair">
            <Row label="Início: ">{request.compensatoryTimeStart?.format(DATE_TIME) ?? ''}</Row>
            <Row label="Término: ">{request.compensatoryTimeEnd?.format(DATE_TIME) ?? ''}</Row>
          </div>
        </Block>
      );
    case KIND.termination: {
      // Motive 0 reads 'Dispensa', a missing motive 'Não informado' and any other number 'Pedido
      // de demissão', so 0 must not be treated as missing. Each date falls back on its own.
      const t = terminationTexts(request);
      return (
        <Block label="Rescisão">
          <Field title="Causa da rescisão">{t.cause}</Field>
          <Pair>
            <Field title="Data da rescisão">{t.terminationDate}</Field>
            <Field title="Data do aviso">{t.noticeDate}</Field>
          </Pair>
        </Block>
      );
    }
    case KIND.salaryChange: {
      // A request without a value shows the zero amount, so the page does not tell a missing value
      // from a real zero.
      const t = salaryTexts(request);
      return (
        <Block label="Alteração de salário">
          <Pair>
            <Field title="Data do reajuste">{t.date}</Field>
            <Field title="Valor">{t.value}</Field>
          </Pair>
          <Field title="Motivo">{t.reason}</Field>
        </Block>
      );
    }
    case KIND.horaryChange: {
      const t = horaryTexts(request);
      return (
        <Block label="Alteração de horário">
          <Pair>
            <Field title="Data da mudança">{t.date}</Field>
            <Field title="Novo horário">{t.horary}</Field>
          </Pair>
        </Block>
      );
    }
    case KIND.functionChange: {
      // These texts come from the request alone and are ready at once; only the "Situação atual"
      // part waits for the people.
      const t = functionTexts(request);
      return (
        <Block label="Alteração de função">
          <Field title="Data da mudança">{t.date}</Field>
          <h3 className="request-detail-subtitle">Situação atual</h3>
          <CurrentSituation people={people} />
          <h3 className="request-detail-subtitle">Nova situação</h3>
          <dl className="request-detail-lines">
            <dt>Função: </dt>
            <dd>{t.jobFunction}</dd>
            <dt>Departamento: </dt>
            <dd>{t.department}</dd>
            <dt>Aprovador: </dt>
            <dd>{t.approver}</dd>
          </dl>
        </Block>
      );
    }
    case KIND.warning: {
      // `period` is undefined unless the type is a suspension, and the field is then left out
      // altogether. A suspension lacking a date still shows the period, with "Não informado" in
      // that place.
      const t = warningTexts(request);
      return (
        <Block label="Advertência/Suspensão">
          <Field title="Tipo">{t.type}</Field>
          {t.period !== undefined && <Field title="Período de suspensão">{t.period}</Field>}
          <Field title="Motivo">{t.reason}</Field>
        </Block>
      );
    }
    default:
      return null;
  }
}

/** The kinds that have a block of their own. */
const WITH_BLOCK: ReadonlySet<number> = new Set([KIND.vacation, KIND.bankOfHours, KIND.termination, KIND.salaryChange, KIND.horaryChange, KIND.functionChange, KIND.warning]);

/**
 * The body of a request's detail page: the header with its people, the common rows, the block of
 * the request's kind, the attachment and the approver's, the leader's and the attendant's rows.
 * It reads one full request and sends nothing; its people are looked up once per request.
 */
export const RequestDetailBody = observer(function RequestDetailBody({
  request,
  users,
  onProfile,
  options = {},
}: {
  /**
   * Supplies the texts on each render, but the people store takes it only on mount; to show
   * another request with its own people, the body must be mounted anew, for instance through a
   * different `key`.
   */
  request: UserSolicitation;
  users: PeopleLookup;
  /**
   * Receives the full user that was looked up, for either name in the header.
   */
  onProfile: (user: User) => void;
  options?: RequestDetailOptions;
}) {
  // The initializer runs once per mount, so later renders keep the same store and the people
  // already found.
  const [people] = useState(() => new RequestPeopleStore(users, request));
  // Loading starts after the first render, so the page appears without waiting; the cleanup
  // disposes the store when the body goes away.
  useEffect(() => {
    people.load();
    return () => people.dispose();
  }, [people]);
  const tail = options.tail ?? 'hr';
  // -1 stands in for a missing kind, so the set lookup below always gets a number.
  const kind = request.solicitationType ?? -1;
  // The view's callback can hide a block but not add one: it is asked only for kinds in the set.
  // Without a callback the block shows, and a returned false is kept because `??` replaces only
  // null and undefined.
  const showsBlock = WITH_BLOCK.has(kind) && (options.showsKindBlock?.(kind) ?? true);
  // Built once and placed by the tail in use: first for "hr", last for "leader", alone for
  // "created". It draws nothing when the request has no attachment to show.
  const attachment = <RequestAttachment request={request} pdfIcon={options.pdfIcon} missingName={NOT_INFORMED} />;
  // An empty response hides the row just as a missing one does.
  const managerResponse = request.managerResponse ? <Row label="Resposta do(s) aprovador(es): ">{request.managerResponse}</Row> : null;
  // In the "hr" tail the approver and attendant rows depend on the ids in the request, not on the
  // lookup, so each can stand with an empty value until its name is found.
  return (
    <div className="request-detail" data-testid="request-detail">
      {people.pair ? <Header pair={people.pair} creatorHeader={options.creatorHeader === true} onProfile={onProfile} /> : <PairPending people={people} />}
      <div className="request-detail-pair">
        <Row label="Data: ">{request.createdAt?.format(DATE_TIME)}</Row>
        <Row label="Situação: ">
          <span className={`request-detail-status request-detail-status-${statusTone(request.statusColor())}`}>{request.readeableStatus()}</span>
        </Row>
      </div>
      <Row label="Filial: ">{branchText(request)}</Row>
      <Row label="Assunto: ">{request.subject ?? ''}</Row>
      <Row label="Mensagem: ">{messageText(request)}</Row>
      {showsBlock && <KindBlock request={request} people={people} unframedBankOfHours={options.unframedBankOfHours === true} />}
      {tail === 'hr' && (
        <>
          {attachment}
          {request.approverManager !== undefined && request.approverManager !== null && <Row label="Aprovador: ">{people.approver?.fullName ?? ''}</Row>}
          {managerResponse}
          {request.attendant !== undefined && request.attendant !== null && <Row label="Aprovador: ">{people.attendant?.fullName ?? ''}</Row>}
        </>
      )}
      {tail === 'leader' && (
        <>
          {managerResponse}
          {request.response ? <Row label="Resposta do Gestão de Pessoas: ">{request.response}</Row> : null}
          {attachment}
        </>
      )}
      {tail === 'created' && attachment}
    </div>
  );
});

/** The status colours by tone, drawn in shades that keep small text readable on white. */
function statusTone(color: string): 'blue' | 'green' | 'red' | 'amber' {
  // Lower-casing lets '#4CAF50' and '#4caf50' give the same tone, since the comparisons below are
  // exact.
  const c = color.toLowerCase();
  if (c === '#4caf50') return 'green';
  if (c === '#f44336') return 'red';
  if (c === '#ffc107') return 'amber';
  // Any colour not listed above ends up here, so the CSS class always carries one of the four
  // tones.
  return 'blue';
}
