// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../data/user';
import { UserSolicitation } from '../../data/user-solicitation';
import { ReceiptService } from '../../services/receipt/receipt-service';
import { renderWithRegistry } from '../../test/registry-render';
import { PEOPLE_FAILED, RequestDetailBody } from './request-detail-body';

// The tests search the whole document, so a tree left from an earlier test would add its rows and
// regions to the results.
afterEach(cleanup);

/**
 * User 1 and requester 2 differ, so by default the header names both people. A test's own fields
 * come last and win.
 */
const request = (json: Record<string, unknown>) => UserSolicitation.fromJson({ id: 5, createdAt: '2026-12-01T10:00:00.000', user: 1, requester: 2, subject: 'Assunto', ...json });
/**
 * The key is the id the lookup is called with. Marcos has no department, which gives the 'Não
 * informado' expected in the current situation.
 */
const people: Record<number, User> = {
  1: User.fromJson({ id: 1, fullName: 'Marcos Teles', active: 1, jobFunction: { id: 7, title: 'Pedreiro' } }),
  2: User.fromJson({ id: 2, fullName: 'Ana Moreira', active: 1 }),
  3: User.fromJson({ id: 3, fullName: 'Helena Prado', active: 1 }),
};
/**
 * `RequestAttachment` asks the registry for `ReceiptService` before it decides whether to draw
 * anything, so the entry is needed even for requests without an attachment.
 */
const draw = (r: UserSolicitation, getUser: (id: number) => Promise<User>) =>
  renderWithRegistry(<RequestDetailBody request={r} users={{ getUser: vi.fn(getUser) }} onProfile={() => undefined} />, [[ReceiptService, { showPdfPolicy: vi.fn() }]]);

describe('the request detail body', () => {
  it('names the approver and the attendant under the same label, and the function change\'s current situation', async () => {
    draw(request({ solicitationType: 2, approverManager: 2, attendant: 3, jobFunctionTitle: 'Mestre de obras' }), async (id) => people[id]);
    // The attendant's name comes from an asynchronous lookup; reading the rows before it arrives
    // would find an empty value.
    await screen.findByText('Helena Prado');
    // Rows 8 and 10: the approving leader, then the attendant.
    const rows = [...document.querySelectorAll('.request-detail-row')].filter((r) => r.querySelector('.request-detail-label')?.textContent === 'Aprovador: ');
    expect(rows.map((r) => r.querySelector('.request-detail-value')?.textContent)).toEqual(['Ana Moreira', 'Helena Prado']);
    const block = screen.getByRole('region', { name: 'Alteração de função' });
    // A single pattern also checks the order: the current situation, with the requester as
    // approver, comes before the new one.
    expect(block.textContent).toMatch(/Situação atual.*Função: Pedreiro.*Departamento: Não informado.*Aprovador: Ana Moreira.*Nova situação.*Função: Mestre de obras/);
    expect(screen.getByText(/tem uma solicitação criada por/)).toBeTruthy();
  });

  it('a failed lookup of the people shows the error line, whose retry draws the header', async () => {
    // Read again at each lookup, so setting it to false later lets the retry succeed with the same
    // mock.
    let fail = true;
    draw(request({ solicitationType: 8 }), async (id) => (fail ? Promise.reject(new Error('offline')) : people[id]));
    await screen.findByText(PEOPLE_FAILED);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Marcos Teles' })).toBeTruthy());
    expect(screen.queryByText(PEOPLE_FAILED)).toBeNull();
  });

  it.each<[string, number, string | null]>([
    ['kind 6 has no block', 6, null],
    ['a time-card justification has none', 14, null],
    ['a bank of hours has its own', 15, 'Banco de horas'],
  ])('%s', async (_what, kind, block) => {
    draw(request({ solicitationType: kind }), async (id) => people[id]);
    // Waits until the header has its people, so the regions are counted on the settled page.
    await screen.findByRole('button', { name: 'Marcos Teles' });
    // Comparing the full list of labels also catches an extra block, not just a missing one.
    expect(screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(block === null ? [] : [block]);
  });
});
