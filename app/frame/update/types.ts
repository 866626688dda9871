/** What an update offer carries, as the offer popup shows it. */
export interface UpdateOffer {
  /** true: a script-bundle update; false: a full update of the app */
  isCodePushUpdate: boolean;
  newVersionName: string;
  /** the script-bundle number shown (0 for a full update) */
  newBundle: number;
  /** where to download from */
  newVersionUrl: string;
  /** true: the offer has no "下次再说" */
  versionIsForceUpdate: boolean;
  /** the release-note lines */
  versionDescription: string[];
  /** MD5 (hex) of the download, as the version reply gives it */
  md5?: string;
}

export const defaultOffer: UpdateOffer = {
  isCodePushUpdate: true,
  newVersionName: '',
  newBundle: 0,
  newVersionUrl: '',
  versionIsForceUpdate: false,
  versionDescription: [],
};
