/*
 * Answers the app's version, its model name and a device id from Expo's native modules, putting a
 * fixed text in place of a missing value so callers get a string, not null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

let uniqueId: Promise<string> | null = null;

const deviceInfo: DeviceInfo = {
  getVersion: () => Application.nativeApplicationVersion ?? '0.0.0',
  getModel: () => Device.modelName ?? '',
  getUniqueId() {
    // The promise is stored before the lookup ends, so overlapping callers share one lookup; a
    // failure is kept as "" too and not tried again.
    uniqueId ??= (async () => {
      try {
        if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
        return (await Application.getIosIdForVendorAsync()) ?? '';
      } catch {
        return '';
      }
    })();
    return uniqueId;
  },
};

export default deviceInfo;
