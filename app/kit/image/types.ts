/** A photo taken or picked: callers keep its `path`, the local file's address (it may begin with "file://"). */
export type PickedImage = {
  path: string;
  width?: number;
  height?: number;
  mime?: string;
  fileName?: string;
};

/** One picture of the full-screen viewer. */
export type PreviewImage = { url: string };
