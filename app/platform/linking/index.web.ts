import { isWebUrl, telUrl } from './common';
import type { AppLinking } from './types';

const linking: AppLinking = {
  // A page cannot open the browser's or the system's settings; the user changes permissions in the address bar.
  async openSettings() {},
  async dial(phone) {
    const url = telUrl(phone);
    if (url && typeof window !== 'undefined') window.location.href = url;
  },
  async openURL(url) {
    if (isWebUrl(url) && typeof window !== 'undefined') window.open(url.trim(), '_blank', 'noopener');
  },
};

export default linking;
export type { AppLinking } from './types';
