/*
 * Checks the one-after-another upload of a record's photos with the single-picture upload mocked.
 * Answers queued on the mock are used up in call order, which ties each stored reference to its
 * photo and lets a test fail one chosen upload.
 */
import { uploadImage } from './upload';
import { uploadLocalPhotos } from './uploadPhotos';

jest.mock('./upload', () => ({ uploadImage: jest.fn() }));

const upload = uploadImage as jest.Mock;

// mockReset also drops queued answers, so one left unused cannot leak into the next test.
beforeEach(() => upload.mockReset());

describe('uploadLocalPhotos', () => {
  it('uploads only the local photos, in order, into the folder, and answers all of them stored', async () => {
    upload.mockResolvedValueOnce('poundImg/a.jpg').mockResolvedValueOnce('poundImg/b.jpg');
    const seen: string[] = [];
    const photos = [
      { imgType: 0, pictureUrl: 'stored/x.jpg' },
      { imgType: 0, pictureUrl: 'file:///a.jpg', isLocal: true },
      { imgType: 1, pictureUrl: 'file:///b.jpg', isLocal: true },
    ];
    const sent = await uploadLocalPhotos(photos, 'poundImg/2026-01-01/501', (local, stored) => {
      seen.push(`${local.pictureUrl}>${stored.pictureUrl}`);
    });
    expect(sent).toEqual([
      { imgType: 0, pictureUrl: 'stored/x.jpg' },
      { imgType: 0, pictureUrl: 'poundImg/a.jpg', isLocal: false },
      { imgType: 1, pictureUrl: 'poundImg/b.jpg', isLocal: false },
    ]);
    expect(upload.mock.calls).toEqual([
      ['file:///a.jpg', 'poundImg/2026-01-01/501'],
      ['file:///b.jpg', 'poundImg/2026-01-01/501'],
    ]);
    expect(seen).toEqual(['file:///a.jpg>poundImg/a.jpg', 'file:///b.jpg>poundImg/b.jpg']);
  });

  it('stops at the first failed upload (a rejection or no reference) and answers nothing', async () => {
    const photos = [
      { pictureUrl: '/a.jpg', isLocal: true },
      { pictureUrl: '/b.jpg', isLocal: true },
    ];
    const onUploaded = jest.fn();
    upload.mockRejectedValueOnce(new Error('offline'));
    expect(await uploadLocalPhotos(photos, undefined, onUploaded)).toBeUndefined();
    // The first photo is stored and the second gets an answer without a reference, which counts as
    // a failure just like a rejection.
    upload.mockResolvedValueOnce('poundImg/a.jpg').mockResolvedValueOnce('');
    expect(await uploadLocalPhotos(photos, undefined, onUploaded)).toBeUndefined();
    // One call in the first attempt, which stopped before its second photo, and two in the second
    // attempt; the callback heard only of the one photo stored.
    expect(upload).toHaveBeenCalledTimes(3);
    expect(onUploaded).toHaveBeenCalledTimes(1);
  });
});
