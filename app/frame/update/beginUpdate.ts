/**
 * Runs an accepted offer: a script bundle or an Android installer is downloaded with progress and handed on only
 * after it arrived whole; iOS opens the app's store page, a browser the installer's address. One update runs at a time, whatever the offers on screen.
 */
import { Linking, Platform } from 'react-native';

import { maskForLog, showBottomToast } from '@foundation';
import EnvConfig from '@/frame/environmentConfig';
import hotUpdate from '@/platform/hotUpdate';
import { isHttpsUrl } from '@/platform/hotUpdate/https';
import type { Outcome, TransferProgress } from '@/platform/hotUpdate/types';

import { progressPercent, STALL_LIMIT_MS } from './progress';
import type { UpdateOffer } from './types';

export const DOWNLOAD_FAILED = '下载失败';
/** the download arrived but the platform would not take it over */
export const UPDATE_FAILED = '更新失败';

/** What the offer popup lets the update change. */
export interface UpdateViewControl {
  setShowButtons(show: boolean): void;
  setShowProgress(show: boolean): void;
  /** a percent in 0–100, or null while the total is unknown */
  setProgress(percent: number | null): void;
  /** closes the offer */
  remove(): void;
}

export type UpdateResult = 'applied' | 'installing' | 'storeOpened' | 'failed' | 'busy' | 'cancelled';

export interface BeginUpdateOptions {
  /** ms without progress after which the download is given up */
  stallLimitMs?: number;
  /** aborted when the offer goes away: the download stops and the offer is left alone */
  signal?: AbortSignal;
}

let inFlight = false;

/**
 * Runs `start` with a watchdog: every progress report rearms it; when it expires the download is aborted and
 * counts as failed, whether or not the transfer honours the abort.
 */
function withStallLimit<T>(
  start: (signal: AbortSignal, onProgress: (p: TransferProgress) => void) => Promise<Outcome<T>>,
  onProgress: (p: TransferProgress) => void,
  limitMs: number,
  outer?: AbortSignal,
): Promise<Outcome<T>> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Promise<Outcome<T>>((resolve) => {
    let settled = false;
    const settle = (outcome: Outcome<T>) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
      resolve(outcome);
    };
    const arm = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        controller.abort();
        settle({ ok: false, reason: `no progress for ${limitMs} ms` });
      }, limitMs);
    };
    function onOuterAbort() {
      controller.abort();
      settle({ ok: false, reason: 'cancelled' });
    }
    if (outer?.aborted) return onOuterAbort();
    outer?.addEventListener('abort', onOuterAbort);
    arm();
    start(controller.signal, (p) => {
      if (settled) return;
      arm();
      onProgress(p);
    }).then(settle, (error: unknown) =>
      settle({ ok: false, reason: error instanceof Error ? error.message : String(error) }),
    );
  });
}

function downloadFailed(ui: UpdateViewControl, reason: string): UpdateResult {
  console.log(DOWNLOAD_FAILED, maskForLog(reason));
  ui.remove();
  showBottomToast(DOWNLOAD_FAILED);
  return 'failed';
}

function takeOverFailed(ui: UpdateViewControl, reason: string): UpdateResult {
  console.log(UPDATE_FAILED, maskForLog(reason));
  ui.remove();
  showBottomToast(UPDATE_FAILED);
  return 'failed';
}

/** Opens the page that installs the new version (the store page, or a browser's download); the offer stays. */
async function openInstallPage(url: string): Promise<UpdateResult> {
  try {
    if (isHttpsUrl(url) || /^itms-apps:\/\//i.test(url)) await Linking.openURL(url);
    else console.log('安装页地址无效', maskForLog(url));
  } catch (error) {
    console.log('打开安装页失败', maskForLog(error));
  }
  // the offer stays: the user comes back to it after the install page
  return 'storeOpened';
}

/** Starts the update of an offer; the popup shows progress through `ui`. */
export async function beginUpdate(
  offer: UpdateOffer,
  ui: UpdateViewControl,
  options: BeginUpdateOptions = {},
): Promise<UpdateResult> {
  if (!offer.isCodePushUpdate && Platform.OS === 'ios') return openInstallPage(EnvConfig.iosStoreUrl);
  // a browser cannot run an installer, but it can fetch it for the user to install, as a phone's browser would
  if (!offer.isCodePushUpdate && Platform.OS === 'web') return openInstallPage(offer.newVersionUrl);
  if (inFlight) return 'busy';
  inFlight = true;
  try {
    ui.setShowButtons(false);
    ui.setShowProgress(true);
    ui.setProgress(0);
    if (!isHttpsUrl(offer.newVersionUrl))
      return downloadFailed(ui, `refused: not an https address: ${offer.newVersionUrl}`);
    const limit = options.stallLimitMs ?? STALL_LIMIT_MS;
    const follow = ({ received, total }: TransferProgress) => ui.setProgress(progressPercent(received, total));

    if (offer.isCodePushUpdate) {
      const nativeVersion = offer.newVersionName;
      const downloaded = await withStallLimit(
        (signal, onProgress) =>
          hotUpdate.downloadBundle({
            url: offer.newVersionUrl,
            md5: offer.md5,
            nativeVersion,
            bundle: offer.newBundle,
            signal,
            onProgress,
          }),
        follow,
        limit,
        options.signal,
      );
      if (options.signal?.aborted) return 'cancelled';
      if (!downloaded.ok) return downloadFailed(ui, downloaded.reason);
      ui.setProgress(100);
      const applied = await hotUpdate.applyBundle(downloaded.value);
      return applied.ok ? 'applied' : takeOverFailed(ui, applied.reason);
    }

    // no point fetching an installer the platform cannot hand to its package installer
    if (!hotUpdate.canInstallPackages) return takeOverFailed(ui, 'this platform cannot install a downloaded installer');
    const installer = await withStallLimit(
      (signal, onProgress) =>
        hotUpdate.downloadInstaller({ url: offer.newVersionUrl, md5: offer.md5, signal, onProgress }),
      follow,
      limit,
      options.signal,
    );
    if (options.signal?.aborted) return 'cancelled';
    if (!installer.ok) return downloadFailed(ui, installer.reason);
    ui.setProgress(100);
    const installing = await hotUpdate.installPackage(installer.value.localUri);
    return installing.ok ? 'installing' : takeOverFailed(ui, installing.reason);
  } finally {
    inFlight = false;
  }
}
