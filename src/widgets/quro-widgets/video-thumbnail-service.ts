import { debugLog } from '../../utils/debug-log';

export interface ThumbnailOptions {
  /** Where in the video, in milliseconds. */
  timeMs: number;
  maxWidth: number;
  maxHeight: number;
  /** 0 to 1. */
  quality: number;
}

/** Makes an image of one frame of a video; resolves to nothing when no image could be made. */
export type VideoThumbnailService = (videoUrl: string, options: ThumbnailOptions) => Promise<Blob | undefined>;

function once(target: HTMLMediaElement, ok: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      target.removeEventListener(ok, done);
      target.removeEventListener('error', fail);
      resolve();
    };
    const fail = () => {
      target.removeEventListener(ok, done);
      target.removeEventListener('error', fail);
      reject(new Error(`video ${ok} failed`));
    };
    target.addEventListener(ok, done);
    target.addEventListener('error', fail);
  });
}

/**
 * The web view's thumbnail service: the frame drawn on a canvas, scaled to fit the bounds, as a
 * JPEG. A video of another origin gives an image only when it is served for cross-origin use.
 */
export const canvasVideoThumbnail: VideoThumbnailService = async (videoUrl, { timeMs, maxWidth, maxHeight, quality }) => {
  if (!videoUrl) return undefined;
  const video = document.createElement('video');
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    const loaded = once(video, 'loadeddata');
    video.src = videoUrl;
    await loaded;
    const seeked = once(video, 'seeked');
    video.currentTime = timeMs / 1000;
    await seeked;
    const scale = Math.min(1, maxWidth / video.videoWidth, maxHeight / video.videoHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
    canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob | undefined>((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg', quality));
  } catch (error) {
    debugLog('video thumbnail: ', error);
    return undefined;
  } finally {
    video.removeAttribute('src');
    video.load();
  }
};
