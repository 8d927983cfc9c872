import type { DateTime } from './read/date-time';
import { JsonReader, type Kind } from './read/json';

/**
 * Keys of the local personnel system's contract form, checked in the order sent and dropped:
 * the contract page is built from the cloud form, and of this form only "DATA" is kept.
 */
const CONTRACT_KEYS_BEFORE_DATA: Record<string, Kind> = {
  ESTAB: 'int',
  IDEMPREGADO: 'int',
  IDPESS: 'int',
  CPF: 'text',
  NOME: 'text',
  EMAIL: 'text',
  RAZAOSOC: 'text',
  REDUZIDO: 'text',
  CNPJ: 'text',
  IDESTCIVIL: 'int',
  DESCESTCIVIL: 'text',
  IDINSTRUCAO: 'int',
  DESCINSTRUCAO: 'text',
  TIPOSANGUINEO: 'text',
  NOMEPAI: 'text',
  NOMEMAE: 'text',
  TIPOENDERECO: 'text',
  IDTPLOGADOURO: 'int',
  DESCTPLOGADOURO: 'text',
  ENDERECO: 'text',
  NROEND: 'text',
  BAIRRO: 'text',
  COMPLEMENTO: 'text',
  CEP: 'text',
  DDDCELULAR: 'int',
  CELULAR: 'text',
  DDDTELEFONE: 'int',
  TELEFONE: 'text',
  RG: 'text',
  DOCMILITAR: 'text',
  TITUELEI: 'text',
  ZONAELEI: 'int',
  SECAOELEI: 'int',
  CTPSNROOF: 'text',
  PIS: 'text',
  DTADMISSAO: 'date',
  SALARIO: 'any',
  DESCFUNCAO: 'text',
  CODLOCAL: 'int',
  DESCLOCAL: 'text',
  DATAPERINI: 'date',
  DATAPERFIN: 'date',
  DATAGOZINI: 'date',
  DATAGOZFIN: 'date',
  DIASGOZO: 'int',
  CODFUNCAO: 'int',
  CTPSNRO: 'text',
  BRIGADA: 'text',
  CIPA: 'text',
  CODSIT: 'int',
  descsit: 'text',
};

const CONTRACT_KEYS_AFTER_DATA: Record<string, Kind> = {
  idcausa: 'int',
  FGTSEMGRFC: 'text',
  DISSIDIO: 'text',
  REPVAGA: 'text',
  FGTSEMATRASO: 'text',
  RESCISAO: 'text',
  AFASTAMENTO: 'text',
  MOVIMENTACAO: 'text',
  FERIAS: 'text',
  DESCCAUSA: 'text',
  MOTPRISAO: 'text',
  CODHOMOLOGNET: 'text',
  RESCFECHADA: 'text',
  DATAEXAME: 'date',
  NOMEEXAME: 'text',
};

/**
 * An employee's contract in the company's local (on-premises) personnel system
 * (GET "/portalmanager/jobcontract"), with that system's upper-case keys.
 */
export class UserJobContractLocal {
  /** The text of "DATA" as sent (not read as a date). */
  data?: string;

  static fromJson(json: unknown): UserJobContractLocal {
    const r = JsonReader.of('UserJobContractLocal', json);
    const c = new UserJobContractLocal();
    r.check(CONTRACT_KEYS_BEFORE_DATA);
    c.data = r.text('DATA');
    r.check(CONTRACT_KEYS_AFTER_DATA);
    return c;
  }
}

/** One history of the local personnel system (GET "/portalmanager/generic"): its rows in order. */
export class GenericJobContractData {
  generic?: Generic[];

  static fromJson(json: unknown): GenericJobContractData {
    const d = new GenericJobContractData();
    d.generic = JsonReader.of('GenericJobContractData', json).list('generic', Generic.fromJson);
    return d;
  }
}

/** One row of a local history; every stored query's rows share this form, and only the date is kept. */
export class Generic {
  /** In local time. */
  data?: DateTime;

  static fromJson(json: unknown): Generic {
    const r = JsonReader.of('Generic', json);
    const g = new Generic();
    g.data = r.localDate('DATA');
    r.check({
      IDSITUACAO: 'int',
      DESCSIT: 'text',
      IDCAUSA: 'int',
      DESCCAUSA: 'text',
      IDFUNCAO: 'int',
      DESCRICAO: 'text',
      DESCMOTREAJU: 'text',
      VLRSALARIO: 'any',
      DATAPERINI: 'date',
      DATAPERFIN: 'date',
      DATAABOINI: 'date',
      DATAABOFIN: 'date',
      DTINI: 'date',
      DTFIN: 'date',
      ABONOINI: 'date',
      ABONOFIN: 'date',
      DESCTIPOEXAME: 'text',
    });
    return g;
  }
}
