/*
 * Backs update calls in tests with jest mocks whose default answers are set in one place,
 * `__reset`. The object starts with bare mocks, which would answer undefined, and is reset once at
 * load, so an importing test has working answers at once. That one object is shared by its
 * importers, so an answer changed in one case stays until `__reset` runs again.
 */
import type { BundleRecord, HotUpdateService } from '../types';

/**
 * A hot-update service for tests: native 1.3.0, the built-in bundle, nothing downloaded; downloads succeed at once.
 * Tests change answers per case; `__reset()` puts every answer and flag back.
 */
const hotUpdate = {
  canApplyBundles: true as boolean,
  canInstallPackages: true as boolean,
  getNativeVersion: jest.fn<string | null, []>(),
  getRunningBundle: jest.fn<Promise<number | null>, []>(),
  getLastDownloadedBundle: jest.fn<Promise<BundleRecord | null>, []>(),
  downloadBundle: jest.fn<
    ReturnType<HotUpdateService['downloadBundle']>,
    Parameters<HotUpdateService['downloadBundle']>
  >(),
  applyBundle: jest.fn<ReturnType<HotUpdateService['applyBundle']>, Parameters<HotUpdateService['applyBundle']>>(),
  downloadInstaller: jest.fn<
    ReturnType<HotUpdateService['downloadInstaller']>,
    Parameters<HotUpdateService['downloadInstaller']>
  >(),
  installPackage: jest.fn<ReturnType<HotUpdateService['installPackage']>, [string]>(),
  isConfirmationPending: jest.fn<Promise<boolean>, []>(),
  confirmRunningBundle: jest.fn<Promise<void>, []>(),
  __reset(): void {
    hotUpdate.canApplyBundles = true;
    hotUpdate.canInstallPackages = true;
    // `mockReset` drops recorded calls and earlier answers, so the default has to be set after it
    // in the chain.
    hotUpdate.getNativeVersion.mockReset().mockReturnValue('1.3.0');
    hotUpdate.getRunningBundle.mockReset().mockResolvedValue(null);
    hotUpdate.getLastDownloadedBundle.mockReset().mockResolvedValue(null);
    // Echoes the request, so asking for bundle 7 of 1.3.0 yields that same record; neither the
    // address nor the hash is checked, and `onProgress` is not called.
    hotUpdate.downloadBundle.mockReset().mockImplementation(async (req) => ({
      ok: true,
      value: { nativeVersion: req.nativeVersion, bundle: req.bundle, localUri: 'file:///bundle.js' },
    }));
    hotUpdate.applyBundle.mockReset().mockResolvedValue({ ok: true, value: undefined });
    hotUpdate.downloadInstaller
      .mockReset()
      .mockResolvedValue({ ok: true, value: { localUri: 'file:///installer.apk' } });
    hotUpdate.installPackage.mockReset().mockResolvedValue({ ok: true, value: undefined });
    hotUpdate.isConfirmationPending.mockReset().mockResolvedValue(false);
    hotUpdate.confirmRunningBundle.mockReset().mockResolvedValue(undefined);
  },
} satisfies HotUpdateService & { __reset(): void };

hotUpdate.__reset();

export default hotUpdate;
