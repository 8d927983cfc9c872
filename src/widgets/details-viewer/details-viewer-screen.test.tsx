// @vitest-environment jsdom
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuroToastHost } from '../quro-widgets/quro-toast';
import { DetailsViewer, DetailsViewerScreenArgs, PDF_FAILED } from './details-viewer-screen';
import { ReceiptService } from '../../services/receipt/receipt-service';
import { extensionOf, showPdfPolicyOn } from './pdf-policy';

/**
 * The optional values fill the body, the stored PDF address and the signed one, in that order;
 * leaving out the last makes the viewer pass an empty address to showPdfPolicy.
 */
const policy = (description?: string, pdfUrl?: string, pdfUrlSigned?: string) =>
  new DetailsViewerScreenArgs('Política da Empresa', 'Código de conduta', description, pdfUrl, pdfUrlSigned);

/**
 * The toast host surrounds the viewer because openPdf reports a failure through useToastHost. The
 * default mock resolves at once; tests that care about timing or failure pass their own.
 */
function renderViewer(args: DetailsViewerScreenArgs, show = vi.fn().mockResolvedValue(undefined)) {
  const view = render(
    <QuroToastHost>
      <DetailsViewer args={args} showPdfPolicy={show} />
    </QuroToastHost>,
  );
  return { ...view, show };
}

afterEach(() => vi.unstubAllGlobals());

describe('DetailsViewer', () => {
  it('shows the app bar title, the body title and a plain body as text', () => {
    // A "<" followed by a blank and a digit does not count as markup here, so the body takes the
    // plain branch and keeps its line break.
    const { getByText, container } = renderViewer(policy('Linha 1\nLinha 2 < 3'));
    expect(getByText('Política da Empresa')).toBeTruthy();
    expect(getByText('Código de conduta')).toBeTruthy();
    expect(container.querySelector('.details-viewer-plain')!.textContent).toBe('Linha 1\nLinha 2 < 3');
    expect(container.querySelector('.quro-html')).toBeNull();
  });

  it.each([
    ['an entity', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['a tag', '<p>Olá <b>mundo</b></p>', 'Olá mundo'],
  ])('a body holding %s goes through the HTML renderer', (_case, body, text) => {
    const { container } = renderViewer(policy(body));
    // The text is read after parsing, so "&amp;" has become "&" and the tags leave just their
    // words; the plain branch would have shown the source as written.
    expect(container.querySelector('.quro-html')!.textContent).toBe(text);
  });

  it('embeds a protocol-relative player over https, in the sandbox', () => {
    // Both sources begin with "//" and would otherwise take the scheme of the page itself; the
    // viewer passes the body through httpsEmbeds before rendering it.
    const { container } = renderViewer(policy('<p>Vídeo</p><iframe src="//player.video.example/1"></iframe><img src="//www.a.example/i.png">'));
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe('https://player.video.example/1');
    // A sandboxed frame runs no scripts without this token, and an embedded player depends on
    // them.
    expect(container.querySelector('iframe')!.getAttribute('sandbox')).toContain('allow-scripts');
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://www.a.example/i.png');
  });

  it.each([
    ['a benefit (no pdfUrl)', new DetailsViewerScreenArgs('Detalhe do Benefício', 'Vale-refeição', 'R$ 30 por dia')],
    ['a policy whose pdfUrl is empty', policy('texto', '')],
  ])('%s has no PDF link; missing texts are empty', (_case, args) => {
    const { queryByText } = renderViewer(args);
    expect(queryByText('Visualizar política da empresa em PDF')).toBeNull();
    // This second viewer stands beside the first in the document, so its heading is looked up
    // through its own container.
    const { container } = renderViewer(new DetailsViewerScreenArgs('Detalhe do Benefício'));
    expect(container.querySelector('.details-viewer-heading')!.textContent).toBe('');
  });

  it('the PDF link shows "Carregando..." while the signed address is opened with the extension, then closes it', async () => {
    // The promise stays pending until finish is called, which holds openPdf between setting and
    // clearing its loading state, long enough to look at the dialog.
    let finish!: () => void;
    const show = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { getByText, queryByRole, findByRole } = renderViewer(policy('x', 'policies/conduta.v2.pdf', 'https://files.example/c.pdf?sig=1'), show);
    fireEvent.click(getByText('Visualizar política da empresa em PDF'));
    expect((await findByRole('dialog')).textContent).toContain('Carregando...');
    // The extension comes from the stored address, cut after its last dot:
    // "policies/conduta.v2.pdf" gives "pdf". Cut from the signed address it would be "pdf?sig=1".
    expect(show).toHaveBeenCalledWith('https://files.example/c.pdf?sig=1', 'pdf');
    finish();
    await waitFor(() => expect(queryByRole('dialog')).toBeNull());
  });

  it('a failed download closes the dialog too and shows a danger bar', async () => {
    // openPdf catches the rejection, shows the bar and clears its loading state in the finally
    // block, so the dialog goes away on either outcome.
    const show = vi.fn().mockRejectedValue(new Error('404'));
    const { getByText, queryByRole, findByText } = renderViewer(policy('x', 'a.pdf', 'https://files.example/a.pdf'), show);
    fireEvent.click(getByText('Visualizar política da empresa em PDF'));
    const bar = await findByText(PDF_FAILED);
    expect(bar.closest('.quro-toast')!.getAttribute('data-type')).toBe('danger');
    expect(queryByRole('dialog')).toBeNull();
  });
});

describe('showPdfPolicy', () => {
  // Policies are files at signed addresses: the session's client is never asked.
  const refused = () => Promise.reject(new Error('not for files'));
  // Both methods reject, so a download routed through the session's client would fail these tests
  // instead of passing unnoticed.
  const showPdfPolicy = showPdfPolicyOn(new ReceiptService({ send: refused, sendBytes: refused }, 'https://api.example/social'));

  it.each([
    ['a.pdf', 'pdf'],
    ['files/x.tar.gz', 'gz'],
    ['semponto', 'semponto'],
  ])('extensionOf(%j) is %j', (address, ext) => {
    // In "files/x.tar.gz" the last dot is at index 11 and the slice from 12 gives "gz"; "semponto"
    // has index -1 and comes back whole.
    expect(extensionOf(address)).toBe(ext);
  });

  it('downloads without session headers and opens a file named by a fresh UUID and the extension', async () => {
    const fetchMock = vi.fn().mockResolvedValue(new Response('%PDF-1.4', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const open = vi.fn().mockReturnValue({});
    vi.stubGlobal('open', open);
    const made: File[] = [];
    // The originals are kept for the finally block, since unstubAllGlobals does not undo
    // assignments to properties of URL.
    const { createObjectURL, revokeObjectURL } = URL;
    URL.createObjectURL = (f: Blob) => (made.push(f as File), 'blob:x');
    URL.revokeObjectURL = () => undefined;
    try {
      await showPdfPolicy('https://files.example/a.pdf?sig=1', 'pdf');
    } finally {
      Object.assign(URL, { createObjectURL, revokeObjectURL });
    }
    expect(fetchMock).toHaveBeenCalledWith('https://files.example/a.pdf?sig=1', { credentials: 'omit' });
    // A fresh name can be matched by shape alone: the fixed 4 and the [89ab] are the version and
    // variant digits of a random UUID.
    expect(made[0].name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.pdf$/);
    expect(open).toHaveBeenCalledWith('blob:x', '_blank');
  });

  it.each([
    ['a 404', () => new Response('no', { status: 404 })],
  ])('fails on %s', async (_case, reply) => {
    // Each case builds its own Response through a function, because a response body can be read
    // just once.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(reply()));
    await expect(showPdfPolicy('https://files.example/a.pdf', 'pdf')).rejects.toThrow('404');
    await expect(showPdfPolicy('', 'pdf')).rejects.toThrow();
  });
});
