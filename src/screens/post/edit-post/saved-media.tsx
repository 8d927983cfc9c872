/*
 * Shows the media already stored with the post being edited, or nothing when there is none.
 * Deleting the video goes straight to the store, while deleting a picture only reports its index,
 * leaving the caller to ask before it acts.
 */
import { observer } from 'mobx-react-lite';
import { QuroVideoThumbnail } from '../../../widgets/quro-widgets/quro-videothumbnail';
import type { EditPostStore } from './edit-post-store';

/** The edited post's saved video and pictures, each removed on the back end (a picture after a question). */
export const SavedMedia = observer(function SavedMedia({ store, onDeleteImage }: { store: EditPostStore; onDeleteImage: (index: number) => void }) {
  const { post } = store;
  const videos = post.videos ?? [];
  const images = post.images ?? [];
  if (images.length === 0 && videos.length === 0) return null;
  // Just the first video is considered, and it gets no thumbnail when the body already embeds a
  // <video tag or when it has no signed URL.
  const video = videos[0];
  return (
    <div className="post-edit-media" data-testid="existing-media">
      {video && !(post.body ?? '').includes('<video') && video.signedUrl && (
        <QuroVideoThumbnail key={video.id} videoUrl={video.signedUrl} size={70} onDelete={() => store.deleteSavedVideo()} />
      )}
      {images.map((image, i) => (
        <div key={image.id ?? i} className="post-edit-image">
          <img src={image.signedUrl} alt="" />
          <button type="button" className="post-new-thumb-delete" aria-label="Remover imagem" onClick={() => onDeleteImage(i)}>
            <span className="material-icons" aria-hidden="true">
              delete
            </span>
          </button>
        </div>
      ))}
    </div>
  );
});
