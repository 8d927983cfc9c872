import { action, makeObservable, observable, runInAction } from 'mobx';
import type { JobContract } from '../../data/job-contract';
import type { DateTime } from '../../data/read/date-time';
import type { SocialClient } from '../../rest/social-client';
import { type NetworkReports, onNetworkReturn } from '../../services/network-return';
import { debugLog } from '../../utils/debug-log';
import { formatSimpleCurrency } from '../../utils/payroll-formats';
import { QueryCounter } from '../../utils/query-counter';
import { StepperPosition } from '../../widgets/stepper/stepper-position';

export type ContractDataClient = Pick<SocialClient, 'getUserJobContract' | 'getDivvyq'>;

/** What the screen needs of the session: the user's id and the reload of the company's configuration. */
export interface ContractDataSession {
  readonly userId: number | undefined;
  reloadConfiguration(): Promise<void>;
}

export const NO_INFORMATION = 'Sem informação';
/** The screen's line when the contract could not be read. */
export const CONTRACT_FAILED = 'Não foi possível carregar os dados do contrato.';

/** One row of a step: its label and its value, as plain text or as the company's HTML. */
export type ContractRow =
  | { kind: 'text'; label: string; value: string }
  | { kind: 'html'; label: string; value: string }
  | { kind: 'salary'; label: string };

export interface ContractStep {
  title: string;
  rows: ContractRow[];
}

const date = (value: DateTime | undefined) => (value ? value.format('dd/MM/yyyy') : NO_INFORMATION);
/** Plain text: only an absent value has no information; empty text stays empty. */
const text = (value: string | undefined) => value ?? NO_INFORMATION;
/** HTML rows: empty text has no information either. */
const html = (value: string | undefined) => (value === undefined || value === '' ? NO_INFORMATION : value);

/** The three steps of the contract, with every value as it is shown. */
export function contractSteps(c: JobContract): ContractStep[] {
  return [
    {
      title: 'Geral',
      rows: [
        { kind: 'html', label: 'Empresa (Razão Social):', value: html(c.RAZAOSOC) },
        { kind: 'html', label: 'CNPJ:', value: html(c.CNPJ) },
        { kind: 'text', label: 'Número PIS:', value: text(c.PIS) },
        { kind: 'text', label: 'Número CTPS:', value: text(c.CTPSNROOF) },
        { kind: 'text', label: 'Local de Trabalho Atual:', value: text(c.DESCLOCAL) },
        { kind: 'text', label: 'Função Atual:', value: text(c.DESCFUNCAO) },
        { kind: 'text', label: 'Data de Admissão:', value: date(c.DTADMISSAO) },
        { kind: 'salary', label: 'Salário Atual:' },
      ],
    },
    {
      title: 'Último Exame Efetuado',
      rows: [
        { kind: 'text', label: 'Data Exame:', value: date(c.DATAEXAME) },
        { kind: 'text', label: 'Nome do Exame:', value: text(c.NOMEEXAME) },
        { kind: 'text', label: 'Tipo do Exame:', value: text(c.TIPOEXAME) },
      ],
    },
    {
      title: 'Último Período de Férias Gozado',
      rows: [
        { kind: 'text', label: 'Início Per. de Férias:', value: date(c.DATAPERINI) },
        { kind: 'text', label: 'Final Per. de Férias:', value: date(c.DATAPERFIN) },
        { kind: 'text', label: 'Data Gozo Inicial:', value: date(c.DATAGOZINI) },
        { kind: 'text', label: 'Data do Gozo Final:', value: date(c.DATAGOZFIN) },
        { kind: 'text', label: 'Dias de Gozo:', value: c.DIASGOZO === undefined ? NO_INFORMATION : String(Math.trunc(c.DIASGOZO)) },
      ],
    },
  ];
}

/**
 * The signed-in person's own contract data. Opening asks for the contract and the salary and
 * reloads the company's configuration, all three side by side; the salary stays hidden until asked
 * for, and showing it asks nothing more. A contract that fails or does not read leaves the ring; a
 * salary that fails or is no number is unknown. Replies after the screen was left are dropped.
 * A contract that fails or does not read says so with a retry (the ring would never end), and is
 * asked again when the network returns.
 */
export class ContractDataStore {
  contract: JobContract | undefined = undefined;
  salary: number | undefined = undefined;
  /** The open step, from the first at every opening. */
  readonly steps = new StepperPosition(3);
  salaryVisible = false;
  /** The contract could not be read. */
  failed = false;
  private readonly queries = new QueryCounter();
  private stopNetwork: (() => void) | undefined;

  constructor(
    private readonly client: ContractDataClient,
    private readonly session: ContractDataSession,
    private readonly network?: NetworkReports,
  ) {
    makeObservable(this, {
      contract: observable.ref,
      failed: observable,
      salary: observable,
      salaryVisible: observable,
      open: action,
      toggleSalary: action,
    });
  }

  open(): void {
    const counts = this.queries.next();
    this.contract = undefined;
    this.salary = undefined;
    this.failed = false;
    this.steps.goTo(0);
    this.salaryVisible = false;
    this.stopNetwork?.();
    this.stopNetwork = this.network ? onNetworkReturn(this.network, () => this.failed && this.open()) : undefined;
    this.client.getUserJobContract().then(
      (contract) => counts() && runInAction(() => (this.contract = contract)),
      (e: unknown) => {
        debugLog('contract data: ', e);
        if (counts()) runInAction(() => (this.failed = true));
      },
    );
    this.session.reloadConfiguration().catch((e: unknown) => debugLog('contract data, configuration: ', e));
    this.client.getDivvyq({ id: this.session.userId ?? 0 }).then(
      (reply) => {
        const salary = reply.salary;
        if (counts()) runInAction(() => (this.salary = typeof salary === 'number' && Number.isFinite(salary) ? salary : undefined));
      },
      (e: unknown) => debugLog('contract data, salary: ', e),
    );
  }

  /** The salary row's value once shown: the money text, or no information when unknown. */
  get salaryText(): string {
    return this.salary === undefined ? NO_INFORMATION : formatSimpleCurrency(this.salary);
  }

  toggleSalary(): void {
    this.salaryVisible = !this.salaryVisible;
  }

  dispose(): void {
    this.queries.drop();
    this.stopNetwork?.();
    this.stopNetwork = undefined;
  }
}
