// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { CompanyConfiguration } from '../../data/company-configuration';
import { FolhaCloud } from '../../data/job-contract-receipt';
import { DateTime } from '../../data/read/date-time';
import { User } from '../../data/user';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { renderWithRegistry } from '../../test/registry-render';
import type { HistoryPayslipArgument } from '../../utils/route-arguments';
import { ReceiptViewScreen } from './receipt-view-screen';

/**
 * Read by the mocked hook at each render, so it must be set before rendering, as the open helper
 * does.
 */
let argument: HistoryPayslipArgument;
// The mock ignores the guard passed to the hook, so the argument's shape is not checked in these
// tests. It returns the same object on every render, which keeps the page's effect from running
// again.
vi.mock('../../utils/navigation', () => ({ useRouteArgument: () => argument, useNavigator: () => ({ pushNamed: vi.fn(), pop: vi.fn() }) }));

/**
 * The value may be a number or text, so that both forms of an amount go through the reader and the
 * formatter.
 */
const event = (code: number, description: string, operation: string, value: number | string) => ({ id: code, code, description, operation, value });
const leader = new User(221, {});
leader.accessProfile = Object.assign(new AccessProfile(), { allowHistoricalDataMyTeam: true });
/**
 * Together with the leader's profile this must satisfy the check of the right to histories;
 * otherwise the store would go back and never call the client.
 */
const auth = { fullUser: leader, companyConfiguration: CompanyConfiguration.fromJson({ companyConfiguration: { communicationApi: true } }) } as unknown as AuthService;
/**
 * The figures agree, 2500.5 - 300 = 2200.5, but the page does no sum: it prints the net salary as
 * the payslip holds it. The discounts are text on purpose of the same check as the events' values.
 */
const totals = { earnings: 2500.5, discounts: '300', netSalary: 2200.5 };

async function open(eventos: Record<string, unknown>, dated = true) {
  argument = { memberId: 34, date: dated ? DateTime.parse('2024-01-05T00:00:00.000Z') : undefined, process: 12 };
  const getJobContractReceiptCloud = vi.fn(async () => FolhaCloud.fromJson({ eventos }));
  const view = renderWithRegistry(<ReceiptViewScreen />, [
    [AuthService, auth],
    [RestService, { socialClient: { getJobContractReceiptCloud } } as unknown as RestService],
  ]);
  // Lets the mocked reply pass through the store's promise chain and the resulting render finish
  // before a test looks at the page.
  await act(async () => {});
  return { view, getJobContractReceiptCloud };
}

describe('a team member\'s payslip page', () => {
  it('lists the events in the reply\'s order with their operation names, and the three totals', async () => {
    // The third event has a code that operationName does not know and a value of zero: its
    // operation cell must be empty, while the zero is still printed as an amount.
    await open({ ...totals, events: [event(1, 'Salário base', 'P', 2500.5), event(901, 'INSS', 'D', '300'), event(995, 'Ajuste', 'X', 0)] });
    // The day comes from the route argument, 2024-01-05, and not from the reply, which carries
    // none here.
    expect(screen.getByText('Competência:').nextElementSibling?.textContent).toBe('05/01/2024');
    const rows = within(screen.getByRole('table', { name: 'Eventos' })).getAllByRole('row');
    // The header counts as a row, so four rows stand for three events. The amounts hold a no-break
    // space after "R$", and the break opportunity after the slash adds nothing to the text.
    expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['Evento', 'Descrição', 'Operação', 'Valor'],
      ['1', 'Salário base', 'Provento/Vantagem', 'R$\u00a02.500,50'],
      ['901', 'INSS', 'Desconto', 'R$\u00a0300,00'],
      ['995', 'Ajuste', '', 'R$\u00a00,00'],
    ]);
    const total = (label: string) => screen.getByText(label).parentElement!;
    // Whole class names are compared, so this also proves that the net salary carries no tone
    // class.
    expect([total('Proventos:'), total('Descontos:'), total('Valor Líquido:')].map((t) => [t.className, t.textContent])).toEqual([
      ['history-payslip-total history-payslip-earnings', 'Proventos:R$\u00a02.500,50'],
      ['history-payslip-total history-payslip-discounts', 'Descontos:R$\u00a0300,00'],
      ['history-payslip-total', 'Valor Líquido:R$\u00a02.200,50'],
    ]);
  });

  it('a payslip without events shows only its day and totals', async () => {
    await open({ ...totals, events: [] });
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.getByText('Valor Líquido:')).toBeTruthy();
  });

  it('a payslip without its day is not asked for and keeps the ring', async () => {
    // The totals given here never reach the page: without a day the store returns before calling
    // the client, so the payslip stays undefined.
    const { getJobContractReceiptCloud } = await open(totals, false);
    expect(getJobContractReceiptCloud).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
