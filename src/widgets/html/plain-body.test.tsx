// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderHtml } from './html-render';
import { QuroHtml, isPlainText } from './quro-html';

/** What the full renderer draws for `html`, in the same frame as the view. */
const throughRenderer = (html: string) => render(<div className="quro-html">{renderHtml(html)}</div>).container.innerHTML;
/**
 * Returns serialised markup, so comparing it with `throughRenderer` covers the frame, the escaping
 * and the white space together.
 */
const drawn = (html: string) => render(<QuroHtml html={html} />).container.innerHTML;

describe('bodies drawn without the renderer', () => {
  // The rows follow the characters `isPlainText` looks for: `<`, `&`, carriage return and NUL. One
  // is enough even when it forms no tag or reference, as in "a<b" or "P&D"; `>`, quotes, tabs and
  // line feeds do not count.
  it.each([
    ['', true],
    ['Bom dia a todos da obra!', true],
    ['  espaços  no início e no fim  ', true],
    ['linha 1\nlinha 2\n\n\tcom tab', true],
    ['2 > 1 e "aspas" \'simples\' `crase`', true],
    ['Parabéns 🎉 ção ü ñ 中文', true],
    ['a<b', false],
    ['<p>texto</p>', false],
    ['R&amp;D', false],
    ['P&D sem ponto e vírgula', false],
    ['linha\r\noutra', false],
    ['só\rretorno', false],
    ['nulo\0aqui', false],
  ])('%j is plain text: %s', (text, plain) => {
    expect(isPlainText(text)).toBe(plain);
  });

  it('a plain body draws exactly what the renderer draws for it', () => {
    const bodies = ['', 'Bom dia a todos da obra!', '  espaços  no início e no fim  ', 'linha 1\nlinha 2\n\n\tcom tab', '2 > 1 e "aspas" \'simples\'', 'Parabéns 🎉 ção 中文', '\u00a0nbsp e\u2028separador'];
    for (const body of bodies) {
      // Checked first so that the comparison below really sets the direct path against the
      // renderer, and not the renderer against itself.
      expect(isPlainText(body)).toBe(true);
      expect(drawn(body)).toBe(throughRenderer(body));
    }
  });

  it('a body that is not plain is drawn by the renderer, which cleans it', () => {
    // One body for each of three triggers: a tag, a character reference and a carriage return,
    // which HTML parsing turns into a line feed.
    for (const body of ['<p>oi <b>todos</b></p><script>window.x=1</script>', 'R&amp;D', 'linha\r\noutra']) {
      expect(drawn(body)).toBe(throughRenderer(body));
    }
    expect(drawn('<p>oi</p><img src=x onerror="alert(1)">')).not.toContain('onerror');
  });
});

describe('a body with markup before its renderer has arrived', () => {
  it('shows its words line by line as text, keeping and running none of its markup, until the renderer draws it', async () => {
    // The renderer's chunk is remembered once loaded. Resetting the modules gives a `QuroHtml`
    // that has not loaded it yet, so the first render must show the interim text.
    vi.resetModules();
    const fresh = await import('./quro-html');
    const html = '<p>Bom <b>dia</b></p><p>equipe</p><script>window.ran=1</script><style>p{}</style><img src=x onerror="window.ran=1">';
    const { container } = render(<fresh.QuroHtml html={html} />);
    // `interimText` removes the script and style, then puts a line feed after each paragraph; the
    // final trim drops the last one, leaving "Bom dia\nequipe".
    expect(container.querySelector('.quro-html-interim')?.textContent).toBe('Bom dia\nequipe');
    expect(container.querySelector('b, script, style, img')).toBeNull();
    // The chunk arrives asynchronously, so the test polls until a real `b` element replaces the
    // text.
    await waitFor(() => expect(container.querySelector('b')?.textContent).toBe('dia'));
    expect(container.querySelector('.quro-html-interim')).toBeNull();
    // Read last, so it covers both the interim text and the finished drawing.
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });
});
