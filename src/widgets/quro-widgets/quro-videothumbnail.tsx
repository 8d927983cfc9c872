/*
 * Asks a thumbnail service for one frame once mounted and shows it with a delete button and a play
 * mark. The square and its button are there from the start; the frame is added if and when the
 * service gives one. A click on the button only opens a confirmation, and onDelete is handed to
 * that dialog.
 */
import { useEffect, useState } from 'react';
import { QuroAlertDialog, type QuroAlertDialogPresenter, useQuroAlertDialog } from './quro-alert-dialog';
import { canvasVideoThumbnail, type VideoThumbnailService } from './video-thumbnail-service';
import './quro-videothumbnail.css';

/**
 * A preview of a video chosen for a post (a just-picked file or a post's network video) with a
 * mark to delete it; the caller removes the video when `onDelete` runs.
 */
export function QuroVideoThumbnail({
  videoUrl,
  size = 70,
  onDelete,
  thumbnails = canvasVideoThumbnail,
  present,
}: {
  videoUrl: string;
  size?: number;
  onDelete: () => void;
  thumbnails?: VideoThumbnailService;
  present?: QuroAlertDialogPresenter;
}) {
  // The hook runs even when a presenter is given, since hooks cannot be called conditionally.
  const alerts = useQuroAlertDialog();
  const [preview, setPreview] = useState<string | undefined>(undefined);

  // Made once, at set-up.
  const [address] = useState(videoUrl);
  // A new size or service runs this again, so the service should be a stable function, not one
  // made in each render.
  useEffect(() => {
    let current = true;
    let url: string | undefined;
    void thumbnails(address, { timeMs: 0, maxWidth: size, maxHeight: size, quality: 0.1 }).then((image) => {
      // An image that comes after the cleanup gets no object URL, as nothing would be left to
      // revoke it.
      if (!current || !image) return;
      url = URL.createObjectURL(image);
      setPreview(url);
    });
    return () => {
      current = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [address, size, thumbnails]);

  const askDelete = () =>
    new QuroAlertDialog({
      icon: 'help_outline',
      title: 'Excluir vídeo?',
      message: 'Deseja realmente excluir este vídeo?',
      confirmText: 'Sim',
      cancelText: 'Cancelar',
      onConfirm: onDelete,
    }).show(present ?? alerts);

  return (
    <div className="quro-video-thumbnail" style={{ width: size, height: size }}>
      {preview && <img className="quro-video-thumbnail-image" src={preview} alt="" />}
      <button type="button" className="quro-video-thumbnail-shade" aria-label="Excluir vídeo" onClick={askDelete}>
        <span className="material-icons-outlined" style={{ fontSize: 25 }} aria-hidden="true">
          delete
        </span>
      </button>
      <span className="material-icons quro-video-thumbnail-play" aria-hidden="true">
        play_arrow
      </span>
    </div>
  );
}
