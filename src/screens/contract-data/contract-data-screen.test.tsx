// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JobContract } from '../../data/job-contract';
import { User } from '../../data/user';
import { UserSalary } from '../../data/user-job-contract-salary';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { renderWithRegistry } from '../../test/registry-render';
import { JobContracDataScreen } from './contract-data-screen';

/**
 * Each field serves a check: the company name mixes harmless markup with a script, CNPJ and PIS
 * are both empty but are expected to be shown differently, and the exam name and the days identify
 * the second and third steps.
 */
const CONTRACT = {
  RAZAOSOC: '<b>Cooperativa</b> Vale Verde<script>window.hacked = 1</script>',
  CNPJ: '',
  PIS: '',
  DTADMISSAO: '2012-08-01T00:00:00.000Z',
  NOMEEXAME: 'Exame periódico',
  DIASGOZO: 30,
};

/**
 * The contract is passed as an async function, so an error thrown while reading the JSON becomes a
 * rejected request, as the failure test needs. The salary is always answered with 3500.
 */
async function open(contract: () => Promise<JobContract> = async () => JobContract.fromJson(CONTRACT)) {
  const social = { getUserJobContract: vi.fn(contract), getDivvyq: vi.fn(async () => UserSalary.fromJson({ salary: 3500 })) };
  const auth = { fullUser: new User(221, {}), loadCompanyConfiguration: vi.fn(async () => {}) } as unknown as AuthService;
  const view = renderWithRegistry(<JobContracDataScreen />, [
    [AuthService, auth],
    [RestService, { socialClient: social, accountClient: {} } as unknown as RestService],
  ]);
  // An empty async act gives the pending replies time to settle and be drawn, so the tests start
  // from a loaded screen.
  await act(async () => {});
  return { social, auth, view };
}

/**
 * Relies on the layout: the value is the element right after its label.
 */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling!;

describe('own contract data screen', () => {
  it('a contract that does not read says so with "Tentar novamente" instead of a lasting ring', async () => {
    // Text in SALARIO makes the contract unreadable, and the screen is expected to treat that like
    // a failed load: a message and a retry, with no spinner and no rows left.
    const { view } = await open(async () => JobContract.fromJson({ ...CONTRACT, SALARIO: 'a combinar' }));
    expect(await screen.findByText('Não foi possível carregar os dados do contrato.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(view.container.querySelector('.contract-row')).toBeNull();
  });

  it('renders the company\'s markup through the sanitiser, "Sem informação" for an empty CNPJ and an empty PIS as empty', async () => {
    const { view } = await open();
    expect(valueOf('Empresa (Razão Social):').querySelector('b')?.textContent).toBe('Cooperativa');
    expect(view.container.querySelector('script')).toBeNull();
    expect(valueOf('CNPJ:').textContent).toBe('Sem informação');
    // Unlike the empty CNPJ above, an empty PIS is expected to stay blank, without the fallback
    // text.
    expect(valueOf('Número PIS:').textContent).toBe('');
    // The source value is midnight UTC on 1 August; converted to a time zone west of UTC it would
    // read 31/07/2012.
    expect(valueOf('Data de Admissão:').textContent).toBe('01/08/2012');
  });

  it('the eye shows and hides the salary without asking again', async () => {
    const { social } = await open();
    expect(screen.getByRole('img', { name: 'Salário oculto' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Exibir salário' }));
    // The space after "R$" is a non-breaking one, so an ordinary space here would not match.
    expect(valueOf('Salário Atual:').textContent).toBe('R$\u00a03.500,00');
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar salário' }));
    expect(screen.getByRole('img', { name: 'Salário oculto' })).toBeTruthy();
    // Counted after showing and hiding, so the single call is the one made by loading.
    expect(social.getDivvyq).toHaveBeenCalledTimes(1);
  });

  // The ends of the sequence lack one control each: the first step has no "Voltar", the last no
  // "Avançar", and the middle one has both.
  it.each<[string, number, { back: boolean; next: boolean }]>([
    ['Geral', 0, { back: false, next: true }],
    ['Último Exame Efetuado', 1, { back: true, next: true }],
    ['Último Período de Férias Gozado', 2, { back: true, next: false }],
  ])('step "%s" (opened by its title) has its own controls', async (title, _index, controls) => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: title }));
    const region = screen.getByRole('region', { name: title });
    expect({
      back: within(region).queryByRole('button', { name: 'Voltar' }) !== null,
      next: within(region).queryByRole('button', { name: 'Avançar' }) !== null,
    }).toEqual(controls);
  });

  it('the arrow opens the next step and "Voltar" the one before', async () => {
    await open();
    // getByRole throws when several elements match, so these clicks also depend on a single step
    // offering its controls at a time.
    fireEvent.click(screen.getByRole('button', { name: 'Avançar' }));
    expect(valueOf('Nome do Exame:').textContent).toBe('Exame periódico');
    fireEvent.click(screen.getByRole('button', { name: 'Avançar' }));
    expect(valueOf('Dias de Gozo:').textContent).toBe('30');
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByRole('region', { name: 'Último Exame Efetuado' })).toBeTruthy();
  });
});
