import type { DateTime } from './read/date-time';
import { JsonReader } from './read/json';
import { textAmount } from './read/text-amount';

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
    // Not kept (the view asks for the current salary separately), but an amount that is no
    // decimal number still marks the reply as broken.
    if (r.has('SALARIO')) textAmount(r, 'SALARIO');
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
