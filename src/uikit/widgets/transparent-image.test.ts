/*
 * Parses the transparent image as a PNG, splitting it into chunks, recomputing each chunk's
 * checksum over its type and data, then inflating the pixel data to compare the raw bytes.
 */
import { inflateSync } from 'node:zlib';

import { kTransparentImage } from './transparent-image';

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // XOR yields a signed 32-bit number; the unsigned shift makes it comparable with getUint32,
  // which is never negative.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunks(png: Uint8Array) {
  // The array may be a window into a larger buffer, so its offset and length are passed on.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const found: { type: string; data: Uint8Array; crcOk: boolean }[] = [];
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    const type = String.fromCharCode(...typeAndData.subarray(0, 4));
    found.push({
      type,
      data: typeAndData.subarray(4),
      crcOk: crc32(typeAndData) === view.getUint32(at + 8 + length),
    });
    // Length, type and CRC take 4 bytes each around the data: 8 + 25 + 22 + 12 = 67 in total.
    at += 12 + length;
  }
  return found;
}

describe('kTransparentImage', () => {
  it('is a 67-byte PNG of one transparent RGBA pixel with sound chunks', () => {
    expect(kTransparentImage).toHaveLength(67);
    expect([...kTransparentImage.subarray(0, 8)]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
    const [ihdr, idat, iend, ...rest] = chunks(kTransparentImage);
    expect(rest).toEqual([]);
    expect([ihdr?.type, idat?.type, iend?.type]).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([ihdr, idat, iend].every((chunk) => chunk?.crcOk)).toBe(true);
    expect([...(ihdr?.data ?? [])]).toEqual([0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]);
    expect(idat?.data).toHaveLength(10);
    expect([...inflateSync(idat!.data)]).toEqual([0, 0, 0, 0, 0]);
  });
});
