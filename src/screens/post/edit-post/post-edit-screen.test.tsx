// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PostController } from '../../../controllers/post-composer/post-controller';
import { Branch } from '../../../data/branch';
import { CompanyConfiguration } from '../../../data/company-configuration';
import { Mention } from '../../../data/mention';
import { Post } from '../../../data/post';
import { DateTime } from '../../../data/read/date-time';
import { Images } from '../../../data/images';
import { User } from '../../../data/user';
import { HttpError } from '../../../rest/http';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import { renderWithRegistry } from '../../../test/registry-render';
import { PostEditScreen } from './post-edit-screen';

/**
 * Shared by the whole suite, because the navigator stub hands this same function to whichever
 * screen calls it. The mock is hoisted above the imports, but it reads this constant only when
 * useNavigator() runs at render, after the constant has been set.
 */
const pop = vi.fn();
vi.mock('../../../utils/navigation', () => ({ useNavigator: () => ({ pushNamed: vi.fn(), pop }), useRouteArgument: () => undefined }));

const user = User.fromJson({ id: 101, fullName: 'Ana Beatriz Moreira', firstName: 'Ana', lastName: 'Moreira', active: 1, accessProfile: { id: 1 } });
const config = CompanyConfiguration.fromJson({ companyConfiguration: { company: 10 } });

/**
 * Builds the error on HttpError's prototype without running its constructor, so it passes an
 * instanceof check while carrying just a message and the response. The tests expect the response
 * data back on screen as its JSON text.
 */
function refusal(status: number, data: unknown): HttpError {
  return Object.assign(Object.create(HttpError.prototype) as HttpError, { message: 'refused', response: { status, data } });
}

/**
 * Renders the screen on stubbed services and returns the two mocks that the tests inspect. Entries
 * in social are spread last and so replace the default replies, for example a rejecting editPost.
 * The argument says inList: true, so closing the screen takes a single pop; a card heading the
 * comments screen would take two.
 */
function setUp(post: Post, social: Record<string, unknown> = {}, who: { user?: User; config?: CompanyConfiguration } = {}) {
  const client = {
    getUsersBranches: vi.fn().mockResolvedValue([]),
    toBodyDelta: vi.fn().mockResolvedValue({ data: { body: '' } }),
    editPost: vi.fn().mockResolvedValue({ data: { post: { id: post.id } } }),
    deletePost: vi.fn().mockResolvedValue(undefined),
    getPostPreview: vi.fn().mockResolvedValue({}),
    ...social,
  };
  const handleRefresh = vi.fn().mockResolvedValue(undefined);
  renderWithRegistry(<PostEditScreen argument={{ post, handleRefresh, inList: true }} />, [
    [AuthService, { fullUser: who.user ?? user, session: { user: who.user ?? user }, companyConfiguration: who.config ?? config }],
    [RestService, { socialClient: client }],
    [PostController, new PostController()],
  ]);
  return { client, handleRefresh };
}

/**
 * Builds a new post on each call, so a change in one test can't reach the next. The mention covers
 * "Bruno" in the body: B is at index 3 and the end, 8, is one past the final o.
 */
const cardPost = () =>
  new Post({
    id: 43,
    type: 'message',
    body: 'Oi Bruno, tudo certo?',
    bodyDelta: '',
    createdAt: DateTime.local(2026, 12, 1),
    mentions: [new Mention({ userId: '102', userName: 'Bruno', start: '3', end: '8' })],
  });

const field = () => screen.getByLabelText<HTMLTextAreaElement>('Descrição');

// Clears the calls of the shared pop mock; otherwise the toHaveBeenCalledTimes(1) checks would
// also count earlier tests.
beforeEach(() => pop.mockReset());

describe('the edit-post screen edits a copy', () => {
  it('"Cancelar" leaves the card post as it was, closes and reloads the list; nothing is sent', async () => {
    const post = cardPost();
    const { client, handleRefresh } = setUp(post);
    expect(field().value).toBe('Oi Bruno, tudo certo?');
    fireEvent.change(field(), { target: { value: 'Olá Bruno, tudo certo?' } });
    fireEvent.click(screen.getByText('Cancelar'));
    // Cancelling runs synchronously up to the pop and the reload, so no waiting is needed here.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(handleRefresh).toHaveBeenCalledTimes(1);
    expect(client.editPost).not.toHaveBeenCalled();
    expect(post.body).toBe('Oi Bruno, tudo certo?');
    // The mentions are checked as well as the body because they are nested records: a shallow copy
    // would have shared them with the card.
    expect(post.mentions![0].start).toBe('3');
  });

  it('a refused save shows the reply, keeps the screen and the typing, and leaves the card as it was', async () => {
    const post = cardPost();
    const { client, handleRefresh } = setUp(post, { editPost: vi.fn().mockRejectedValue(refusal(403, { message: 'Só o autor pode alterar este registro' })) });
    // Typed after "Ol", before the mention.
    fireEvent.change(field(), { target: { value: 'Olá Bruno, tudo certo?', selectionStart: 3, selectionEnd: 3 } });
    fireEvent.click(screen.getByText('Salvar'));
    // Waiting for the reply's text comes first, because the checks that nothing closed or reloaded
    // mean something only once the refused save has finished.
    await screen.findByText('{"message":"Só o autor pode alterar este registro"}');
    expect(pop).not.toHaveBeenCalled();
    expect(handleRefresh).not.toHaveBeenCalled();
    expect(field().value).toBe('Olá Bruno, tudo certo?');
    expect(post.body).toBe('Oi Bruno, tudo certo?');
    // The mention moved with the edit in the copy that was sent.
    const sent = client.editPost.mock.calls[0][0] as { body: { post: Post } };
    // The mock keeps a reference to its argument, so this compares identity: the post sent must be
    // the copy, not the card's object.
    expect(sent.body.post).not.toBe(post);
    // One character went in at index 2, before the mention, so its range moves from 3-8 to 4-9 and
    // still covers "Bruno".
    expect(sent.body.post.toJson()).toMatchObject({ body: 'Olá Bruno, tudo certo?', mentions: [{ userId: '102', start: '4', end: '9' }] });
  });

  it('a saved edit closes, reloads the list and says so', async () => {
    const post = cardPost();
    const { handleRefresh } = setUp(post);
    fireEvent.change(field(), { target: { value: 'Oi Bruno!' } });
    fireEvent.click(screen.getByText('Salvar'));
    await screen.findByText('Publicação atualizada.');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(handleRefresh).toHaveBeenCalledTimes(1);
  });

  it('an emptied plain message is refused before anything is sent', async () => {
    const { client } = setUp(cardPost());
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByText('Salvar'));
    await screen.findByText('A publicação deve ter uma descrição.');
    // The text is checked ahead of the toBodyDelta conversion, so not even that request goes out.
    expect(client.toBodyDelta).not.toHaveBeenCalled();
  });

  it('a cleared event date empties it (not the current moment), and the save asks for it', async () => {
    const post = new Post({
      id: 39,
      type: 'event',
      title: 'Semana',
      body: 'Palestras às 9h',
      bodyDelta: '',
      createdAt: DateTime.local(2026, 12, 1),
      initialDate: DateTime.local(2026, 12, 7, 9, 30),
      finalDate: DateTime.local(2026, 12, 11, 18),
    });
    const { client } = setUp(post);
    expect(screen.getAllByLabelText('Limpar data')).toHaveLength(2);
    // Index 1 is the final date; the initial date's button comes first.
    fireEvent.click(screen.getAllByLabelText('Limpar data')[1]);
    fireEvent.click(screen.getByText('Salvar'));
    await screen.findByText('A publicação deve ter título, data inicial, data final e descrição.');
    // An emptied date loses its clear button. Had the field fallen back to the current moment,
    // there would still be two.
    expect(screen.getAllByLabelText('Limpar data')).toHaveLength(1);
    expect(client.editPost).not.toHaveBeenCalled();
    // The copy and the card share the same DateTime objects, so clearing has to replace the copy's
    // field and leave the object itself alone.
    expect(post.finalDate?.epochMs).toBe(DateTime.local(2026, 12, 11, 18).epochMs);
  });

  // Each row gives the post type, the app bar title expected for it and an HTML body. The empty
  // bodyDelta in the test is what makes the body count as having no document.
  it.each<[string, string, string]>([
    ['announcement', 'Editar comunicado', '<p>Confira <b>as datas</b></p>'],
    ['message', 'Editar publicação', '<p>Confira <b>as datas</b></p><script>alert(1)</script><img src="x" onerror="alert(2)">'],
  ])('%s: an HTML body without a document is shown read-only and formatted, made safe, and saved as it was', async (type, title, body) => {
    const { client } = setUp(new Post({ id: 38, type, title: 'Pagamentos', body, bodyDelta: '', createdAt: DateTime.local(2026, 12, 1) }));
    const shown = screen.getByRole('textbox', { name: 'Descrição' });
    expect(shown.getAttribute('aria-readonly')).toBe('true');
    expect(shown.textContent).toContain('as datas');
    // A literal tag in the text would mean that the markup was escaped and shown as source instead
    // of rendered.
    expect(shown.textContent).not.toContain('<b>');
    expect(shown.querySelector('script, [onerror]')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(client.editPost).toHaveBeenCalledTimes(1));
    // The body sent must equal the opening string exactly, so nothing rendered in the read-only
    // view is written back into it.
    expect((client.editPost.mock.calls[0][0] as { body: { post: Post } }).body.post.body).toBe(body);
  });

  it("removing an event's one picture asks first, then removes it and lets a new one be added", async () => {
    const post = new Post({
      id: 39,
      type: 'event',
      title: 'Semana',
      body: 'Palestras',
      bodyDelta: '',
      createdAt: DateTime.local(2026, 12, 1),
      initialDate: DateTime.local(2026, 12, 7),
      finalDate: DateTime.local(2026, 12, 11),
      images: [new Images({ id: 77, signedUrl: 'https://x/77.png' })],
    });
    const deletePostImage = vi.fn().mockResolvedValue(undefined);
    setUp(post, { deletePostImage });
    // An event with its picture offers no way to add another, which is why the button has to
    // appear again after the removal below.
    expect(screen.queryByLabelText('Adicionar imagens')).toBeNull();
    // Alerts from earlier tests may still be in the document, so the test waits for the count to
    // grow and then takes the last one.
    const alertsBefore = document.querySelectorAll('ion-alert').length;
    fireEvent.click(screen.getByLabelText('Remover imagem'));
    await waitFor(() => expect(document.querySelectorAll('ion-alert').length).toBeGreaterThan(alertsBefore));
    // The header, message and buttons are read as properties of the ion-alert element, not from
    // rendered text.
    const alert = [...document.querySelectorAll('ion-alert')].at(-1) as HTMLElement & { header: string; message: string; buttons: { text: string; handler?: () => void }[] };
    expect([alert.header, alert.message, alert.buttons.map((b) => b.text)]).toEqual(['Remover imagem?', 'Esta ação não pode ser desfeita', ['Não', 'Sim']]);
    // Calls the handler of "Sim" directly; index 0 is "Não".
    alert.buttons[1].handler!();
    await screen.findByText('Imagem excluida com sucesso');
    expect(deletePostImage).toHaveBeenCalledWith({ id: 77 });
    expect(screen.getByLabelText('Adicionar imagens')).toBeTruthy();
    expect(screen.queryByLabelText('Remover imagem')).toBeNull();
    // The card's post keeps its picture until its list reloads.
    expect(post.images).toHaveLength(1);
  });

  it('a picture removal answered after "Cancelar" reloads the list again, so the card drops the picture', async () => {
    // The fake clock also advances with real time, so waitFor can go on polling while the test
    // moves timers forward by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // A placeholder until deletePostImage is called; from then on it resolves that pending
      // request. Calling it earlier would do nothing.
      let answer: () => void = () => undefined;
      const deletePostImage = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
      const { handleRefresh } = setUp(new Post({ id: 51, type: 'message', body: 'Fotos', bodyDelta: '', createdAt: DateTime.local(2026, 12, 1), images: [new Images({ id: 78, signedUrl: 'https://x/78.png' })] }), { deletePostImage });
      const alertsBefore = document.querySelectorAll('ion-alert').length;
      fireEvent.click(screen.getByLabelText('Remover imagem'));
      await waitFor(() => expect(document.querySelectorAll('ion-alert').length).toBeGreaterThan(alertsBefore));
      ([...document.querySelectorAll('ion-alert')].at(-1) as HTMLElement & { buttons: { handler?: () => void }[] }).buttons[1].handler!();
      // Lets timers and promises started by the confirmation run before the request is checked.
      await vi.advanceTimersByTimeAsync(500);
      expect(deletePostImage).toHaveBeenCalledWith({ id: 78 });
      fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
      // This first reload comes from "Cancelar" while the removal is still pending, so it may list
      // the picture as still there. The late answer must therefore bring a second one.
      expect(handleRefresh).toHaveBeenCalledTimes(1);
      answer();
      await waitFor(() => expect(handleRefresh).toHaveBeenCalledTimes(2));
    } finally {
      // Restored even when a check fails, so that later tests don't run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('the branch dialog\'s "Cancelar" empties the choice of the copy: the label reads "..." and the save sends no branches', async () => {
    // The access right here and the company flag below replace the defaults of setUp, which lack
    // both, so that the branch button is offered.
    const publisher = User.fromJson({ id: 101, fullName: 'Ana Beatriz Moreira', firstName: 'Ana', lastName: 'Moreira', active: 1, accessProfile: { id: 1, allowPublishPerBranch: 1 } });
    const perBranch = CompanyConfiguration.fromJson({ companyConfiguration: { company: 10, featureFlags: { postPerBranch: true } } });
    const post = cardPost();
    post.branches = [1, 2];
    post.branchesDetails = [new Branch({ id: 1, name: 'Matriz' }), new Branch({ id: 2, name: 'Campinas' })];
    const branches = [new Branch({ id: 1, name: 'Matriz' }), new Branch({ id: 2, name: 'Campinas' }), new Branch({ id: 3, name: 'Santos' })];
    const { client } = setUp(post, { getUsersBranches: vi.fn().mockResolvedValue(branches) }, { user: publisher, config: perBranch });
    // The label is rendered only once branches have loaded, so finding it also shows that the
    // dialog has its list.
    await screen.findByText('2 filiais sele...');
    fireEvent.click(screen.getByLabelText('Selecionar filial'));
    const ticks = await screen.findAllByRole('checkbox');
    // The post holds branches 1 and 2 of the three offered, hence two ticks and an empty box for
    // 3.
    expect(ticks.map((t) => (t as HTMLInputElement).checked)).toEqual([true, true, false]);
    // The search is limited to the dialog, because the screen's own bar also has a "Cancelar" and
    // getByText throws on two matches.
    fireEvent.click(within(document.querySelector<HTMLElement>('.post-new-dialog-body')!).getByText('Cancelar'));
    await screen.findByText('...');
    // The dialog's "Cancelar" closes no screen, unlike the one in the action bar.
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('button.post-new-publish')!);
    await screen.findByText('Publicação atualizada.');
    const sent = client.editPost.mock.calls[0][0] as { body: { post: Post } };
    // An empty list is expected, not an absent field, so the request states that no branch is
    // chosen.
    expect(sent.body.post.toJson().branches).toEqual([]);
    // The card's own post keeps its branches until its list reloads.
    expect(post.branches).toEqual([1, 2]);
    expect(post.branchesDetails).toHaveLength(2);
  });

  it('a refused deletion shows the error reply and keeps the screen', async () => {
    setUp(cardPost(), { deletePost: vi.fn().mockRejectedValue(refusal(403, { message: 'Proibido' })) });
    const alertsBefore = document.querySelectorAll('ion-alert').length;
    fireEvent.click(screen.getByLabelText('Excluir publicação'));
    await waitFor(() => expect(document.querySelectorAll('ion-alert').length).toBeGreaterThan(alertsBefore));
    const alert = [...document.querySelectorAll('ion-alert')].at(-1) as HTMLElement & { header: string; buttons: { text: string; handler?: () => void }[] };
    expect(alert.header).toBe('Confirmar a exclusão da publicação?');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Não', 'Sim']);
    alert.buttons[1].handler!();
    await screen.findByText('{"message":"Proibido"}');
    // The error text has already appeared by now, so a pop caused by the reply would have been
    // recorded.
    expect(pop).not.toHaveBeenCalled();
  });

  it('a deletion confirmed again while the first is on its way sends one request; its success closes and reloads', async () => {
    let answer: () => void = () => undefined;
    // The request stays open until answer() is called, which leaves time for the second
    // confirmation.
    const deletePost = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { handleRefresh } = setUp(cardPost(), { deletePost });
    const before = document.querySelectorAll('ion-alert').length;
    fireEvent.click(screen.getByLabelText('Excluir publicação'));
    await waitFor(() => expect(document.querySelectorAll('ion-alert').length).toBeGreaterThan(before));
    const alert = [...document.querySelectorAll('ion-alert')].at(-1) as HTMLElement & { buttons: { handler?: () => void }[] };
    // "Sim" twice (a double tap, or the question asked again) before the reply.
    alert.buttons[1].handler!();
    alert.buttons[1].handler!();
    // Checked before the answer, while the first request is still pending: the second call has to
    // be dropped at once, not after a reply.
    expect(deletePost).toHaveBeenCalledTimes(1);
    answer();
    await screen.findByText('Publicação removida com sucesso.');
    // Even with two confirmations, the success is handled once: one pop and one reload.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(handleRefresh).toHaveBeenCalledTimes(1);
  });
});
