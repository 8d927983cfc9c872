// @vitest-environment jsdom
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { QuroAlertDialog } from './quro-alert-dialog';
import { QuroVideoThumbnail } from './quro-videothumbnail';

/**
 * Renders the thumbnail with its surroundings replaced: the service resolves to the given image,
 * and dialogs are collected instead of shown.
 */
function setup(image: Blob | undefined) {
  const thumbnails = vi.fn().mockResolvedValue(image);
  const dialogs: QuroAlertDialog[] = [];
  const onDelete = vi.fn();
  const urls: Blob[] = [];
  // Replaces the browser's object URLs with numbered ones, so the first image made is blob:1.
  URL.createObjectURL = (b: Blob) => (urls.push(b), `blob:${urls.length}`);
  URL.revokeObjectURL = () => undefined;
  const view = render(<QuroVideoThumbnail videoUrl="blob:picked" onDelete={onDelete} thumbnails={thumbnails} present={(d) => dialogs.push(d)} />);
  return { ...view, thumbnails, dialogs, onDelete };
}

describe('QuroVideoThumbnail', () => {
  it('asks once for the frame at 0 ms, at most 70 × 70, quality 10 %, and shows it', async () => {
    const { thumbnails, container } = setup(new Blob(['jpeg']));
    // The default size of 70 serves as both maximum width and maximum height.
    expect(thumbnails).toHaveBeenCalledWith('blob:picked', { timeMs: 0, maxWidth: 70, maxHeight: 70, quality: 0.1 });
    // The image arrives through a promise, so the img appears only after a later render.
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:1'));
    expect(container.querySelector('.quro-video-thumbnail-play')).not.toBeNull();
  });

  it('without an image keeps only the shade and the two marks', async () => {
    const { container, thumbnails } = setup(undefined);
    // The call alone is awaited, since with no image nothing more is rendered.
    await waitFor(() => expect(thumbnails).toHaveBeenCalled());
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.quro-video-thumbnail-shade')).not.toBeNull();
  });

  it('the shade asks "Excluir vídeo?"; only confirming runs on delete', async () => {
    const { getByRole, dialogs, onDelete } = setup(undefined);
    // The click only hands over a dialog; nothing is deleted yet.
    fireEvent.click(getByRole('button', { name: 'Excluir vídeo' }));
    expect(dialogs).toHaveLength(1);
    const [dialog] = dialogs;
    expect([dialog.icon, dialog.title, dialog.message, dialog.confirmText, dialog.cancelText]).toEqual([
      'help_outline',
      'Excluir vídeo?',
      'Deseja realmente excluir este vídeo?',
      'Sim',
      'Cancelar',
    ]);
    // Cancelling closes the dialog without running anything; confirming runs on delete.
    expect(onDelete).not.toHaveBeenCalled();
    // Calling the dialog's own onConfirm takes the place of pressing its confirm button.
    await dialog.onConfirm();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
