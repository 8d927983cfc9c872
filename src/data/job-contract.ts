import type { DateTime } from './date-time';
import { JsonReader, parseDecimal } from './json';

/**
 * The signed-in user's own contract data from the company's payroll system.
 *
 * Dates are kept in the zone they were sent in, so a payroll date sent as midnight UTC keeps its
 * calendar day on any device.
 */
export class JobContract {
  RAZAOSOC?: string;
  CNPJ?: string;
  PIS?: string;
  CTPSNROOF?: string;
  DESCLOCAL?: string;
  DESCFUNCAO?: string;
  DTADMISSAO?: DateTime;
  DATAPERINI?: DateTime;
  DATAPERFIN?: DateTime;
  DATAGOZINI?: DateTime;
  DATAGOZFIN?: DateTime;
  DATAEXAME?: DateTime;
  NOMEEXAME?: string;
  TIPOEXAME?: string;
  DIASGOZO?: number;

  static fromJson(json: unknown): JobContract {
    const r = JsonReader.of('JobContract', json);
    const c = new JobContract();
    c.RAZAOSOC = r.text('RAZAOSOC');
    r.check({ FANTASIA: 'text', APELIDO: 'text' });
    c.CNPJ = r.text('CNPJ');
    c.PIS = r.text('PIS');
    c.CTPSNROOF = r.text('CTPSNROOF');
    checkSalary(r);
    c.DESCLOCAL = r.text('DESCLOCAL');
    c.DESCFUNCAO = r.text('DESCFUNCAO');
    c.DTADMISSAO = r.zonedDate('DTADMISSAO');
    c.DATAPERINI = r.zonedDate('DATAPERINI');
    c.DATAPERFIN = r.zonedDate('DATAPERFIN');
    c.DATAGOZINI = r.zonedDate('DATAGOZINI');
    c.DATAGOZFIN = r.zonedDate('DATAGOZFIN');
    c.DATAEXAME = r.zonedDate('DATAEXAME');
    c.NOMEEXAME = r.text('NOMEEXAME');
    c.TIPOEXAME = r.text('TIPOEXAME');
    c.DIASGOZO = r.int('DIASGOZO');
    return c;
  }
}

/**
 * "SALARIO" is not kept (the view asks for the current salary separately), but a value that is no
 * decimal number — a boolean, a list, text with a decimal comma — still marks the reply as broken.
 */
function checkSalary(r: JsonReader): void {
  const v = r.raw('SALARIO');
  if (v === undefined || typeof v === 'number') return;
  if (typeof v === 'string' && parseDecimal(v) !== undefined) return;
  r.fail('SALARIO', 'a decimal number');
}
