import { debugLog } from '../../utils/debug-log';
import type { UploadFile } from '../../services/uploads/signed-upload';
import { chooseFiles } from '../../utils/file-chooser';

/** A picked file: its own name (a browser has no device path) and its bytes. */
export type PickedMedia = UploadFile;

/** Where a video comes from: the gallery, or a recording with the rear camera. */
export type VideoSource = 'gallery' | 'camera';

/** The picture turned upright by its orientation and encoded again at the given quality (0 to 1). */
export async function reencodeImage(file: Blob, quality: number): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    const type = file.type === 'image/png' || file.type === 'image/webp' ? file.type : 'image/jpeg';
    return await canvas.convertToBlob({ type, quality });
  } catch (e) {
    // A picture this browser cannot redraw (an SVG, a format it lacks) is taken as it is.
    debugLog('image re-encoding: ', e);
    return file;
  }
}

/** The pickers the composer uses; tests replace them. */
export interface MediaPickers {
  /** Several pictures, encoded at quality 70; an empty list when the user left without a choice. */
  pickImages(): Promise<PickedMedia[]>;
  /** One video, no length limit; none when the user left without a choice. */
  pickVideo(source: VideoSource): Promise<PickedMedia | undefined>;
}

/**
 * Several pictures from the gallery (images only), each encoded again at `quality` (0 to 1); an
 * empty list when the user left without a choice.
 */
export async function pickGalleryImages(quality: number): Promise<PickedMedia[]> {
  const files = await chooseFiles('image/*', { multiple: true });
  return Promise.all(files.map(async (f) => ({ path: f.name, bytes: await reencodeImage(f, quality) })));
}

export const browserPickers: MediaPickers = {
  pickImages: () => pickGalleryImages(0.7),
  async pickVideo(source) {
    const [file] = await chooseFiles('video/*', { capture: source === 'camera' });
    return file ? { path: file.name, bytes: file } : undefined;
  },
};

/** One photo from the gallery, as it was taken (no size or quality limit); none when the user left without a choice. */
export async function pickGalleryPhoto(): Promise<PickedMedia | undefined> {
  const [file] = await chooseFiles('image/*');
  return file ? { path: file.name, bytes: file } : undefined;
}
