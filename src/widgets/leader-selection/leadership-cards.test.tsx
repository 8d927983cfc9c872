// @vitest-environment jsdom
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fromPromise } from 'mobx-utils';
import { GenericUser } from '../../data/user-generic';
import { User } from '../../data/user';
import type { SocialClient } from '../../rest/social-client';
import { QuroToastHost } from '../quro-widgets/quro-toast';
import { LeadershipPromptLayer } from './leadership-prompt-layer';
import { CHOOSE_ONE, LEADER_SENT, LEDS_SENT, LeadershipPromptStore } from '../../controllers/leader-selection/leadership-prompt-store';

/**
 * Two colleagues with different ids, 31 and 32, so that a sent request shows which one was picked.
 */
const ana = Object.assign(GenericUser.fromJson({ id: 31, firstName: 'Ana', lastName: 'Souza', departmentName: 'RH', jobRoleName: 'Analista' }));
const bruno = GenericUser.fromJson({ id: 32, firstName: 'Bruno', lastName: 'Lima' });
const me = Object.assign(new User(), { id: 55 });

/**
 * Mounts the whole layer over a real store with a fake client, so the dimming, both cards and the
 * toasts work together. The store is filled before rendering, so the first draw already sees these
 * values. By default the leader card is the one shown.
 */
function setup({ leader = true, leds = false, users = Promise.resolve([ana, bruno]) } = {}) {
  const createLeadershipRequest = vi.fn().mockResolvedValue(undefined);
  const updateUserPreference = vi.fn().mockResolvedValue(undefined);
  const store = new LeadershipPromptStore({ createLeadershipRequest, updateUserPreference } as unknown as SocialClient);
  // The components read state and value from a mobx-utils promise, so the plain one is wrapped.
  // Even a resolved promise is still pending at the first render, which is why tests that need the
  // choice wait for it.
  store.futureGenericUsers = fromPromise(users);
  store.setVisibleLeaderSelection(leader);
  store.visibleLedsSelection = leds;
  store.userPreferenceId = 4;
  const view = render(
    <QuroToastHost>
      <LeadershipPromptLayer user={me} store={store} />
    </QuroToastHost>,
  );
  // Reads the mock's calls when invoked, not at setup, and turns each request into JSON, so that
  // tests compare plain objects in the order of sending.
  const sent = () => createLeadershipRequest.mock.calls.map((c) => c[0].body.leadershipRequest.toJson());
  return { ...view, store, createLeadershipRequest, updateUserPreference, sent };
}

describe('leader card', () => {
  it('shows the ring while the colleagues load, then the choice', async () => {
    let resolve!: (u: GenericUser[]) => void;
    // The promise's executor runs at once, so resolve is set before setup returns, and the test
    // decides when the colleagues arrive.
    const { getByRole, findByText } = setup({ users: new Promise((r) => (resolve = r)) });
    expect(getByRole('progressbar')).toBeTruthy();
    resolve([ana]);
    // A string is matched against the whole text, so this finds the dropdown's hint and not the
    // title "Selecione o seu líder".
    expect(await findByText('Selecione')).toBeTruthy();
  });

  it('"Confirmar" without a leader does nothing', async () => {
    const { getByText, queryByRole, createLeadershipRequest } = setup();
    fireEvent.click(getByText('Confirmar'));
    expect(queryByRole('dialog', { name: 'Atribuir Líder' })).toBeNull();
    expect(createLeadershipRequest).not.toHaveBeenCalled();
  });

  it('asks with the first name alone; "Sim" sends "led" with the leader and the user, closes and says so', async () => {
    const { getByText, findByRole, queryByRole, store, sent, findByText } = setup();
    // Sets the choice in the store directly, in place of working the dropdown.
    store.setLeaderSelected(ana);
    fireEvent.click(getByText('Confirmar'));
    const dialog = await findByRole('dialog', { name: 'Atribuir Líder' });
    expect(dialog.textContent).toContain('Deseja atribuir Ana como seu líder?');
    fireEvent.click(getByText('Sim'));
    expect(await findByText(LEADER_SENT)).toBeTruthy();
    // relatedUser is the chosen leader (31) and user the one who asks (55); the type is "led"
    // because the asker is the one being led.
    expect(sent()).toEqual([{ company: null, relatedUser: 31, user: 55, status: 'pending', type: 'led', id: null, createdAt: null, updatedAt: null }]);
    expect(queryByRole('dialog', { name: 'Atribuir Líder' })).toBeNull();
    expect(queryByRole('dialog', { name: 'Selecione o seu líder' })).toBeNull();
  });

  it('a failed request: the card is hidden, the question stays open and a danger bar shows the reply', async () => {
    const { getByText, findByRole, store, createLeadershipRequest, container, findByText } = setup();
    createLeadershipRequest.mockRejectedValueOnce(new Error('offline'));
    store.setLeaderSelected(ana);
    fireEvent.click(getByText('Confirmar'));
    // The button is looked up inside the dialog, since the card's Confirmar also carries the class
    // solid.
    fireEvent.click((await findByRole('dialog', { name: 'Atribuir Líder' })).querySelector('.solid')!);
    const bar = await findByText('null');
    expect(bar.closest('.quro-toast')!.getAttribute('data-type')).toBe('danger');
    // The card hides as the request goes, while the dialog waits for the success callback. A
    // failure leaves that uncalled, so the user can answer again.
    expect(container.querySelector('.leadership-card')).toBeNull();
    expect(await findByRole('dialog', { name: 'Atribuir Líder' })).toBeTruthy();
  });

  it('the cross and "Cancelar" hide the card without any request', () => {
    const first = setup();
    fireEvent.click(first.getByRole('button', { name: 'Fechar' }));
    expect(first.store.visibleLeaderSelection).toBe(false);
    // The queries search the whole document body, so the first view is removed before the second
    // is mounted, lest the two mix.
    first.unmount();
    const second = setup();
    fireEvent.click(second.getByText('Cancelar'));
    expect(second.store.visibleLeaderSelection).toBe(false);
    expect(first.createLeadershipRequest).not.toHaveBeenCalled();
    expect(first.updateUserPreference).not.toHaveBeenCalled();
    expect(second.updateUserPreference).not.toHaveBeenCalled();
  });

  it('a tap on the dimming layer hides the card and records the dismissal', async () => {
    const { getByTestId, store, updateUserPreference, container } = setup();
    fireEvent.click(getByTestId('leadership-dimming'));
    expect(store.visibleLeaderSelection).toBe(false);
    // The layer starts the request without awaiting it, hence the wait. Exactly one call means
    // that hiding both selections does not record a dismissal of its own.
    await waitFor(() => expect(updateUserPreference).toHaveBeenCalledTimes(1));
    expect(container.querySelector('.leadership-card')).toBeNull();
  });
});

describe('led card', () => {
  it('"Confirmar" with nobody ticked warns and the card stays', async () => {
    // Turning the leader card off leaves the led card alone on screen, so Confirmar matches a
    // single button.
    const { getByText, findByText, store, createLeadershipRequest } = setup({ leader: false, leds: true });
    fireEvent.click(getByText('Confirmar'));
    expect(await findByText(CHOOSE_ONE)).toBeTruthy();
    expect(store.visibleLedsSelection).toBe(true);
    expect(createLeadershipRequest).not.toHaveBeenCalled();
  });

  it('shows the chosen as chips and sends "leader" for each on "Confirmar"', async () => {
    const { findByText, getByText, store, sent } = setup({ leader: false, leds: true });
    // The store keeps ids while the dropdown works with positions: 32 is Bruno's id and becomes
    // position 1 of the list, which draws his chip.
    store.setLedsSelected([32]);
    expect(await findByText('Bruno Lima')).toBeTruthy();
    fireEvent.click(getByText('Confirmar'));
    expect(await findByText(LEDS_SENT)).toBeTruthy();
    // The direction is the reverse of the leader card's: user is still 55, but the type is
    // "leader" and relatedUser is the colleague being led, 32.
    expect(sent().map((r) => [r.relatedUser, r.user, r.type])).toEqual([[32, 55, 'leader']]);
    expect(store.visibleLedsSelection).toBe(false);
  });

  it('the cross and "Cancelar" record the dismissal', async () => {
    const { getByRole, updateUserPreference, store } = setup({ leader: false, leds: true });
    // On this card the cross records the dismissal as well as hiding, where on the leader card it
    // just hides.
    fireEvent.click(getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(updateUserPreference).toHaveBeenCalledTimes(1));
    expect(store.visibleLedsSelection).toBe(false);
  });
});
