// @vitest-environment jsdom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Feeling } from '../../data/feeling';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { renderWithRegistry } from '../../test/registry-render';
import { QuroUtils } from '../../utils/quro-utils';
import { FACTOR_REQUIRED, MOTIVE_NOT_SAVED } from './feeling-add-action-motive-screen';
import { COLLAPSE_MS, FeelingCard, THANKS_MS } from './feeling-card';
import { FEELING_TYPES, buildFeelings, wrapIndex } from './feelings';

/**
 * The two calls of the social client that the tests script. Keeping both as mocks lets a test
 * choose the answer beforehand and read the recorded arguments afterwards.
 */
type Social = { getFeelingDay: ReturnType<typeof vi.fn>; createFeelingDay: ReturnType<typeof vi.fn> };

/**
 * Mounts the card with a signed-in user whose id is 101. `social` is spread last, so a call given
 * there replaces the default one, and `today` then no longer decides the answer. The returned
 * client is the very object the card uses, so its recorded calls are the card's own.
 */
function renderCard(today: unknown = { answered: 0 }, gender: string | undefined = undefined, social: Partial<Social> = {}) {
  // Built anew for each render. Motive drafts are keyed by this object, so a page left open in one
  // test cannot open again in the next.
  const client: Social = {
    getFeelingDay: vi.fn().mockResolvedValue(Feeling.fromJson(today)),
    createFeelingDay: vi.fn().mockResolvedValue(undefined),
    ...social,
  };
  const view = renderWithRegistry(<FeelingCard />, [
    [RestService, { socialClient: client }],
    [AuthService, { fullUser: { id: 101, firstName: 'Ana', gender } }],
  ]);
  return { ...view, client };
}

/**
 * Reads the body of the first save only, and throws if nothing was sent, so wait for the save
 * before calling it.
 */
const sent = (client: Social) => (client.createFeelingDay.mock.calls[0][0] as { body: { feeling: Feeling } }).body.feeling.toJson();

describe('the twelve feelings', () => {
  it('keep their order and ids; women see feminine labels while the type stays masculine', () => {
    const women = buildFeelings('F');
    // An id is the feeling's position, 0 to 11. Reordering the list changes both the carousel and
    // the ids.
    expect(women.map((f) => f.id)).toEqual([...FEELING_TYPES.keys()]);
    expect(women.map((f) => f.type)).toEqual([...FEELING_TYPES]);
    expect(women.map((f) => f.description)).toEqual([
      'Feliz', 'Triste', 'Divertida', 'Irritada', 'Apaixonada', 'Cansada',
      'Inteligente', 'Desanimada', 'Entusiasmada', 'Ansiosa', 'Legal', 'Entediada',
    ]);
    // Only a capital "F" selects feminine labels; a lower-case "f" or a missing gender falls back
    // to the masculine type.
    for (const gender of ['M', 'f', undefined]) expect(buildFeelings(gender).map((f) => f.description)).toEqual([...FEELING_TYPES]);
    // buildFeelings turns a missing picture into "", which differs from undefined here, so a
    // feeling without a picture fails this check.
    expect(women.map((f) => f.icon)).toEqual(FEELING_TYPES.map((t) => QuroUtils.getFeelingImage(t)));
    expect(new Set(women.map((f) => f.icon)).size).toBe(12);
  });

  it('go round endlessly', () => {
    expect(wrapIndex(11, 1)).toBe(0);
    // The remainder of -1 by 12 is -1 in JavaScript; wrapIndex adds 12 and takes the remainder
    // again, which gives 11.
    expect(wrapIndex(0, -1)).toBe(11);
    // 10 + 3 = 13, and 13 % 12 = 1, so a swipe of several pages can cross the end too.
    expect(wrapIndex(10, 3)).toBe(1);
  });
});

describe('FeelingCard', () => {
  it.each([
    ['answered 1', { answered: 1 }, false],
    ['answered 0', { answered: 0 }, true],
    ['no answered key', {}, true],
    ['answered null', { answered: null }, true],
  ])('%s: shown %s', async (_case, today, shown) => {
    const { queryByText, client } = renderCard(today);
    await waitFor(() => expect(client.getFeelingDay).toHaveBeenCalledWith({ userId: 101 }));
    // The call has been made, but its promise may not have been handled yet. Flushing it inside
    // act keeps the "not shown" case from passing merely because the answer had not arrived.
    await act(async () => undefined);
    expect(queryByText('Como você está se sentindo hoje?') !== null).toBe(shown);
  });

  it('stays hidden when today\'s answer cannot be read', async () => {
    // The table above shows that an empty answer would display the card, so the rejection alone is
    // what keeps it hidden here.
    const { container, client } = renderCard({}, undefined, { getFeelingDay: vi.fn().mockRejectedValue(new Error('offline')) });
    await waitFor(() => expect(client.getFeelingDay).toHaveBeenCalled());
    await act(async () => undefined);
    expect(container.textContent).toBe('');
  });

  it('a woman picks "Divertida" by a tap; the motive screen says so; the POST carries "Divertido" and a null motive', async () => {
    const { findByText, getByRole, getByText, client } = renderCard({ answered: 0 }, 'F');
    await findByText('Estou feliz!');
    // Feliz is in the centre with Triste and Divertida on its right.
    fireEvent.click(getByRole('option', { name: 'Divertida' }));
    fireEvent.click(getByText('Estou divertida!'));
    expect(getByText('sentindo-se divertida!')).toBeTruthy();
    expect(getByText(/^Ana, informe se o motivo/)).toBeTruthy();
    fireEvent.click(getByRole('radio', { name: 'Fator interno' }));
    fireEvent.click(getByRole('button', { name: 'Salvar' }));
    await findByText('Obrigado por responder!');
    // The type comes from the entry's masculine `type`, not from the label on screen. The motive
    // is null because the text field was never touched.
    expect(sent(client)).toEqual({ user: 101, type: 'Divertido', factor: 'internal', motive: null });
  });

  it('swiping on from "Entediado" brings "Feliz" to the centre', async () => {
    const { findByText, getByRole } = renderCard();
    await findByText('Estou feliz!');
    const carousel = getByRole('listbox');
    // The arrow keys end in the same onChange and wrapIndex as a drag. They suit jsdom better:
    // without layout the track is 0 wide, pageWidth falls back to 1, and a drag would count one
    // page per pixel.
    fireEvent.keyDown(carousel, { key: 'ArrowLeft' });
    expect(getByRole('option', { selected: true }).getAttribute('aria-label')).toBe('Entediado');
    await findByText('Estou entediado!');
    fireEvent.keyDown(carousel, { key: 'ArrowRight' });
    await findByText('Estou feliz!');
  });

  it('without a factor shows the danger bar and sends nothing; a typed-and-erased motive goes as ""', async () => {
    const { findByText, getByRole, getByText, client } = renderCard();
    fireEvent.click(await findByText('Estou feliz!'));
    fireEvent.click(getByRole('button', { name: 'Salvar' }));
    expect(getByText(FACTOR_REQUIRED)).toBeTruthy();
    expect(client.createFeelingDay).not.toHaveBeenCalled();
    const field = getByRole('textbox', { name: 'Conte-nos mais sobre isso!' });
    expect(field.getAttribute('maxlength')).toBe('250');
    // React reports a change only when the value differs, so a character has to go in before
    // clearing the field counts as an edit. That edit is what separates "" from null in the saved
    // motive.
    fireEvent.change(field, { target: { value: 'x' } });
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(getByRole('radio', { name: 'Fator externo' }));
    fireEvent.click(getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(client.createFeelingDay).toHaveBeenCalledTimes(1));
    expect(sent(client)).toMatchObject({ factor: 'external', motive: '' });
  });

  it('a failed save keeps the screen and what was typed, shows a danger bar, and "Salvar" sends once at a time', async () => {
    let fail!: (e: Error) => void;
    // The promise stays pending until the test calls `fail`, which is assigned only once the card
    // calls createFeelingDay. Calling `fail` before the click on "Salvar" would throw.
    const createFeelingDay = vi.fn(() => new Promise((_r, reject) => (fail = reject)));
    const { findByText, getByRole, getByText, client } = renderCard({}, undefined, { createFeelingDay });
    fireEvent.click(await findByText('Estou feliz!'));
    fireEvent.click(getByRole('radio', { name: 'Fator interno' }));
    fireEvent.change(getByRole('textbox'), { target: { value: 'Prazo apertado' } });
    const save = getByRole('button', { name: 'Salvar' });
    fireEvent.click(save);
    // The first save is still pending at this point, so the second click must not start another.
    fireEvent.click(save);
    expect(client.createFeelingDay).toHaveBeenCalledTimes(1);
    // Rejecting inside act lets the page handle the failure and render again before the checks
    // below.
    await act(async () => fail(new Error('500')));
    expect(getByText(MOTIVE_NOT_SAVED)).toBeTruthy();
    expect((getByRole('textbox') as HTMLTextAreaElement).value).toBe('Prazo apertado');
    expect((getByRole('radio', { name: 'Fator interno' }) as HTMLInputElement).checked).toBe(true);
    expect(getByText('Estou feliz!')).toBeTruthy();
  });

  it('"Cancelar" closes the screen and leaves the card asking with the same feeling', async () => {
    const { findByText, getByRole, getByText, queryByRole, client } = renderCard();
    await findByText('Estou feliz!');
    fireEvent.click(getByRole('option', { name: 'Triste' }));
    fireEvent.click(getByText('Estou triste!'));
    // The card calls closeMotive with true only for a result of exactly true. Any other way of
    // closing keeps the question and the chosen index.
    fireEvent.click(getByRole('button', { name: 'Cancelar' }));
    expect(queryByRole('dialog')).toBeNull();
    expect(getByText('Estou triste!')).toBeTruthy();
    expect(client.createFeelingDay).not.toHaveBeenCalled();
  });

  it('after a save the thanks show for two seconds, shrink for half a second, and the card is gone', async () => {
    const { findByText, getByRole, getByText, container } = renderCard();
    fireEvent.click(await findByText('Estou feliz!'));
    fireEvent.click(getByRole('radio', { name: 'Fator interno' }));
    // findByText polls with timers, so the card is found on the real clock first. The clock is
    // then faked before the save, because the timers for the thanks start as a result of it.
    vi.useFakeTimers();
    try {
      fireEvent.click(getByRole('button', { name: 'Salvar' }));
      // Fake timers do not hold back promises, so this lets the resolved save reach the card
      // without moving the clock.
      await act(async () => undefined);
      const thanks = getByText('Obrigado por responder!').parentElement!;
      expect(thanks.className).not.toContain('collapsing');
      // The two waits need separate steps: the 500 ms timer is set by an effect that runs after
      // the card has rendered as collapsing, so it does not exist while the first 2000 ms pass.
      await act(async () => vi.advanceTimersByTime(THANKS_MS));
      expect(getByText('Obrigado por responder!').parentElement!.className).toContain('collapsing');
      await act(async () => vi.advanceTimersByTime(COLLAPSE_MS));
      expect(container.textContent).toBe('');
    } finally {
      // Restored even when a check fails; otherwise later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });
});

describe('FeelingAddActionMotiveScreen back gesture', () => {
  it('closes the screen without a result', async () => {
    const { findByText, queryByRole, getByText, client } = renderCard();
    fireEvent.click(await findByText('Estou feliz!'));
    const handlers: Array<() => void> = [];
    act(() => {
      // Stands in for Ionic's hardware back event, whose listeners register a handler with a
      // priority. The priority is ignored and the handlers are run afterwards. If the page
      // registered none, the dialog would stay and the test would fail.
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (_p: number, h: () => void) => handlers.push(h) } }));
    });
    act(() => handlers.forEach((h) => h()));
    expect(queryByRole('dialog')).toBeNull();
    expect(getByText('Estou feliz!')).toBeTruthy();
    expect(client.createFeelingDay).not.toHaveBeenCalled();
  });
});

describe('a motive page whose tab is built again', () => {
  it('opens again with its feeling, factor and text, until it is closed', async () => {
    // One client serves all three mounts because drafts are found by client identity. renderCard
    // would make a new client each time, and the draft would not be found.
    const client = { getFeelingDay: vi.fn().mockResolvedValue(Feeling.fromJson({ answered: 0 })), createFeelingDay: vi.fn() };
    const mount = () =>
      renderWithRegistry(<FeelingCard />, [
        [RestService, { socialClient: client }],
        [AuthService, { fullUser: { id: 101, firstName: 'Ana' } }],
      ]);
    // The home tab goes (the network was lost) while the page is being filled in.
    const first = mount();
    await first.findByText('Estou feliz!');
    fireEvent.click(first.getByRole('option', { name: 'Triste' }));
    fireEvent.click(first.getByText('Estou triste!'));
    fireEvent.click(first.getByRole('radio', { name: 'Fator externo' }));
    fireEvent.change(first.getByRole('textbox'), { target: { value: 'Trânsito parado' } });
    // Unmounting is not closing: no button or back action ran, so the draft must outlive the
    // component.
    first.unmount();

    const again = mount();
    // The new card's store looks up the draft's type, "Triste", at index 1 and starts there with
    // the page already open.
    expect(await again.findByText('sentindo-se triste!')).toBeTruthy();
    expect((again.getByRole('radio', { name: 'Fator externo' }) as HTMLInputElement).checked).toBe(true);
    expect((again.getByRole('textbox') as HTMLTextAreaElement).value).toBe('Trânsito parado');
    // Cancelling must drop the draft as well as hide the page; the third mount below depends on
    // it.
    fireEvent.click(again.getByRole('button', { name: 'Cancelar' }));
    expect(again.getByText('Estou triste!')).toBeTruthy();
    again.unmount();

    // Closed: a card built anew asks from its first feeling, with no page open.
    const closed = mount();
    await closed.findByText('Estou feliz!');
    expect(closed.queryByRole('dialog')).toBeNull();
    closed.unmount();
  });
});
