/**
 * Phones: expo-camera decodes with the platform's own scanner, so nothing is prepared. The camera view is chosen
 * by facing only, so the list holds the two facings it offers, back first.
 */
import { Camera } from 'expo-camera';

import type { CameraDevice, CodeScannerPlatform } from './types';

const phoneCameras: CameraDevice[] = [
  { id: 'back', position: 'back' },
  { id: 'front', position: 'front' },
];

const codeScanner: CodeScannerPlatform = {
  async requestPermission() {
    try {
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.status === 'granted';
    } catch {
      return false;
    }
  },
  async listCameras() {
    return phoneCameras;
  },
  async prepareDecoder() {},
};

export default codeScanner;
export type { CameraDevice } from './types';
