// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TolvaneAccessFrequencyController } from '../../../controllers/tolvane/tolvane-access-frequency-controller';
import { TolvaneFeelingsController } from '../../../controllers/tolvane/tolvane-feelings-controller';
import { FeelingAction } from '../../../data/feeling-action';
import { DateTime } from '../../../data/read/date-time';
import { TolvaneFeelingAction } from '../../../data/tolvane-feeling-action';
import { TolvaneInsightLed } from '../../../data/tolvane-insight';
import { UserProfile } from '../../../data/user-profile';
import { renderWithRegistry } from '../../../test/registry-render';
import { TolvaneAccessFrequencyHistoricScreen, TolvaneFeelingHistoricScreen } from './action-histories';

const pushNamed = vi.fn();
// Vitest lifts this mock above the imports. That works because pushNamed is read only when a
// component calls useNavigator, by which time the constant exists.
vi.mock('../../../utils/navigation', () => ({ useNavigator: () => ({ pushNamed, pop: vi.fn() }), useRouteArgument: () => undefined }));

/**
 * Puts a real controller on top of a client with a single stubbed method, so the tests cover the
 * path from reply to screen. The insight is set before rendering because the screen starts its
 * request as soon as it mounts.
 */
function accessStore(reply: () => Promise<TolvaneFeelingAction[]>) {
  const store = new TolvaneAccessFrequencyController({ findInsightLedActionByType: vi.fn(reply) } as never);
  store.setTolvaneInsightLed(new TolvaneInsightLed({ id: 503, ledProfile: new UserProfile({ id: 104 }) }));
  return store;
}

describe('the access-frequency history', () => {
  // Both cases end in the same text because the screen turns a rejected request into an empty
  // list. The text is matched whole, so its full stop counts; the feeling history shows the same
  // words without one.
  it.each([
    ['a failed request', () => Promise.reject(new Error('500'))],
    ['an empty reply', () => Promise.resolve([])],
  ])('%s shows "Nenhum resultado encontrado."', async (_name, reply) => {
    renderWithRegistry(<TolvaneAccessFrequencyHistoricScreen />, [[TolvaneAccessFrequencyController, accessStore(reply)]]);
    expect(await screen.findByText('Nenhum resultado encontrado.')).toBeTruthy();
  });

  it('an entry: the insight\'s date, when and by whom, the message, and its pencil opens the change', async () => {
    const entry = Object.assign(new TolvaneFeelingAction(), {
      id: 70, insightLedActionId: 700, message: 'Falamos', firstName: 'Ana', lastName: 'Moreira',
      accessFrequencyDate: DateTime.local(2026, 12, 10), createdAt: DateTime.local(2026, 12, 11, 14, 32),
    });
    // Has ids only, so every optional text and date takes its fallback.
    const bare = Object.assign(new TolvaneFeelingAction(), { id: 71, insightLedActionId: 701 });
    renderWithRegistry(<TolvaneAccessFrequencyHistoricScreen />, [[TolvaneAccessFrequencyController, accessStore(async () => [entry, bare])]]);
    const [first, second] = await screen.findAllByRole('listitem');
    // Fixes the order of the parts: the insight's day, then the time of recording, the leader and
    // the message. The gaps leave room for whatever text the icons add.
    expect(first.textContent).toMatch(/^10\/12\/2026.*11\/12\/2026 14:32.*Ana Moreira.*Falamos/);
    // Without a date or message: empty texts.
    expect(second.querySelector('p')?.textContent).toBe('');
    // The search is limited to the first row, since each row has a pencil with the same label.
    act(() => within(first).getByRole('button', { name: 'Alterar ação' }).click());
    expect(pushNamed).toHaveBeenCalledWith('/TolvaneAccessFrequencyAddActionHistoricScreen', { action: entry });
  });
});

describe('the feeling history', () => {
  it('asks by the led person\'s id; a name outside the twelve shows as sent; none says "Nenhum resultado encontrado"', async () => {
    const reply = vi.fn(async () => [new FeelingAction({ id: 1, feelingType: 'Saudoso', message: 'Oi' }), new FeelingAction({ id: 2, feelingType: 'Cansado', message: 'Até' })]);
    const store = new TolvaneFeelingsController({ findFeelingActionById: reply } as never);
    // The insight id and the led id differ on purpose: only 102 satisfies the request check below,
    // so sending 502 would fail it.
    store.setTolvaneInsightLed(new TolvaneInsightLed({ id: 502, led: 102 }));
    // The gender is what turns 'Cansado' into 'Cansada' in the second row; 'Saudoso' has no
    // gendered form to find and stays as sent.
    store.setUserProfile(Object.assign(new UserProfile({ id: 102 }), { gender: 'F' }));
    const { unmount } = renderWithRegistry(<TolvaneFeelingHistoricScreen />, [[TolvaneFeelingsController, store]]);
    const rows = await screen.findAllByRole('listitem');
    expect(reply).toHaveBeenCalledWith({ id: 102, query: { type: 'feeling' } });
    expect(rows.map((r) => r.querySelector('small')?.textContent)).toEqual(['Saudoso', 'Cansada']);
    expect(rows[0].querySelector('img')).toBeNull();
    unmount();
    // Applies to the next call only, which is the one made when the screen mounts again on the
    // same store.
    reply.mockResolvedValueOnce([]);
    renderWithRegistry(<TolvaneFeelingHistoricScreen />, [[TolvaneFeelingsController, store]]);
    expect(await screen.findByText('Nenhum resultado encontrado')).toBeTruthy();
  });
});
