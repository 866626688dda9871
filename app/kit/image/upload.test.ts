/*
 * Checks the path and key that reach the storage client, which is replaced by a mock so nothing is
 * sent. The key holds the current time and a random id, so it is matched by pattern rather than
 * compared whole.
 */
import oss from '@/platform/oss';

import { uploadImage } from './upload';

jest.mock('@/platform/oss', () => ({ __esModule: true, default: { init: jest.fn(), upload: jest.fn() } }));

const upload = oss.upload as jest.Mock;

describe('uploadImage', () => {
  beforeEach(() => upload.mockResolvedValue('https://bucket.example.com/k.jpg'));

  it('drops the first "file://" and uploads under a key in the folder', async () => {
    await expect(uploadImage('file:///data/x.jpg', 'avatar/1')).resolves.toBe('https://bucket.example.com/k.jpg');
    const [path, key] = upload.mock.calls[0];
    expect(path).toBe('/data/x.jpg');
    expect(key).toMatch(/^avatar\/1\/\d+000[0-9a-z]+\.jpg$/);
  });

  it('uploads a path without "file://" unchanged, into "poundImg" by default', async () => {
    await uploadImage('blob:http://localhost/abc');
    expect(upload.mock.calls[0][0]).toBe('blob:http://localhost/abc');
    expect(upload.mock.calls[0][1]).toMatch(/^poundImg\//);
  });

  it('fails with the storage client failure, and refuses a folder that is not plain segments', async () => {
    // Rejects one call only; the second rejection comes from the folder check, which throws before
    // the client is called and so leaves the count at one.
    upload.mockRejectedValueOnce(new Error('上传失败'));
    await expect(uploadImage('/a.jpg')).rejects.toThrow('上传失败');
    await expect(uploadImage('/a.jpg', '../x')).rejects.toThrow();
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
