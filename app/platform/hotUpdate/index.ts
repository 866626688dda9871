/**
 * Phone variant. Downloads go through expo-file-system and are checked against the MD5 the version reply states.
 * Two things need native code this build does not carry — swapping the running script bundle and handing an
 * installer to the system's package installer — so those operations refuse with their reason.
 */
import * as Application from 'expo-application';
import { Directory, File, Paths } from 'expo-file-system';

import { isHttpsUrl } from './https';
import type { BundleRecord, DownloadedBundle, DownloadRequest, HotUpdateService, Outcome } from './types';

const NO_BUNDLE_SWAP = 'this build has no native loader to swap its script bundle';
const NO_INSTALLER = 'this build has no native bridge to hand an installer to the package installer';

function fail<T>(reason: string): Outcome<T> {
  return { ok: false, reason };
}

function updatesDir(): Directory {
  const dir = new Directory(Paths.document, 'hot-update');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

const recordFile = () => new File(updatesDir(), 'last-downloaded.json');

function readRecord(): BundleRecord | null {
  try {
    const file = recordFile();
    if (!file.exists) return null;
    const parsed: unknown = JSON.parse(file.textSync());
    if (!parsed || typeof parsed !== 'object') return null;
    const { nativeVersion, bundle } = parsed as Record<string, unknown>;
    if (typeof nativeVersion !== 'string' || typeof bundle !== 'number' || !Number.isFinite(bundle)) return null;
    return { nativeVersion, bundle };
  } catch {
    return null;
  }
}

function writeRecord(record: BundleRecord): void {
  const file = recordFile();
  if (!file.exists) file.create();
  file.write(JSON.stringify(record));
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // a leftover file is overwritten by the next download
  }
}

/** Downloads into `target`, then checks the MD5 when one is expected; a file that fails the check is removed. */
async function download(request: DownloadRequest, target: File): Promise<Outcome<File>> {
  if (!isHttpsUrl(request.url)) return fail('refused: not an https address');
  removeQuietly(target);
  let file: File;
  try {
    file = await File.downloadFileAsync(request.url, target, {
      idempotent: true,
      signal: request.signal,
      onProgress: ({ bytesWritten, totalBytes }) => request.onProgress?.({ received: bytesWritten, total: totalBytes }),
    });
  } catch (error) {
    removeQuietly(target);
    return fail(`download failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (request.md5) {
    const actual = file.info({ md5: true }).md5;
    if (!actual || actual.toLowerCase() !== request.md5.trim().toLowerCase()) {
      removeQuietly(file);
      return fail('the downloaded file does not match its stated hash');
    }
  }
  return { ok: true, value: file };
}

const hotUpdate: HotUpdateService = {
  canApplyBundles: false,
  canInstallPackages: false,

  getNativeVersion: () => Application.nativeApplicationVersion ?? null,

  // only the bundle built into the app ever runs here
  getRunningBundle: async () => null,

  getLastDownloadedBundle: async () => readRecord(),

  async downloadBundle(request) {
    if (!request.md5) return fail('refused: the version reply gives no hash to verify the bundle against');
    const version = request.nativeVersion.replace(/[^0-9.]/g, '');
    if (!version || !Number.isInteger(request.bundle) || request.bundle < 0) return fail('refused: malformed bundle');
    const result = await download(request, new File(updatesDir(), `bundle-${version}-${request.bundle}.js`));
    if (!result.ok) return result;
    writeRecord({ nativeVersion: request.nativeVersion, bundle: request.bundle });
    const value: DownloadedBundle = {
      nativeVersion: request.nativeVersion,
      bundle: request.bundle,
      localUri: result.value.uri,
    };
    return { ok: true, value };
  },

  applyBundle: async () => fail(NO_BUNDLE_SWAP),

  async downloadInstaller(request) {
    const result = await download(request, new File(updatesDir(), 'installer.apk'));
    return result.ok ? { ok: true, value: { localUri: result.value.uri } } : result;
  },

  installPackage: async () => fail(NO_INSTALLER),

  // the built-in bundle is never on trial
  isConfirmationPending: async () => false,
  confirmRunningBundle: async () => undefined,
};

export default hotUpdate;
export type * from './types';
