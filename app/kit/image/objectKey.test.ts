/*
 * Checks how object keys are put together and how folder names are kept plain. The clock and the
 * random source are passed in as arguments, so the expected keys can be worked out beforehand. The
 * base-36 id is decoded back to decimal digits before it is compared.
 */
import { folderSegment, imageFolders, imageObjectKey, isValidFolder, randomImageId } from './objectKey';

describe('object keys of uploaded pictures', () => {
  const now = new Date(2024, 2, 5, 9, 7, 3, 456).getTime();

  it('is the folder, the whole second in ms, a base-36 id and ".jpg"', () => {
    const key = imageObjectKey('poundImg', now, () => 0.123456789);
    const second = String(Math.floor(now / 1000) * 1000);
    expect(second.endsWith('000')).toBe(true);
    expect(key.startsWith(`poundImg/${second}`)).toBe(true);
    expect(key.endsWith('.jpg')).toBe(true);
    const id = key.slice(`poundImg/${second}`.length, -'.jpg'.length);
    expect(id).toMatch(/^[0-9a-z]+$/);
    // places two to seven after the point (234567), then the epoch milliseconds, read as one number
    expect(BigInt(parseBase36(id))).toBe(BigInt(`234567${now}`));
  });

  it('two uploads in the same second share the time and differ in the id', () => {
    let r = 0.11;
    // The draws are 0.31 and 0.51, and both give the six digits 100000; the ids differ through the
    // 300 ms, since 456 and 756 fall in the same second.
    const next = () => (r += 0.2);
    const a = imageObjectKey('face/7', now, next);
    const b = imageObjectKey('face/7', now + 300, next);
    const time = String(Math.floor(now / 1000) * 1000);
    expect(a.startsWith(`face/7/${time}`)).toBe(true);
    expect(b.startsWith(`face/7/${time}`)).toBe(true);
    expect(a).not.toBe(b);
  });

  it('pads a short random fraction', () => {
    // Places two to seven of 0.500000000000 are 000000, and leading zeros vanish in a number, so
    // the id stands for 1000, written "rs".
    expect(BigInt(parseBase36(randomImageId(() => 0.5, 1000)))).toBe(BigInt('0000001000'));
  });

  it('names the folders of the system', () => {
    expect(imageFolders.pound).toBe('poundImg');
    expect(imageFolders.weighing(12, new Date(2024, 2, 5, 23, 59))).toBe('poundImg/2024-03-05/12');
    expect(imageFolders.face('d9')).toBe('face/d9');
    expect(imageFolders.avatar(1001)).toBe('avatar/1001');
  });

  it('keeps an id from moving a picture into another folder', () => {
    expect(folderSegment('../x')).toBe('___x');
    expect(folderSegment('a/b')).toBe('a_b');
    expect(folderSegment(undefined)).toBe('_');
    expect(imageFolders.avatar('../../etc')).toBe('avatar/______etc');
    expect(isValidFolder('poundImg/2024-03-05/12')).toBe(true);
    for (const bad of ['', 'a//b', '../a', 'a/..', 'a b', '/a']) expect(isValidFolder(bad)).toBe(false);
  });
});

/**
 * Adds up digit by digit in BigInt, because parseInt on the whole id would give a double and round
 * its last digits.
 */
function parseBase36(text: string): string {
  let n = BigInt(0);
  for (const ch of text) n = n * BigInt(36) + BigInt(parseInt(ch, 36));
  return n.toString();
}
