import { action, makeObservable, observable, runInAction } from 'mobx';
import { FileUtils } from '../../utils/file-utils';
import { browserPickers, type MediaPickers, type PickedMedia } from '../../services/device-files/media-pickers';

/**
 * The composer's shared state for one session: which editor a message is written in, and the one
 * video of the post being written.
 */
export class PostController {
  /** True while messages are written in the rich-text editor, false in the plain mention field. */
  advancedEditor = false;
  /** The one video attached to the post being written. */
  postVideo: PickedMedia | undefined = undefined;

  constructor(private readonly pickers: MediaPickers = browserPickers) {
    makeObservable(this, {
      advancedEditor: observable,
      postVideo: observable.ref,
      setAdvancedEditor: action,
      setVideo: action,
      resetConfig: action,
    });
  }

  /** Picks a video from the gallery ("gallery") or records one (any other source); leaving the picker drops an earlier video. */
  async getVideo(source: string): Promise<void> {
    const video = await this.pickers.pickVideo(source === 'gallery' ? 'gallery' : 'camera');
    runInAction(() => {
      this.postVideo = video;
    });
  }

  /** Sets the editor mode; without a value it flips. */
  setAdvancedEditor({ value }: { value?: boolean } = {}): void {
    this.advancedEditor = value ?? !this.advancedEditor;
  }

  /** Attaches a video; without one it drops the video. */
  setVideo(video?: PickedMedia): void {
    this.postVideo = video;
  }

  /** Back to the basic editor. */
  resetConfig(): void {
    this.advancedEditor = false;
  }

  toString(): string {
    return `advancedEditor: ${this.advancedEditor}\npostVideo: ${this.postVideo?.path ?? 'null'}`;
  }
}

export const VIDEO_TOO_LARGE = 'Tamanho máximo do vídeo é 500mb';
export const VIDEO_WRONG_FORMAT = 'Insira um vídeo no formato .mp4, .webm, .ogg, .ogv, .gif, .mov';

/**
 * The check of a picked video: the refusal's text, or none when it passes. Size first (more than
 * 512 000 KiB is refused), then the extension, whatever its letter case.
 */
export function videoRefusal(video: { name: string; size: number }): string | undefined {
  if (FileUtils.validFileSizeX(video)) return VIDEO_TOO_LARGE;
  if (FileUtils.validVideoExtensionX({ name: video.name.toLowerCase() })) return VIDEO_WRONG_FORMAT;
  return undefined;
}
