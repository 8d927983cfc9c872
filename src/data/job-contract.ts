import { checkTextAmount } from './read/kinds-c';
import { check, int, record, text, zonedDate } from './read/record';

const JOB_CONTRACT = record('JobContract', {
  RAZAOSOC: text(),
  FANTASIA: check.text(),
  APELIDO: check.text(),
  CNPJ: text(),
  PIS: text(),
  CTPSNROOF: text(),
  // Not kept (the view asks for the current salary separately), but an amount that is no
  // decimal number still marks the reply as broken.
  SALARIO: checkTextAmount(),
  DESCLOCAL: text(),
  DESCFUNCAO: text(),
  DTADMISSAO: zonedDate(),
  DATAPERINI: zonedDate(),
  DATAPERFIN: zonedDate(),
  DATAGOZINI: zonedDate(),
  DATAGOZFIN: zonedDate(),
  DATAEXAME: zonedDate(),
  NOMEEXAME: text(),
  TIPOEXAME: text(),
  DIASGOZO: int(),
});

/**
 * The signed-in user's own contract data from the company's payroll system.
 *
 * Dates are kept in the zone they were sent in, so a payroll date sent as midnight UTC keeps its
 * calendar day on any device.
 */
export class JobContract extends JOB_CONTRACT.Base {
  static readonly fromJson: (json: unknown) => JobContract = JOB_CONTRACT.reader(() => new JobContract());
}
