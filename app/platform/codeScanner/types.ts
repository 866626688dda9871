/**
 * The code scanner's platform side: the camera permission, the list of cameras to choose from, and whatever the
 * platform must set up before the camera view can decode codes. The camera picture itself is expo-camera's
 * `CameraView` on every platform.
 */

/** Where a camera looks: "back" is the one the scanner prefers. */
export type CameraPosition = 'back' | 'front' | 'external';

export interface CameraDevice {
  id: string;
  position: CameraPosition;
}

export interface CodeScannerPlatform {
  /** asks for the camera permission; true when granted */
  requestPermission(): Promise<boolean>;
  /** the cameras available now (after the permission was granted) */
  listCameras(): Promise<CameraDevice[]>;
  /** makes the camera view able to decode; resolves once it is (or at once where nothing is needed) */
  prepareDecoder(): Promise<void>;
}
