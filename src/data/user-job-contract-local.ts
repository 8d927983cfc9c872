import { check, list, localDate, record, text } from './read/record';

/**
 * The local personnel system's contract form, its keys checked in the order sent and dropped:
 * the contract page is built from the cloud form, and of this form only "DATA" is kept.
 */
const USER_JOB_CONTRACT_LOCAL = record('UserJobContractLocal', {
  ESTAB: check.int(),
  IDEMPREGADO: check.int(),
  IDPESS: check.int(),
  CPF: check.text(),
  NOME: check.text(),
  EMAIL: check.text(),
  RAZAOSOC: check.text(),
  REDUZIDO: check.text(),
  CNPJ: check.text(),
  IDESTCIVIL: check.int(),
  DESCESTCIVIL: check.text(),
  IDINSTRUCAO: check.int(),
  DESCINSTRUCAO: check.text(),
  TIPOSANGUINEO: check.text(),
  NOMEPAI: check.text(),
  NOMEMAE: check.text(),
  TIPOENDERECO: check.text(),
  IDTPLOGADOURO: check.int(),
  DESCTPLOGADOURO: check.text(),
  ENDERECO: check.text(),
  NROEND: check.text(),
  BAIRRO: check.text(),
  COMPLEMENTO: check.text(),
  CEP: check.text(),
  DDDCELULAR: check.int(),
  CELULAR: check.text(),
  DDDTELEFONE: check.int(),
  TELEFONE: check.text(),
  RG: check.text(),
  DOCMILITAR: check.text(),
  TITUELEI: check.text(),
  ZONAELEI: check.int(),
  SECAOELEI: check.int(),
  CTPSNROOF: check.text(),
  PIS: check.text(),
  DTADMISSAO: check.date(),
  SALARIO: check.ignored(),
  DESCFUNCAO: check.text(),
  CODLOCAL: check.int(),
  DESCLOCAL: check.text(),
  DATAPERINI: check.date(),
  DATAPERFIN: check.date(),
  DATAGOZINI: check.date(),
  DATAGOZFIN: check.date(),
  DIASGOZO: check.int(),
  CODFUNCAO: check.int(),
  CTPSNRO: check.text(),
  BRIGADA: check.text(),
  CIPA: check.text(),
  CODSIT: check.int(),
  descsit: check.text(),
  /** The text of "DATA" as sent (not read as a date). */
  data: text().from('DATA'),
  idcausa: check.int(),
  FGTSEMGRFC: check.text(),
  DISSIDIO: check.text(),
  REPVAGA: check.text(),
  FGTSEMATRASO: check.text(),
  RESCISAO: check.text(),
  AFASTAMENTO: check.text(),
  MOVIMENTACAO: check.text(),
  FERIAS: check.text(),
  DESCCAUSA: check.text(),
  MOTPRISAO: check.text(),
  CODHOMOLOGNET: check.text(),
  RESCFECHADA: check.text(),
  DATAEXAME: check.date(),
  NOMEEXAME: check.text(),
});

/**
 * An employee's contract in the company's local (on-premises) personnel system
 * (GET "/portalmanager/jobcontract"), with that system's upper-case keys.
 */
export class UserJobContractLocal extends USER_JOB_CONTRACT_LOCAL.Base {
  static readonly fromJson: (json: unknown) => UserJobContractLocal = USER_JOB_CONTRACT_LOCAL.reader(() => new UserJobContractLocal());
}

const GENERIC = record('Generic', {
  /** In local time. */
  data: localDate().from('DATA'),
  IDSITUACAO: check.int(),
  DESCSIT: check.text(),
  IDCAUSA: check.int(),
  DESCCAUSA: check.text(),
  IDFUNCAO: check.int(),
  DESCRICAO: check.text(),
  DESCMOTREAJU: check.text(),
  VLRSALARIO: check.ignored(),
  DATAPERINI: check.date(),
  DATAPERFIN: check.date(),
  DATAABOINI: check.date(),
  DATAABOFIN: check.date(),
  DTINI: check.date(),
  DTFIN: check.date(),
  ABONOINI: check.date(),
  ABONOFIN: check.date(),
  DESCTIPOEXAME: check.text(),
});

/** One row of a local history; every stored query's rows share this form, and only the date is kept. */
export class Generic extends GENERIC.Base {
  static readonly fromJson: (json: unknown) => Generic = GENERIC.reader(() => new Generic());
}

const GENERIC_JOB_CONTRACT_DATA = record('GenericJobContractData', { generic: list(Generic.fromJson) });

/** One history of the local personnel system (GET "/portalmanager/generic"): its rows in order. */
export class GenericJobContractData extends GENERIC_JOB_CONTRACT_DATA.Base {
  static readonly fromJson: (json: unknown) => GenericJobContractData = GENERIC_JOB_CONTRACT_DATA.reader(() => new GenericJobContractData());
}
