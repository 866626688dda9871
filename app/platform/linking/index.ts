import { Linking } from 'react-native';

import { isWebUrl, telUrl } from './common';
import type { AppLinking } from './types';

const open = async (url: string) => {
  try {
    await Linking.openURL(url);
  } catch {
    // nothing on the device handles it
  }
};

const linking: AppLinking = {
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // no settings page for the app
    }
  },
  async dial(phone) {
    const url = telUrl(phone);
    if (url) await open(url);
  },
  async openURL(url) {
    if (isWebUrl(url)) await open(url.trim());
  },
};

export default linking;
