import { debugLog } from '../../utils/debug-log';

/**
 * The EXIF orientation (1–8) of a JPEG image, or none when the bytes are not a JPEG or carry no
 * orientation. Reads only the first APP1 "Exif" segment.
 */
export function readExifOrientation(bytes: Uint8Array): number | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.byteLength < 4 || view.getUint16(0) !== 0xffd8) return undefined;
  let offset = 2;
  while (offset + 4 <= view.byteLength) {
    const marker = view.getUint16(offset);
    if ((marker & 0xff00) !== 0xff00 || marker === 0xffda) return undefined; // start of the image data
    const length = view.getUint16(offset + 2);
    if (marker === 0xffe1 && offset + 10 <= view.byteLength && view.getUint32(offset + 4) === 0x45786966) {
      return orientationInTiff(view, offset + 10, Math.min(view.byteLength, offset + 2 + length));
    }
    offset += 2 + length;
  }
  return undefined;
}

function orientationInTiff(view: DataView, tiff: number, end: number): number | undefined {
  if (tiff + 8 > end) return undefined;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return undefined;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return undefined;
    if (view.getUint16(entry, little) === 0x0112) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : undefined;
    }
  }
  return undefined;
}

/**
 * The photo turned upright by its EXIF orientation, re-encoded without it. A photo that is upright
 * already, or that this browser cannot redraw, is sent as it is.
 */
export async function uprightImage(image: Blob): Promise<Blob> {
  const head = new Uint8Array(await image.slice(0, 128 * 1024).arrayBuffer());
  const orientation = readExifOrientation(head);
  if (orientation === undefined || orientation === 1) return image;
  try {
    // Decoding applies the EXIF orientation; drawing the decoded picture drops it.
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    return await canvas.convertToBlob({ type: image.type || 'image/jpeg', quality: 0.92 });
  } catch (e) {
    debugLog('upright image: ', e);
    return image;
  }
}
