/*
 * Checks the two programme stores without rendering: the list store against a stub client, the
 * file store against a mocked document service and message bar. Where order matters, as with a
 * reply after leaving or a second tap during an opening, the test holds the promise and settles it
 * by hand. Many assertions put a result and the store's state in one array, so that a single
 * comparison covers both.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompanyProgram } from '../../data/company-program';
import { ProgramAttachment } from '../../data/program-attachment';
import { FILE_FAILED, ProgramFilesStore, ProgramListStore } from './program-store';

/**
 * A Promise runs its executor at once, inside the constructor, so both functions are assigned
 * before they are returned. That is what the definite assignment marks rely on.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};
/**
 * A timer fires only after the promise callbacks already queued, so the store's reply handlers
 * have run when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The programmes share id 1, which does no harm here: the list store filters by title and keeps
 * references, without looking at ids.
 */
const program = (title: string, files: ProgramAttachment[] | undefined = undefined) => new CompanyProgram({ id: 1, title, attachments: files });
/**
 * A missing link is passed as null, because undefined would bring in the default address; the null
 * is turned into undefined for the attachment.
 */
const file = (id: number, name: string, extension: string, link: string | null = `https://files.example/${name}`) =>
  new ProgramAttachment({ id, name, extension, link: link ?? undefined });

describe('ProgramListStore', () => {
  it('searches the titles whatever their case; an empty text shows all again', async () => {
    const all = [program('Viver Bem'), program('INDIQUE um talento'), program('Voluntariado')];
    const store = new ProgramListStore({ getPrograms: () => Promise.resolve(all) });
    store.open();
    await tick();
    store.setSearch('talento');
    expect(store.shown.map((p) => p.title)).toEqual(['INDIQUE um talento']);
    store.setSearch('xyz');
    expect(store.shown).toEqual([]);
    store.setSearch('');
    expect(store.shown).toEqual(all);
  });

  it('a failed list leaves no programmes (the ring stays), and a reply after leaving does not land', async () => {
    const failing = new ProgramListStore({ getPrograms: () => Promise.reject(new Error('offline')) });
    failing.open();
    await tick();
    // The store handles the rejection itself by logging it, so no rejected promise escapes into
    // the test.
    expect(failing.programs).toBeUndefined();

    const reply = deferred<CompanyProgram[]>();
    const left = new ProgramListStore({ getPrograms: () => reply.promise });
    left.open();
    // The order is the point: the query is dropped while the request is still pending, and only
    // then does the reply arrive.
    left.dispose();
    reply.resolve([program('Viver Bem')]);
    await tick();
    expect(left.programs).toBeUndefined();
  });

  it('the files button pushes only a programme with files; the dialog hides while they are on top and comes back', () => {
    const store = new ProgramListStore({ getPrograms: vi.fn() });
    store.select(program('Sem arquivos', []));
    // A refused call must also leave filesOnTop false, or the dialog would hide with no file list
    // above it.
    expect([store.viewFiles(), store.filesOnTop]).toEqual([undefined, false]);
    const withOne = program('Um arquivo', [file(1, 'a.pdf', 'pdf')]);
    store.select(withOne);
    expect([store.viewFiles(), store.filesOnTop]).toEqual([withOne, true]);
    store.returned();
    // Coming back clears only the flag; the selection is the same object as before.
    expect([store.selected, store.filesOnTop]).toEqual([withOne, false]);
  });
});

describe('ProgramFilesStore', () => {
  // A function, so that each store under test gets attachments of its own.
  const files = () => [file(1, 'b.pdf', 'pdf'), file(2, 'A.docx', 'docx'), file(3, 'c.png', 'png')];
  const make = (showPdfPolicy: (link: string, extension: string) => Promise<unknown> = () => Promise.resolve()) => {
    const danger = vi.fn();
    const documents = { showPdfPolicy: vi.fn(showPdfPolicy) };
    const store = new ProgramFilesStore(program('P', files()), documents as never, { danger });
    return { store, danger, documents };
  };
  const names = (store: ProgramFilesStore) => store.files.map((f) => f.name);

  it('starts in the order received; a sort sets the direction to "top"; the button reverses whatever the order', () => {
    const { store } = make();
    expect([names(store), store.sortKey, store.direction]).toEqual([['b.pdf', 'A.docx', 'c.png'], 'name', 'top']);
    store.toggleDirection();
    // The toggle reverses the received order b, A, c into c, A, b. It does not sort by the key,
    // which would have put b.pdf in the middle.
    expect([names(store), store.direction]).toEqual([['c.png', 'A.docx', 'b.pdf'], 'bottom']);
    store.sortBy('type');
    expect([names(store), store.direction]).toEqual([['A.docx', 'b.pdf', 'c.png'], 'top']);
    store.toggleDirection();
    expect(names(store)).toEqual(['c.png', 'b.pdf', 'A.docx']);
  });

  it.each([
    ['jpg', 'viewer'],
    ['png', 'viewer'],
    ['JPG', 'document'],
    ['docx', 'document'],
  ])('a file of extension %s opens in the %s', async (extension, where) => {
    const { store, documents } = make();
    const f = file(9, `x.${extension}`, extension);
    await store.openFile(f);
    // The identity check holds because the store keeps the file by reference instead of wrapping
    // it in an observable copy.
    expect(store.viewing === f ? 'viewer' : 'none').toBe(where === 'viewer' ? 'viewer' : 'none');
    // A picture must leave the document service uncalled, hence the empty list of calls.
    expect(documents.showPdfPolicy.mock.calls).toEqual(where === 'document' ? [[f.link, extension]] : []);
  });

  it.each([
    ['a failed fetch', file(9, 'x.pdf', 'pdf'), () => Promise.reject(new Error('answered 500')), 1],
    ['a file without a link', file(9, 'x.pdf', 'pdf', null), () => Promise.resolve(), 0],
  ])('%s closes "Carregando..." and says "Algo deu errado."', async (_case, f, open, fetches) => {
    const { store, danger, documents } = make(open);
    await store.openFile(f);
    // One inner array means exactly one message with one argument. The file without a link fails
    // before the service is asked, so its fetch count is 0.
    expect([store.loading, danger.mock.calls, documents.showPdfPolicy.mock.calls.length]).toEqual([false, [[FILE_FAILED]], fetches]);
  });

  it('a second file tapped while one is opening starts nothing', async () => {
    const opening = deferred<unknown>();
    const { store, documents } = make(() => opening.promise);
    const first = store.openFile(file(9, 'x.pdf', 'pdf'));
    // The flag is raised before the first await in openFile, so it can be read without waiting.
    expect(store.loading).toBe(true);
    // This await ends because the second call returns early. Had it reached the service, it would
    // wait on the same unsettled promise and the test would hang.
    await store.openFile(file(10, 'y.pdf', 'pdf'));
    opening.resolve(undefined);
    await first;
    expect([store.loading, documents.showPdfPolicy.mock.calls.length]).toEqual([false, 1]);
  });
});
