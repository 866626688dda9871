/** Screen orientation locks: the app runs in portrait; one full-screen chart turns to landscape. */
export interface Orientation {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}
