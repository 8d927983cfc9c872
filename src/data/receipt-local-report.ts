import { JsonReader, orNull, type Json, type JsonObject } from './read/json';

/**
 * The content of one payslip as the company's local personnel system reports it
 * (GET "/receipts/report"), with that system's upper-case keys. Money values and dates are kept
 * as sent.
 */
export class ReceiptLocalReport {
  model?: Model;
  information?: InformationLocal;
  repeat?: boolean;
  logoUrl?: string;
  /** As sent, not read as a date. */
  emission?: string;

  static fromJson(json: unknown): ReceiptLocalReport {
    const r = JsonReader.of('ReceiptLocalReport', json);
    const report = new ReceiptLocalReport();
    report.model = r.object('model', Model.fromJson);
    report.information = r.object('information', InformationLocal.fromJson);
    report.repeat = r.bool('repeat');
    report.logoUrl = r.text('logoUrl');
    report.emission = r.text('emission');
    return report;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.model) json.model = this.model.toJson();
    if (this.information) json.information = this.information.toJson();
    json.repeat = orNull(this.repeat);
    json.logoUrl = orNull(this.logoUrl);
    json.emission = orNull(this.emission);
    return json;
  }
}

/** The events of a local payslip. */
export class Model {
  eventos?: EventosLocal[];

  static fromJson(json: unknown): Model {
    const m = new Model();
    m.eventos = JsonReader.of('Model', json).list('eventos', EventosLocal.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return this.eventos ? { eventos: this.eventos.map((e) => e.toJson()) } : {};
  }
}

/** Header, bases and totals of a local payslip. */
export class InformationLocal {
  ESTAB?: number;
  CNPJ?: string;
  NOME?: string;
  IDEMPREGADO?: number;
  /** As sent, not read as a date. */
  DTADMISSAO?: string;
  CODLOCAL?: number;
  DESCLOCAL?: string;
  CODFUNCAO?: number;
  DESCFUNCAO?: string;
  SALARIO?: Json;
  IDEVENTO?: number;
  REFERENCIA?: string;
  VALOR?: Json;
  PROVENTOS?: Json;
  DESCONTOS?: Json;
  BFGTS?: Json;
  VFGTS?: Json;
  BINSS?: Json;
  VINSS?: Json;
  BIRRF?: Json;
  VIRRF?: Json;
  SALBRUTO?: Json;
  SALLIQUIDO?: Json;
  DESCEVENTO?: string;
  /** "D" marks a deduction, any other value an earning. */
  OPEVENTO?: string;
  /** As sent, not read as a date. */
  DTNASCI?: string;
  /** "S" marks an event that the payslip does not show. */
  INVISIVEL?: string;
  SALARIOMENSAL?: Json;
  DESCDEPIR?: Json;
  IDPROCESSO?: number;
  TIPOPROC?: string;
  CPF?: string;

  static fromJson(json: unknown): InformationLocal {
    const r = JsonReader.of('InformationLocal', json);
    const x = new InformationLocal();
    x.ESTAB = r.int('ESTAB');
    x.CNPJ = r.text('CNPJ');
    x.NOME = r.text('NOME');
    x.IDEMPREGADO = r.int('IDEMPREGADO');
    x.DTADMISSAO = r.text('DTADMISSAO');
    x.CODLOCAL = r.int('CODLOCAL');
    x.DESCLOCAL = r.text('DESCLOCAL');
    x.CODFUNCAO = r.int('CODFUNCAO');
    x.DESCFUNCAO = r.text('DESCFUNCAO');
    x.SALARIO = r.any('SALARIO');
    x.IDEVENTO = r.int('IDEVENTO');
    x.REFERENCIA = r.text('REFERENCIA');
    x.VALOR = r.any('VALOR');
    x.PROVENTOS = r.any('PROVENTOS');
    x.DESCONTOS = r.any('DESCONTOS');
    x.BFGTS = r.any('BFGTS');
    x.VFGTS = r.any('VFGTS');
    x.BINSS = r.any('BINSS');
    x.VINSS = r.any('VINSS');
    x.BIRRF = r.any('BIRRF');
    x.VIRRF = r.any('VIRRF');
    x.SALBRUTO = r.any('SALBRUTO');
    x.SALLIQUIDO = r.any('SALLIQUIDO');
    x.DESCEVENTO = r.text('DESCEVENTO');
    x.OPEVENTO = r.text('OPEVENTO');
    x.DTNASCI = r.text('DTNASCI');
    x.INVISIVEL = r.text('INVISIVEL');
    x.SALARIOMENSAL = r.any('SALARIOMENSAL');
    x.DESCDEPIR = r.any('DESCDEPIR');
    x.IDPROCESSO = r.int('IDPROCESSO');
    x.TIPOPROC = r.text('TIPOPROC');
    x.CPF = r.text('CPF');
    return x;
  }

  toJson(): JsonObject {
    return {
      ESTAB: orNull(this.ESTAB),
      CNPJ: orNull(this.CNPJ),
      NOME: orNull(this.NOME),
      IDEMPREGADO: orNull(this.IDEMPREGADO),
      DTADMISSAO: orNull(this.DTADMISSAO),
      CODLOCAL: orNull(this.CODLOCAL),
      DESCLOCAL: orNull(this.DESCLOCAL),
      CODFUNCAO: orNull(this.CODFUNCAO),
      DESCFUNCAO: orNull(this.DESCFUNCAO),
      SALARIO: orNull(this.SALARIO),
      IDEVENTO: orNull(this.IDEVENTO),
      REFERENCIA: orNull(this.REFERENCIA),
      VALOR: orNull(this.VALOR),
      PROVENTOS: orNull(this.PROVENTOS),
      DESCONTOS: orNull(this.DESCONTOS),
      BFGTS: orNull(this.BFGTS),
      VFGTS: orNull(this.VFGTS),
      BINSS: orNull(this.BINSS),
      VINSS: orNull(this.VINSS),
      BIRRF: orNull(this.BIRRF),
      VIRRF: orNull(this.VIRRF),
      SALBRUTO: orNull(this.SALBRUTO),
      SALLIQUIDO: orNull(this.SALLIQUIDO),
      DESCEVENTO: orNull(this.DESCEVENTO),
      OPEVENTO: orNull(this.OPEVENTO),
      DTNASCI: orNull(this.DTNASCI),
      INVISIVEL: orNull(this.INVISIVEL),
      SALARIOMENSAL: orNull(this.SALARIOMENSAL),
      DESCDEPIR: orNull(this.DESCDEPIR),
      IDPROCESSO: orNull(this.IDPROCESSO),
      TIPOPROC: orNull(this.TIPOPROC),
      CPF: orNull(this.CPF),
    };
  }
}

/**
 * One event of a local payslip. The detail view leaves out the events marked invisible; the
 * record keeps them.
 */
export class EventosLocal {
  ESTAB?: number;
  SALARIO?: Json;
  IDEVENTO?: number;
  REFERENCIA?: string;
  value?: Json;
  PROVENTOS?: Json;
  DESCONTOS?: Json;
  SALBRUTO?: Json;
  SALLIQUIDO?: Json;
  DESCEVENTO?: string;
  /** "D" marks a deduction, any other value an earning. */
  OPEVENTO?: string;
  /** "S" marks an event that the payslip does not show. */
  INVISIVEL?: string;
  IDPROCESSO?: number;

  static fromJson(json: unknown): EventosLocal {
    const r = JsonReader.of('EventosLocal', json);
    const x = new EventosLocal();
    x.ESTAB = r.int('ESTAB');
    x.SALARIO = r.any('SALARIO');
    x.IDEVENTO = r.int('IDEVENTO');
    x.REFERENCIA = r.text('REFERENCIA');
    x.value = r.any('VALOR');
    x.PROVENTOS = r.any('PROVENTOS');
    x.DESCONTOS = r.any('DESCONTOS');
    x.SALBRUTO = r.any('SALBRUTO');
    x.SALLIQUIDO = r.any('SALLIQUIDO');
    x.DESCEVENTO = r.text('DESCEVENTO');
    x.OPEVENTO = r.text('OPEVENTO');
    x.INVISIVEL = r.text('INVISIVEL');
    x.IDPROCESSO = r.int('IDPROCESSO');
    return x;
  }

  toJson(): JsonObject {
    return {
      ESTAB: orNull(this.ESTAB),
      SALARIO: orNull(this.SALARIO),
      IDEVENTO: orNull(this.IDEVENTO),
      REFERENCIA: orNull(this.REFERENCIA),
      VALOR: orNull(this.value),
      PROVENTOS: orNull(this.PROVENTOS),
      DESCONTOS: orNull(this.DESCONTOS),
      SALBRUTO: orNull(this.SALBRUTO),
      SALLIQUIDO: orNull(this.SALLIQUIDO),
      DESCEVENTO: orNull(this.DESCEVENTO),
      OPEVENTO: orNull(this.OPEVENTO),
      INVISIVEL: orNull(this.INVISIVEL),
      IDPROCESSO: orNull(this.IDPROCESSO),
    };
  }
}
