/**
 * The hot-update service: what the running app is, what it downloaded last, and the two ways to move on — a newer
 * script bundle for the same native version, or a full installer. Every operation settles with an outcome; a
 * platform that lacks a capability refuses with a reason instead of pretending.
 */

/** Bytes received and bytes in all; `total` is 0 or negative when the server did not say. */
export interface TransferProgress {
  received: number;
  total: number;
}

/** A failure carries a reason for the log; the user sees the caller's own text. */
export type Outcome<T = undefined> = { ok: true; value: T } | { ok: false; reason: string };

/** A script bundle, named by the native version it was built for and its number. */
export interface BundleRecord {
  nativeVersion: string;
  bundle: number;
}

export interface DownloadedBundle extends BundleRecord {
  localUri: string;
}

export interface DownloadRequest {
  /** must be https */
  url: string;
  /** the file's MD5 as the version reply states it (hex); a bundle without one is never downloaded or applied */
  md5?: string;
  onProgress?: (progress: TransferProgress) => void;
  /** aborting ends the download with a failure */
  signal?: AbortSignal;
}

export interface HotUpdateService {
  /** the platform can swap in a downloaded script bundle */
  readonly canApplyBundles: boolean;
  /** the platform can start the installation of a downloaded installer */
  readonly canInstallPackages: boolean;
  /** the running app's native version (dotted text), null when the platform has none */
  getNativeVersion(): string | null;
  /** the number of the running script bundle, null for the bundle built into the app */
  getRunningBundle(): Promise<number | null>;
  /** the bundle downloaded last, whether applied yet or not */
  getLastDownloadedBundle(): Promise<BundleRecord | null>;
  /** downloads and verifies a bundle; only a verified bundle is yielded and remembered as downloaded */
  downloadBundle(request: DownloadRequest & BundleRecord): Promise<Outcome<DownloadedBundle>>;
  /** swaps in a bundle that `downloadBundle` verified; the app restarts into it */
  applyBundle(bundle: DownloadedBundle): Promise<Outcome>;
  /** downloads a full installer, verified when the reply gives its hash */
  downloadInstaller(request: DownloadRequest): Promise<Outcome<{ localUri: string }>>;
  /** starts the installation of a downloaded installer */
  installPackage(localUri: string): Promise<Outcome>;
  /** true while the running bundle is on trial and waits for the confirmation that it started well */
  isConfirmationPending(): Promise<boolean>;
  /** keeps the running bundle: it started well */
  confirmRunningBundle(): Promise<void>;
}
