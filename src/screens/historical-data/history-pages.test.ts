/*
 * Checks the texts that the history pages build from a job contract: the registration and contract
 * sections and the seven history tables. Each case starts from JSON parsed by
 * `UserJobContractCloud.fromJson`, so parsing and formatting are tested together. Sections are
 * flattened into a map from label to value, and tables are looked up by title. The whole file runs
 * in the São Paulo time zone, so that a day sent as midnight UTC would come out one day early if
 * it were read as local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserJobContractCloud } from '../../data/user-job-contract-cloud';
import { NBSP } from '../../utils/payroll-formats';
import { contractSections, historyTables, registrationSections } from './history-pages';

const zone = process.env.TZ;
// Set before any test runs, because in a zone at UTC the date checks would pass even with a wrong
// conversion. `void` keeps the assigned text from becoming the hook's return value.
beforeAll(() => void (process.env.TZ = 'America/Sao_Paulo'));
afterAll(() => void (process.env.TZ = zone));

const contract = (json: Record<string, unknown>) => UserJobContractCloud.fromJson(json);
/** Every value of a page with sections, by label. */
const values = (sections: { fields: { label: string; value: string }[] }[]) =>
  Object.fromEntries(sections.flatMap((s) => s.fields).map((f) => [f.label.trim(), f.value]));
/**
 * The space after "R$" is a non-breaking one; an ordinary space looks the same in a failure
 * message but does not match.
 */
const money = (amount: string) => `R$${NBSP}${amount}`;
/**
 * The form in which the records carry a plain day: no time of its own, just midnight UTC.
 */
const midnight = (day: string) => `${day}T00:00:00.000Z`;

describe('registration page', () => {
  // Each row holds the case's name, the contract's JSON, the label and the expected value. Two
  // texts are told apart: a missing instruction level gives "Sem informação", while a level
  // without a usable title gives "Não informado". The number 0 guards against a truthiness check,
  // which would take it for missing.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['both name parts', { firstName: 'Gustavo', lastName: 'Henrique Pires' }, 'Nome Completo:', 'Gustavo Henrique Pires'],
    ['only the first name', { firstName: 'Gustavo' }, 'Nome Completo:', 'Gustavo'],
    ['only the last name', { lastName: 'Pires' }, 'Nome Completo:', 'Pires'],
    ['neither name part', {}, 'Nome Completo:', 'Não informado'],
    ['an empty marital status', { maritalStatus: '' }, 'Estado Civil:', 'Não informado'],
    ['no instruction level at all', {}, 'Grau de Instrução:', 'Sem informação'],
    ['an instruction level without a title', { instructionLevel: { id: 3 } }, 'Grau de Instrução:', 'Não informado'],
    ['an instruction level with an empty title', { instructionLevel: { id: 3, title: '' } }, 'Grau de Instrução:', 'Não informado'],
    ['an instruction level', { instructionLevel: { id: 3, title: 'Ensino Técnico' } }, 'Grau de Instrução:', 'Ensino Técnico'],
    ['number 0', { number: 0 }, 'Número:', '0'],
    ['no number', {}, 'Número:', 'Não informado'],
    ['a postal code, as sent', { zipcode: '30160031' }, 'CEP:', '30160031'],
    ['an empty telephone', { phone: '' }, 'Telefone:', 'Não informado'],
  ])('%s', (_case, json, label, value) => {
    // The labels in the pages end with a space, as in "CEP: ", which `values` trims; the labels in
    // the table above are therefore written without it.
    expect(values(registrationSections(contract(json)))[label]).toBe(value);
  });
});

describe('contract page', () => {
  // The second vacation and the second exam are there to be ignored. The second vacation even
  // starts later, in 2026, so the expected 02/03/2024 shows that position in the list decides, not
  // the date.
  const full = {
    company: { id: 20, name: '<b>Cooperativa</b> Vale Verde', cnpj: '07.316.842/0001-09' },
    department: { id: 41, name: 'Armazém Central' },
    jobFunction: { id: 61, title: 'Conferente de cargas' },
    admissionDate: midnight('2021-03-01'),
    currentSalary: 1234.5,
    vacations: [
      {
        initialDate: midnight('2024-03-02'),
        finalDate: midnight('2025-03-01'),
        enjoymentInitialDate: midnight('2025-07-07'),
        enjoymentFinalDate: midnight('2025-07-26'),
      },
      { initialDate: midnight('2026-01-01') },
    ],
    exams: [{ date: midnight('2025-09-15'), description: 'Exame periódico' }, { date: midnight('2015-02-23') }],
  };

  it('shows the first vacation and exam of their lists, days sent at midnight UTC on their own day, money in reais', () => {
    const sections = contractSections(contract(full));
    expect(sections.map((s) => s.title)).toEqual(['Dados do contrato de trabalho', 'Último Período de Férias Gozado', 'Último Exame Efetuado']);
    // Compares the whole map, so an added, renamed or lost field fails as well. The markup in the
    // company's name is expected unchanged: the section only flags the field as HTML and leaves
    // its rendering to the page.
    expect(values(sections)).toEqual({
      'Empresa (Razão Social):': '<b>Cooperativa</b> Vale Verde',
      'CNPJ:': '07.316.842/0001-09',
      'Local de Trabalho Atual:': 'Armazém Central',
      'Função Atual:': 'Conferente de cargas',
      'Data de Admissão:': '01/03/2021',
      'Salário Atual:': money('1.234,50'),
      'Início Período de Férias:': '02/03/2024',
      'Final Período de Férias:': '01/03/2025',
      'Data do Gozo Inicial:': '07/07/2025',
      'Início do Gozo Final:': '26/07/2025',
      'Data Exame:': '15/09/2025',
      'Nome do Exame:': 'Exame periódico',
    });
    // Only the company's name and number go through the HTML renderer.
    expect(sections[0].fields.filter((f) => f.html).map((f) => f.label)).toEqual(['Empresa (Razão Social): ', 'CNPJ: ']);
  });

  // The two lists feed different pages: the contract page reads "vacations" and the vacation table
  // reads "userVacations". Neither stands in for the other.
  it('an empty "vacations" list has no information in all four rows, even when "userVacations" has elements', () => {
    const shown = values(contractSections(contract({ vacations: [], userVacations: full.vacations })));
    expect(['Início Período de Férias:', 'Final Período de Férias:', 'Data do Gozo Inicial:', 'Início do Gozo Final:'].map((l) => shown[l])).toEqual(
      Array(4).fill('Sem informação'),
    );
  });

  // The fallback depends on the section. Fields of the contract itself fall back to "Não
  // informado", those of the vacation and the exam to "Sem informação". Empty texts count as
  // missing in both, as the company and exam names show.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no company', {}, 'Empresa (Razão Social):', 'Não informado'],
    ['a company with an empty name', { company: { id: 1, name: '' } }, 'Empresa (Razão Social):', 'Não informado'],
    ['a company without a CNPJ', { company: { id: 1, name: 'X' } }, 'CNPJ:', 'Não informado'],
    ['a department without a name', { department: { id: 4 } }, 'Local de Trabalho Atual:', 'Não informado'],
    ['no job function', {}, 'Função Atual:', 'Não informado'],
    ['no admission day', {}, 'Data de Admissão:', 'Não informado'],
    ['no current salary', {}, 'Salário Atual:', 'Não informado'],
    ['no exams', {}, 'Data Exame:', 'Sem informação'],
    ['an exam without a day', { exams: [{ description: 'Periódico' }] }, 'Data Exame:', 'Sem informação'],
    ['an exam with an empty name', { exams: [{ date: midnight('2025-01-01'), description: '' }] }, 'Nome do Exame:', 'Sem informação'],
    ['a first vacation without its end', { vacations: [{ initialDate: midnight('2024-03-02') }] }, 'Final Período de Férias:', 'Sem informação'],
  ])('%s', (_case, json, label, value) => {
    expect(values(contractSections(contract(json)))[label]).toBe(value);
  });
});

describe('history tables', () => {
  // Keyed by title so that a case can name its table; this relies on the titles being unique.
  const tables = (json: Record<string, unknown>) => Object.fromEntries(historyTables(contract(json)).map((t) => [t.title, t]));

  it('a contract without any list has the seven titles and no rows', () => {
    // With none of the lists in the JSON, each table still appears, with its title and no rows.
    // The order matters too, since the array is compared as a whole.
    const all = historyTables(contract({ id: 223 }));
    expect(all.map((t) => [t.title, t.rows.length])).toEqual([
      ['HISTÓRICO DE SITUAÇÕES', 0],
      ['HISTÓRICO DE FUNÇÃO', 0],
      ['HISTÓRICO DE SALÁRIO', 0],
      ['HISTÓRICO DE FÉRIAS', 0],
      ['HISTÓRICO PROG. DE FÉRIAS', 0],
      ['HISTÓRICO DE ESTABILIDADE', 0],
      ['HISTÓRICO DE EXAMES', 0],
    ]);
  });

  // In the tables a missing value is an empty cell, not one of the notices used in the sections. A
  // scheduled vacation with only its end, 2027-01-29, thus gives an empty cell, then 29/01/2027,
  // then two more empty cells, and the columns stay aligned.
  it.each<[string, Record<string, unknown>, string, string[][]]>([
    ['a salary change without a reason', { userSalary: [{ date: midnight('2021-03-01'), salary: 1234.5 }] }, 'HISTÓRICO DE SALÁRIO', [['01/03/2021', '', money('1.234,50')]]],
    [
      'a salary change with its reason',
      { userSalary: [{ date: midnight('2025-05-01'), salary: 4780, readjustReason: { description: 'Dissídio coletivo' } }] },
      'HISTÓRICO DE SALÁRIO',
      [['01/05/2025', 'Dissídio coletivo', money('4.780,00')]],
    ],
    ['a function change without its function', { userJobFunctions: [{ date: midnight('2015-03-02') }] }, 'HISTÓRICO DE FUNÇÃO', [['02/03/2015', '', '']]],
    [
      'scheduled vacations with one end missing each',
      { userProgrammingVacations: [{ initialDate: midnight('2026-07-06') }, { finalDate: midnight('2027-01-29') }] },
      'HISTÓRICO PROG. DE FÉRIAS',
      [
        ['06/07/2026', '', '', ''],
        ['', '29/01/2027', '', ''],
      ],
    ],
    ['a situation with an empty cause', { userSituations: [{ date: midnight('2021-03-01'), situation: 'Afastado', cause: '' }] }, 'HISTÓRICO DE SITUAÇÕES', [['01/03/2021', 'Afastado', '']]],
    [
      'vacations from "userVacations", not "vacations"',
      { vacations: [], userVacations: [{ enjoymentInitialDate: midnight('2024-01-29'), allowanceFinalDate: midnight('2024-02-28') }] },
      'HISTÓRICO DE FÉRIAS',
      [['29/01/2024', '', '', '28/02/2024']],
    ],
    ['stability', { userStability: [{ initialDate: midnight('2024-11-01'), description: 'Membro da CIPA' }] }, 'HISTÓRICO DE ESTABILIDADE', [['01/11/2024', '', 'Membro da CIPA']]],
    ['exams in list order', { exams: [{ date: midnight('2025-09-15'), description: 'Periódico' }, { description: 'Admissional' }] }, 'HISTÓRICO DE EXAMES', [['15/09/2025', 'Periódico'], ['', 'Admissional']]],
  ])('%s', (_case, json, title, rows) => {
    // Compares all the rows, so their number and order count: the exam without a date stays
    // second, as in its list.
    expect(tables(json)[title].rows).toEqual(rows);
  });

  it('a day sent at midnight UTC is that day on a device west of UTC', () => {
    // Proves that the zone set above is in force: midnight UTC on 1 March 2021 is 21:00 on 28
    // February in São Paulo, three hours behind. Without this, the next check would say nothing
    // about time zones.
    expect(new Date('2021-03-01T00:00:00.000Z').getDate()).toBe(28);
    // The same instant must still be shown as 1 March, the day that was sent.
    expect(tables({ userSituations: [{ date: midnight('2021-03-01') }] })['HISTÓRICO DE SITUAÇÕES'].rows[0][0]).toBe('01/03/2021');
  });
});
