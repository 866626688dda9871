/**
 * @jest-environment node
 */
import zlib from 'node:zlib';

import { favicon, seedPhoto } from './images';

/** Reads a PNG's chunks, checking each one's CRC, and inflates its pixels. */
function readPng(file: Buffer) {
  // The eight signature bytes come before the first chunk, which is why the walk below starts at
  // 8.
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: Record<string, Buffer> = {};
  for (let at = 8; at < file.length;) {
    // The length counts the chunk's data alone, without its type or CRC.
    const length = file.readUInt32BE(at);
    // Type and data are taken together because the CRC covers both.
    const typed = file.subarray(at + 4, at + 8 + length);
    // Node's own CRC is the yardstick for the hand-written table in images.ts.
    expect(file.readUInt32BE(at + 8 + length)).toBe(zlib.crc32(typed));
    chunks[typed.subarray(0, 4).toString('ascii')] = typed.subarray(4);
    // 12 is the length, type and CRC fields of 4 bytes each. IHDR has 13 data bytes, so the next
    // chunk starts at 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  const width = chunks.IHDR.readUInt32BE(0);
  const height = chunks.IHDR.readUInt32BE(4);
  const pixels = zlib.inflateSync(chunks.IDAT);
  return { width, height, colourType: chunks.IHDR[9], pixels, ended: 'IEND' in chunks };
}

describe('pictures of the stand-in', () => {
  it.each(['seed/weigh-1.png', 'seed/head-1.png', 'demo/weigh-1.png', 'demo/head-1.png'])(
    '%s is a whole RGBA PNG with more than one colour',
    (key) => {
      const photo = seedPhoto(key)!;
      expect(photo.contentType).toBe('image/png');
      const { width, height, colourType, pixels, ended } = readPng(photo.data);
      expect([width, height, colourType, ended]).toEqual([320, 240, 6, true]);
      // Every row carries one filter byte before its pixels: (320 * 4 + 1) * 240 = 307440 bytes.
      expect(pixels.length).toBe((width * 4 + 1) * height);
      const colours = new Set<string>();
      for (let i = 1; i < 4 * 321; i += 4) colours.add(pixels.subarray(i, i + 3).toString('hex'));
      expect(colours.size).toBeGreaterThan(1);
    },
  );

  it('names no other key', () => {
    // This key has the right ending but no picture; the icon's key below has a picture but is
    // refused for its ending.
    expect(seedPhoto('seed/other.png')).toBeUndefined();
    expect(seedPhoto('favicon.ico')).toBeUndefined();
  });

  it('the site icon is an icon file holding one 32 × 32 PNG', () => {
    const icon = favicon();
    expect([icon.readUInt16LE(2), icon.readUInt16LE(4), icon[6], icon[7]]).toEqual([1, 1, 32, 32]);
    // The image follows a 6-byte header and one 16-byte entry, 22 bytes together.
    expect(icon.readUInt32LE(14)).toBe(icon.length - 22);
    // The offset is read from the entry itself, so a wrong one makes the signature check in
    // readPng fail.
    const { width, height } = readPng(icon.subarray(icon.readUInt32LE(18)));
    expect([width, height]).toEqual([32, 32]);
  });
});
