// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CompanyProgram } from '../../data/company-program';
import { ProgramAttachment } from '../../data/program-attachment';

const { ProgramDialog } = await import('./program-screen');

/**
 * The first frame has an address without a scheme and should survive with https added; the second
 * is plain http and should disappear.
 */
const description =
  '<p>Veja o vídeo</p><iframe src="//player.video.example/embed/7" title="Vídeo"></iframe><iframe src="http://www.video.example/antigo" title="Antigo"></iframe>';

describe('ProgramDialog', () => {
  it('embeds the protocol-relative player over https in a sandbox and drops a frame without https', async () => {
    const view = render(<ProgramDialog program={new CompanyProgram({ title: 'Portas Abertas', description })} onFiles={vi.fn()} onClose={vi.fn()} />);
    // The HTML body may not be there right after render. Throwing on an empty result makes waitFor
    // try again, and the frames found at last are handed on.
    const frames = await vi.waitFor(() => {
      const found = [...document.body.querySelectorAll('iframe')];
      if (found.length === 0) throw new Error('not rendered yet');
      return found;
    });
    // Reads the attribute, not the src property, so the scheme is checked as it was written into
    // the markup. The single entry also proves that the http frame is gone.
    expect(frames.map((f) => [f.getAttribute('src'), f.hasAttribute('sandbox')])).toEqual([['https://player.video.example/embed/7', true]]);
    // No files: no button for them.
    expect(view.queryByRole('button', { name: 'Visualizar arquivos' })).toBeNull();
    // Removes the dialog from the shared document, so the next test does not find its elements.
    view.unmount();
  });

  it('a programme with one file offers its files; a plain description shows as its text', () => {
    const onFiles = vi.fn();
    const program = new CompanyProgram({ title: 'Caminhada', description: 'Toda sexta, às 7h', attachments: [new ProgramAttachment({ id: 1, name: 'a.pdf' })] });
    const view = render(<ProgramDialog program={program} onFiles={onFiles} onClose={vi.fn()} />);
    fireEvent.click(view.getByRole('button', { name: 'Visualizar arquivos' }));
    expect(onFiles).toHaveBeenCalledTimes(1);
    // This text has no tag and no "&", so it takes the plain branch, which draws a paragraph.
    expect(view.getByText('Toda sexta, às 7h').tagName).toBe('P');
    view.unmount();
  });
});
