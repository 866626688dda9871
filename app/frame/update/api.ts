/** The version service: which native version and which script bundle are the newest. */
import { HttpRequest, type Call } from '@foundation';

export interface AppVersionInfoParams {
  /** the phone's operating system as the platform names it ("ios", "android") */
  sourceFlag: string;
  /** the environment code of the build ("pro" in production) */
  env: string;
}

export interface AppVersionInfo {
  /** the newest native version, dotted ("1.3.0") */
  allVersionName?: string;
  /** the installer of that version */
  allFileUrl?: string;
  /** release notes, lines separated by ";" */
  allVersionInfo?: string;
  /** the newest script-bundle number for `allVersionName` */
  hotVersion?: number | string;
  /** the address of that script bundle */
  hotFileUrl?: string;
  /** MD5 (hex) of the script bundle; without it a bundle is never applied */
  hotFileMd5?: string;
  /** MD5 (hex) of the installer, checked when given */
  allFileMd5?: string;
  [key: string]: unknown;
}

export function getAppVersionInfo(params: AppVersionInfoParams): Call<AppVersionInfo> {
  return HttpRequest.get<AppVersionInfo>('server-api/appVersion/info', { ...params });
}
