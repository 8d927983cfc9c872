/*
 * Draws the media parts of a post draft: the overlay shown while sending, the thumbnails of new
 * files, and the controls that add more. Pictures are picked straight from their button, while the
 * video button only raises the store's `videoSheet` flag, which opens the sheet where the source
 * is chosen. Thumbnails read the picked bytes through `useBlobSource`, which ties each blob
 * address to the life of its element.
 */
import { IonActionSheet } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { UploadFile } from '../../../services/uploads/signed-upload';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import type { PostDraftStore } from '../post-draft-store';
import { useBlobSource } from './use-blob-source';

/** The box over the whole screen while a post is being sent, with its ring and what is going on. */
export function PostLoadingOverlay({ label }: { label: string }) {
  return (
    <div className="post-new-loading" role="alertdialog" aria-label={label}>
      <div className="post-new-loading-box">
        <QuroLoading size={QuroLoadingSize.medium} />
        <span>{label}</span>
      </div>
    </div>
  );
}

/**
 * No `src` appears in the markup because the ref sets it. The ref is remade only when
 * `image.bytes` is another Blob object, so passing a fresh Blob on each render would reload the
 * picture every time.
 */
export function ImageThumbnail({ image, onDelete }: { image: UploadFile; onDelete: () => void }) {
  const source = useBlobSource(image.bytes);
  return (
    <div className="post-new-thumb">
      <img ref={source} alt={image.path} />
      <button type="button" className="post-new-thumb-delete" aria-label="Remover imagem" onClick={onDelete}>
        ✕
      </button>
    </div>
  );
}

/**
 * `preload="metadata"` asks the browser for little more than the video's size and length. The play
 * icon is decoration: nothing here starts playback.
 */
export function VideoThumbnail({ video, onDelete }: { video: UploadFile; onDelete: () => void }) {
  const source = useBlobSource(video.bytes);
  return (
    <div className="post-new-thumb video">
      <video ref={source} muted preload="metadata" aria-label={video.path} />
      <span className="material-icons post-new-play" aria-hidden="true">
        play_circle
      </span>
      <button type="button" className="post-new-thumb-delete" aria-label="Remover vídeo" onClick={onDelete}>
        ✕
      </button>
    </div>
  );
}

/** The new video and pictures, each with its removal; the video's asks first (`onDeleteVideo`). */
export const NewMediaStrip = observer(function NewMediaStrip({ store, onDeleteVideo }: { store: PostDraftStore; onDeleteVideo: () => void }) {
  // The index in the key keeps two pictures with the same path apart. It also means that removing
  // one remounts those after it: with a.png-0 and b.png-1, removing the first turns the second
  // into b.png-0, a new element with a new blob address.
  const { video, images } = store;
  if (images.length === 0 && video === undefined) return null;
  return (
    <div className="post-new-media" data-testid="media-strip">
      {video && <VideoThumbnail video={video} onDelete={onDeleteVideo} />}
      {images.map((img, i) => (
        <ImageThumbnail key={`${img.path}-${i}`} image={img} onDelete={() => store.removeImage(img)} />
      ))}
    </div>
  );
});

/** Where a new video comes from: the gallery or the camera. */
export const VideoSourceSheet = observer(function VideoSourceSheet({ store }: { store: PostDraftStore }) {
  // Returning false from a handler tells Ionic to keep the sheet open, so after a choice it closes
  // only once `videoSheet` turns false. `onDidDismiss` writes other dismissals back, keeping the
  // flag in step with the sheet.
  return (
    <IonActionSheet
      isOpen={store.videoSheet}
      onDidDismiss={() => store.showVideoSheet(false)}
      buttons={[
        { text: 'Galeria', handler: () => (void store.pickVideo('gallery'), false) },
        { text: 'Câmera', handler: () => (void store.pickVideo('camera'), false) },
      ]}
    />
  );
});

/** The media buttons of the action bar. */
export function MediaButtons({ store, images, video }: { store: PostDraftStore; images: boolean; video: boolean }) {
  return (
    <>
      {images && (
        <button type="button" className="post-new-action" title="Adicionar imagens" aria-label="Adicionar imagens" onClick={() => void store.pickImages()}>
          <span className="material-icons" aria-hidden="true">
            image
          </span>
        </button>
      )}
      {video && (
        <button type="button" className="post-new-action" title="Adicionar vídeo" aria-label="Adicionar vídeo" onClick={() => store.showVideoSheet(true)}>
          <span className="material-icons" aria-hidden="true">
            videocam
          </span>
        </button>
      )}
    </>
  );
}
