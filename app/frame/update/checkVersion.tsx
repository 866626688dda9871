/**
 * The version check: asks the server for the newest native version and script bundle and offers the update that
 * applies. At most one offer is on screen; a check that finds an update while one shows adds nothing.
 */
import React from 'react';
import { Platform } from 'react-native';

import { PopupManage, isOk, maskForLog, showBottomToast, siblingType, type PopupEntry } from '@foundation';
import EnvConfig from '@/frame/environmentConfig';
import { LatestGate } from '@/kit/replyGate';
import hotUpdate from '@/platform/hotUpdate';

import { getAppVersionInfo, type AppVersionInfo } from './api';
import { UpdateView } from './UpdateView';
import type { UpdateOffer } from './types';
import { isDottedVersion, versionCompare } from './versionCompare';

let shownOffer: PopupEntry | null = null;
/** only the latest check may show a text or an offer */
const checks = new LatestGate();

/** True while an update offer is on screen. */
export function isOfferShowing(): boolean {
  return shownOffer !== null;
}

function releaseNotes(info: AppVersionInfo): string[] {
  if (typeof info.allVersionInfo !== 'string') return [];
  return info.allVersionInfo
    .split(';')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

function showOffer(offer: UpdateOffer): void {
  if (shownOffer) return;
  const entry = PopupManage.mainManage().addAlert(<UpdateView {...offer} />, siblingType.alertUpdate, {
    onDidRemove: () => {
      if (shownOffer === entry) shownOffer = null;
    },
  });
  shownOffer = entry;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Runs the check: true when an offer is on screen after it, false when no update applies, undefined when the
 * version request failed (its text was shown) or a later check started meanwhile (that one answers instead).
 */
export async function checkVersion(): Promise<boolean | undefined> {
  const ticket = checks.start();
  const superseded = () => !checks.accepts(ticket);
  const reply = await getAppVersionInfo({ sourceFlag: Platform.OS, env: EnvConfig.env });
  // a failure record carries the request with its Authorization header: only a masked copy is logged
  console.log('获取版本信息', maskForLog(reply));
  // a slow reply from before a return to the foreground must not speak over the newer check
  if (superseded()) return undefined;
  if (!isOk(reply)) {
    showBottomToast(reply.msg);
    return undefined;
  }
  const info: AppVersionInfo = reply.data && typeof reply.data === 'object' ? reply.data : {};
  const latest = typeof info.allVersionName === 'number' ? String(info.allVersionName) : info.allVersionName;
  if (!isDottedVersion(latest)) {
    console.log('版本信息无效', info.allVersionName);
    return false;
  }
  const native = hotUpdate.getNativeVersion();
  if (!isDottedVersion(native)) {
    // the browser build has no native version to update
    console.log('无原生版本', native);
    return false;
  }

  if (versionCompare(native, latest)) {
    console.log('大版本更新', native, latest);
    showOffer({
      isCodePushUpdate: false,
      newVersionName: latest,
      newBundle: 0,
      newVersionUrl: text(info.allFileUrl),
      versionIsForceUpdate: false,
      versionDescription: releaseNotes(info),
      md5: text(info.allFileMd5) || undefined,
    });
    return true;
  }

  if (native !== latest) {
    console.log('大版本不一致', native, latest);
    return false;
  }

  let current = (await hotUpdate.getRunningBundle()) ?? 0;
  const last = await hotUpdate.getLastDownloadedBundle();
  if (superseded()) return undefined;
  if (last && last.nativeVersion === native && last.bundle > current) current = last.bundle;
  const hot = info.hotVersion === '' || info.hotVersion == null ? NaN : Number(info.hotVersion);
  if (!(hot > current)) {
    console.log('不需要热更', current, info.hotVersion);
    return false;
  }
  if (!hotUpdate.canApplyBundles) {
    console.log('不需要热更', 'this platform cannot apply script bundles');
    return false;
  }
  showOffer({
    isCodePushUpdate: true,
    newVersionName: latest,
    newBundle: hot,
    newVersionUrl: text(info.hotFileUrl),
    versionIsForceUpdate: false,
    versionDescription: releaseNotes(info),
    md5: text(info.hotFileMd5) || undefined,
  });
  return true;
}

/** Confirms to the hot-update service that the running bundle started well, when it waits for that. */
export async function appDidMount(): Promise<void> {
  try {
    if (await hotUpdate.isConfirmationPending()) await hotUpdate.confirmRunningBundle();
  } catch (error) {
    console.log('确认热更失败', maskForLog(error));
  }
}
