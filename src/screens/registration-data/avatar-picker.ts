import type { UploadFile } from '../../services/uploads/signed-upload';
import type { AvatarPicker } from './personal-data-store';

/** The platform's chooser for one picture of the gallery, taken as it is (no size or quality limit). */
export const galleryPicker: AvatarPicker = {
  pickImage: () =>
    new Promise<UploadFile | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file ? { path: file.name, bytes: file } : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    }),
};
