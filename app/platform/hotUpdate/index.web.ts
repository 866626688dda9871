/**
 * Browser variant. The web build is served fresh on every load, so there is no script bundle to swap and no
 * installer to run: every update operation refuses and says so. It still stands for an app version (the one the
 * build names, as the about page shows it), so a newer full version is offered as on a phone.
 */
import deviceInfo from '../deviceInfo/index.web';
import type { HotUpdateService, Outcome } from './types';

const SERVED_FRESH = 'the web build is served fresh on every load; it takes no bundle or installer updates';

const refuse = async <T>(): Promise<Outcome<T>> => ({ ok: false, reason: SERVED_FRESH });

const hotUpdate: HotUpdateService = {
  canApplyBundles: false,
  canInstallPackages: false,
  getNativeVersion: () => deviceInfo.getVersion(),
  getRunningBundle: async () => null,
  getLastDownloadedBundle: async () => null,
  downloadBundle: refuse,
  applyBundle: refuse,
  downloadInstaller: refuse,
  installPackage: refuse,
  isConfirmationPending: async () => false,
  confirmRunningBundle: async () => undefined,
};

export default hotUpdate;
export type * from './types';
