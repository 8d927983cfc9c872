// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../data/read/json';
import { UserWallet } from '../../data/user-wallet';
import { Wallet } from '../../data/wallet';
import { WalletTransaction } from '../../data/wallet-transaction';
import { WalletTransactionWrapper } from '../../data/wallet-transaction-wrapper';
import { RestService } from '../../rest/rest-service';
import { renderWithRegistry } from '../../test/registry-render';
import { PurchaseDetailScreen } from './purchase-detail-screen';
import { WalletDetailScreen } from './wallet-detail-screen';
import { WalletScreen } from './wallet-screen';
import { purchaseDay, purchaseLongDate, purchaseTime } from './wallet-texts';

const pushNamed = vi.fn();
/**
 * Read by the mocked `useRouteArgument` at render time, so a test must set it before it renders a
 * screen.
 */
let argument: unknown;
// Vitest hoists this call above the imports. `pushNamed` and `argument` are touched only when a
// screen calls the hooks, by which time both are initialised.
vi.mock('../../utils/navigation', () => ({
  useNavigator: () => ({ pushNamed, replaceNamed: vi.fn(), pop: vi.fn() }),
  // Runs the screen's own check: an argument of the wrong type reaches the screen as `undefined`,
  // not as a bad object.
  useRouteArgument: (check: (v: unknown) => boolean) => (check(argument) ? argument : undefined),
}));

beforeEach(() => {
  pushNamed.mockReset();
  argument = undefined;
});

/**
 * The spread comes last, so a case can replace the default store and total, as `total: 3` does
 * further down.
 */
const purchase = (json: JsonObject) => WalletTransaction.fromJson({ store: 'Mercado', total: 1, ...json });

describe('wallet texts', () => {
  it.each([
    ['a date sent without a zone', '2025-01-05T09:03:00.000', '05 jan', '09:03', '05 de janeiro de 2025 as 09:03'],
    ['a date sent in UTC keeps its UTC hour', '2025-11-11T23:45:00.000Z', '11 nov', '23:45', '11 de novembro de 2025 as 23:45'],
    ['a text that is no date', '', '-', '--:--', ''],
  ])('%s', (_name, date, day, time, long) => {
    // The date goes through `fromJson`, so reading and formatting are covered together. 23:45Z has
    // to stay 23:45; converting it to a zone three hours behind UTC would give 20:45.
    const { date: read } = purchase({ date });
    expect([purchaseDay(read), purchaseTime(read), purchaseLongDate(read)]).toEqual([day, time, long]);
  });
});

/**
 * A registry entry whose client has just the methods a test needs; the cast lets it stand in for
 * the full service.
 */
function rest(client: object) {
  return [RestService, { socialClient: client }] as [typeof RestService, unknown];
}

describe('the wallet list', () => {
  it('shows one row per wallet in order, and a row opens its wallet', async () => {
    const wallets = UserWallet.fromJson({
      userWallets: [
        { id: 'a', description: 'Alimentação', limit: 1 },
        { id: 'b', limit: 2 },
      ],
    });
    renderWithRegistry(<WalletScreen />, [rest({ getUserWallets: async () => wallets })]);
    const list = await screen.findByRole('list', { name: 'Carteiras' });
    // The wallet without a description still gets its row, with an empty text, because the screen
    // falls back to ''.
    expect(within(list).getAllByRole('listitem').map((li) => li.querySelector('.quro-simple-tile-text')?.textContent)).toEqual(['Alimentação', '']);
    fireEvent.click(screen.getByText('Alimentação'));
    expect(pushNamed).toHaveBeenCalledWith('/Wallet/Detail', wallets.userWallets?.[0]);
  });

  it('a wallet without its limit fails the whole list', async () => {
    // `fromJson` throws inside the async function, so the store sees a rejected request and sets
    // `failed`. Wallet "a" is valid but is not shown either, as the reply is read as a whole.
    const getUserWallets = async () => UserWallet.fromJson({ userWallets: [{ id: 'a', limit: 1 }, { id: 'b' }] });
    renderWithRegistry(<WalletScreen />, [rest({ getUserWallets })]);
    await screen.findByText('Não foi possível carregar suas carteiras. Tente mais tarde.');
  });
});

describe('a wallet', () => {
  // Sets the route argument, then renders. The returned spy lets a test count the page requests
  // and read their arguments.
  const openDetail = (wallet: JsonObject, pages: JsonObject[]) => {
    argument = Wallet.fromJson(wallet);
    // Hands out the given pages in order. Once they run out, the reply is an empty last page,
    // which ends the paging instead of failing it.
    const getWalletTransactions = vi.fn(async () => WalletTransactionWrapper.fromJson(pages.shift() ?? { hasMore: false, transactions: [] }));
    renderWithRegistry(<WalletDetailScreen />, [rest({ getWalletTransactions })]);
    return getWalletTransactions;
  };
  const cards = () => screen.getAllByRole('region').map((card) => card.textContent);

  it.each([
    ['without an instalment limit, one card', { id: 'w', description: 'Vale', limit: 0 }, ['Limite DisponívelR$ 0,00']],
    [
      'with one, two cards, the available one first',
      { id: 'w', description: 'Vale', limit: 1500, installmentLimit: 0.5 },
      ['Limite DisponívelR$ 1.500,00', 'Limite Disponível Para ParcelamentoR$ 0,50'],
    ],
  ])('%s', async (_name, wallet, expected) => {
    openDetail(wallet, [{ hasMore: false, transactions: [] }]);
    expect(screen.getByText('Limites Vale')).toBeTruthy();
    // Checked before anything is awaited: the cards come from the wallet in the route argument and
    // do not wait for the transactions. A limit of 0 still gets its card, while a missing
    // instalment limit gets none.
    expect(cards()).toEqual(expected);
    await screen.findByText('Sua carteira ainda não possui trasações.');
  });

  it('with "hasMore" and no purchases the list area stays empty', async () => {
    const ask = openDetail({ id: 'w', limit: 1 }, [{ hasMore: true, transactions: [] }]);
    await screen.findByTestId('purchases');
    // An empty page must not ask for another one, even with `hasMore` true; a back end that keeps
    // answering this way would otherwise be asked without end.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sua carteira ainda não possui trasações.')).toBeNull();
    expect(screen.getByTestId('purchases').textContent).toBe('');
  });

  it('three rows that do not fill the list bring the next page at once', async () => {
    const ask = openDetail({ id: 'w', limit: 1 }, [{ hasMore: true, transactions: [{ id: 'p1', date: '', total: 1 }] }]);
    // jsdom does no layout, so the single purchase cannot fill the list and the second request
    // comes without any scrolling.
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
    // `skip` moves on by 15 although the first page held one purchase: the offset follows the page
    // size, not the number of purchases received.
    expect(ask.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { walletId: 'w', skip: 0 },
      { walletId: 'w', skip: 15 },
    ]);
  });

  it('each purchase has its own heading, time and amount, and opens its detail', async () => {
    openDetail({ id: 'w', limit: 1 }, [
      {
        hasMore: false,
        transactions: [
          { id: 'p1', date: '2025-01-05T09:03:00.000', store: 'Padaria', total: 0.5 },
          { id: 'p2', date: 'amanhã', store: 'Mercado', total: 1234.5 },
        ],
      },
    ]);
    const rows = await screen.findAllByRole('listitem');
    // "amanhã" cannot be read as a date, yet the purchase keeps its row, with "-" and "--:--" in
    // place of day and time.
    expect(rows.map((r) => r.textContent)).toEqual(['05 janPadaria09:03R$ 0,50', '-Mercado--:--R$ 1.234,50']);
    fireEvent.click(screen.getByText('Mercado'));
    expect(pushNamed).toHaveBeenCalledWith('/Wallet/Purchase/Detail', expect.objectContaining({ id: 'p2' }));
  });

  it('a failed page shows the failure text', async () => {
    // This purchase has no `total`, so reading the page throws and the request rejects. The raw
    // JSON skips the `purchase` helper, which would have filled the total in.
    openDetail({ id: 'w', limit: 1 }, [{ hasMore: false, transactions: [{ id: 'p1', date: '2025-01-05T09:03:00.000' }] }]);
    await screen.findByText('Não foi possível carregar as transações da sua carteira. Tente mais tarde.');
  });
});

describe('a purchase', () => {
  it('lists its items under the four headings and ends in its total', () => {
    argument = purchase({
      date: '2025-01-05T09:03:00.000',
      store: 'Padaria',
      total: 1234.5,
      items: [{ description: 'Pão', quantity: 2, unitPrice: 0.5, subTotal: 1 }, { quantity: 1, unitPrice: 1233.5, subTotal: 1233.5 }],
    });
    renderWithRegistry(<PurchaseDetailScreen />, []);
    // Cell texts run together: "2,000,50Pão1,00" is quantity 2,00, unit price 0,50, description
    // and line total 1,00. The second item has no description, so its two prices touch.
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual([
      'Qtd.Vl. UnitDescriçãoVl. Total',
      '2,000,50Pão1,00',
      '1,001.233,501.233,50',
    ]);
    expect(screen.getByText('05 de janeiro de 2025 as 09:03')).toBeTruthy();
    expect(screen.getByText(/^Total: R\$/).textContent).toBe('Total: R$ 1.234,50');
  });

  it('without items or date shows its header and total only', () => {
    argument = purchase({ date: 'x', store: 'Padaria', total: 3 });
    renderWithRegistry(<PurchaseDetailScreen />, []);
    // The one remaining row is the headings. With no items to add up, the 3,00 below can only be
    // the purchase's own total.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getByText(/^Total: R\$/).textContent).toBe('Total: R$ 3,00');
  });
});
