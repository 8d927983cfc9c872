/*
 * Builds JPEG heads byte by byte and checks the orientation the reader takes from them. One
 * builder serves both tests: it writes the TIFF part in either byte order, with a chosen
 * orientation or with no entry. The table expects the written value back; the second test expects
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { readExifOrientation } from './exif-orientation';

/** A JPEG head: SOI, an APP0, then an APP1 "Exif" segment whose first IFD holds the orientation tag. */
function jpeg(orientation: number | undefined, little: boolean): Uint8Array {
  const entries = orientation === undefined ? [] : [[0x0112, 3, 1, orientation]];
  const tiff = new DataView(new ArrayBuffer(8 + 2 + entries.length * 12 + 4));
  tiff.setUint16(0, little ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, little);
  tiff.setUint32(4, 8, little);
  tiff.setUint16(8, entries.length, little);
  entries.forEach(([tag, type, count, value], i) => {
    const at = 10 + i * 12;
    tiff.setUint16(at, tag, little);
    tiff.setUint16(at + 2, type, little);
    tiff.setUint32(at + 4, count, little);
    tiff.setUint16(at + 8, value, little);
  });
  // A segment's length counts its own two bytes and the data, not the marker. With one entry the
  // TIFF part is 26 bytes, so this is 2 + 6 + 26 = 34.
  const app1Length = 2 + 6 + tiff.byteLength;
  const app0 = [0xff, 0xe0, 0x00, 0x04, 0x00, 0x00];
  const head = [0xff, 0xd8, ...app0, 0xff, 0xe1, app1Length >> 8, app1Length & 0xff, 0x45, 0x78, 0x69, 0x66, 0, 0];
  return new Uint8Array([...head, ...new Uint8Array(tiff.buffer), 0xff, 0xda]);
}

describe('readExifOrientation', () => {
  it.each([
    [6, true],
    [6, false],
    [3, true],
    [8, false],
    [1, true],
  ])('reads orientation %i (little-endian: %s)', (orientation, little) => {
    expect(readExifOrientation(jpeg(orientation, little))).toBe(orientation);
  });

  it('gives none for a JPEG without the tag, a PNG, a truncated head and an out-of-range value', () => {
    expect(readExifOrientation(jpeg(undefined, true))).toBeUndefined();
    expect(readExifOrientation(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]))).toBeUndefined();
    // The TIFF part starts at byte 18, so a cut at 20 leaves two bytes of its eight-byte header.
    expect(readExifOrientation(jpeg(6, true).slice(0, 20))).toBeUndefined();
    expect(readExifOrientation(jpeg(9, true))).toBeUndefined();
  });
});
