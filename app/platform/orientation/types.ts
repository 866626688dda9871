/** Screen orientation locks: the app runs in portrait; one full-screen chart turns to landscape. */
export interface Orientation {
  /** Resolves true when the lock took effect, false when the device or browser refused it. */
  lockPortrait(): Promise<boolean>;
  lockLandscape(): Promise<boolean>;
}
