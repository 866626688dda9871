/*
 * Checks the https test, the phone update service and the web one. The phone service runs its real
 * code on an in-memory file system: a download puts `mockServed` into `mockFiles` and logs itself
 * in `mockDownloads`, and the service then reads the hash back through `info()`. Cases choose what
 * is served by assigning `mockServed` before the call. The three variables are put back before
 * each case, so no case sees another's files.
 */
import webDeviceInfo from '../deviceInfo/index.web';
import { isHttpsUrl } from './https';
import webHotUpdate from './index.web';

// A small in-memory stand-in for expo-file-system's File / Directory / Paths.
const mockFiles = new Map<string, { text: string; md5: string }>();
const mockDownloads: { url: string; to: string }[] = [];
/**
 * What the next download delivers. The `md5` is a plain label that `info()` reports, not computed
 * from `text`, so a case picks match or mismatch by hand.
 */
let mockServed = { text: 'bundle', md5: 'good' };

// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with `mock`.
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri;
      this.uri = name ? `${base}/${name}` : base;
    }
    get exists() {
      // Since the folder counts as present, the service skips creating it.
      return true;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, { text: '', md5: '' });
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    write(text: string) {
      mockFiles.set(this.uri, { text, md5: '' });
    }
    textSync() {
      return mockFiles.get(this.uri)?.text ?? '';
    }
    info() {
      return { exists: this.exists, md5: mockFiles.get(this.uri)?.md5 };
    }
    static async downloadFileAsync(
      url: string,
      to: File,
      options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      // Logged before anything is stored, so an empty list proves that the service refused without
      // starting a transfer.
      mockDownloads.push({ url, to: to.uri });
      options.onProgress?.({ bytesWritten: 3, totalBytes: 6 });
      mockFiles.set(to.uri, { ...mockServed });
      return to;
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///doc') } };
});
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.3.0' }));

const phone: typeof import('./index').default = require('./index').default;

beforeEach(() => {
  // The service keeps its last-downloaded record in a file, not in memory, so emptying this map
  // also makes it forget the bundle.
  mockFiles.clear();
  mockDownloads.length = 0;
  mockServed = { text: 'bundle', md5: 'good' };
});

describe('isHttpsUrl', () => {
  it.each([
    ['https://cdn.example/app.apk', true],
    ['HTTPS://cdn.example/a', true],
    ['http://cdn.example/app.apk', false],
    ['https://', false],
    ['https://user:pw@cdn.example/a', false],
    ['file:///sdcard/app.apk', false],
    ['//cdn.example/a', false],
    ['', false],
    [undefined, false],
  ])('%p → %s', (url, ok) => {
    expect(isHttpsUrl(url)).toBe(ok);
  });
});

describe('phone hot-update service', () => {
  const bundle = { nativeVersion: '1.3.0', bundle: 7, url: 'https://cdn.example/b.js' };

  it('refuses a bundle without a hash or over http, before downloading anything', async () => {
    // Refused in `downloadBundle` for the missing hash; the next call has a hash and gets as far
    // as the address check in `download`.
    expect(await phone.downloadBundle({ ...bundle })).toMatchObject({ ok: false });
    expect(await phone.downloadBundle({ ...bundle, url: 'http://cdn.example/b.js', md5: 'good' })).toMatchObject({
      ok: false,
    });
    expect(mockDownloads).toHaveLength(0);
    expect(await phone.getLastDownloadedBundle()).toBeNull();
  });

  it('keeps a bundle only when its hash matches, and remembers it as downloaded', async () => {
    mockServed = { text: 'evil', md5: 'other' };
    expect(await phone.downloadBundle({ ...bundle, md5: 'GOOD' })).toMatchObject({ ok: false });
    // The transfer did store bundle-1.3.0-7.js; it is gone because "other" differs from "good" and
    // the service removed it.
    expect([...mockFiles.keys()].some((k) => k.includes('bundle-'))).toBe(false);
    expect(await phone.getLastDownloadedBundle()).toBeNull();

    mockServed = { text: 'bundle', md5: 'good' };
    const progress = jest.fn();
    // "GOOD" is accepted for the served "good" because both sides are lowercased before they are
    // compared.
    const result = await phone.downloadBundle({ ...bundle, md5: 'GOOD', onProgress: progress });
    expect(result).toMatchObject({ ok: true, value: { nativeVersion: '1.3.0', bundle: 7 } });
    expect(progress).toHaveBeenCalledWith({ received: 3, total: 6 });
    expect(await phone.getLastDownloadedBundle()).toEqual({ nativeVersion: '1.3.0', bundle: 7 });
  });

  it('names the local mockFiles itself, whatever the address says', async () => {
    // No hash is given, so the check is skipped and only the target name matters here.
    await phone.downloadInstaller({ url: 'https://cdn.example/../../etc/x.apk' });
    expect(mockDownloads[0].to).toBe('file:///doc/hot-update/installer.apk');
  });

  it('refuses what needs native code it does not carry, with a reason', async () => {
    expect(phone.canApplyBundles).toBe(false);
    const applied = await phone.applyBundle({ nativeVersion: '1.3.0', bundle: 7, localUri: 'file:///x' });
    expect(applied.ok).toBe(false);
    expect(applied.ok ? '' : applied.reason).toMatch(/bundle/);
    expect((await phone.installPackage('file:///x')).ok).toBe(false);
    expect(phone.getNativeVersion()).toBe('1.3.0');
  });
});

describe('web hot-update service', () => {
  it('stands for the version the build names, but has nothing to update and says so', async () => {
    expect(webHotUpdate.getNativeVersion()).toBe(webDeviceInfo.getVersion());
    expect(webHotUpdate.canApplyBundles).toBe(false);
    const results = await Promise.all([
      webHotUpdate.downloadBundle({ url: 'https://a.example/b', nativeVersion: '1', bundle: 1, md5: 'x' }),
      webHotUpdate.downloadInstaller({ url: 'https://a.example/i' }),
      webHotUpdate.installPackage('file:///i'),
    ]);
    for (const r of results) expect(r).toEqual({ ok: false, reason: expect.stringMatching(/served fresh/) });
  });
});
