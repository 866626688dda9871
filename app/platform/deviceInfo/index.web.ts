import type { DeviceInfo } from './types';

const ID_KEY = 'deviceUniqueId';

/** A browser has no device id: a random id is made once and kept in this origin's localStorage. */
function storedId(): string {
  const fresh = () => `web-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  try {
    const existing = window.localStorage.getItem(ID_KEY);
    if (existing) return existing;
    const id = fresh();
    window.localStorage.setItem(ID_KEY, id);
    return id;
  } catch {
    return fresh();
  }
}

function model(): string {
  if (typeof navigator === 'undefined') return 'Web';
  const ua = navigator.userAgent ?? '';
  if (/iPhone/.test(ua)) return 'iPhone';
  if (/iPad/.test(ua)) return 'iPad';
  if (/Android/.test(ua)) return 'Android';
  return 'Web';
}

const deviceInfo: DeviceInfo = {
  // the web build has no installer version of its own; the build may name it
  getVersion: () => process.env.EXPO_PUBLIC_APP_VERSION || '1.0.0',
  getModel: model,
  getUniqueId: async () => storedId(),
};

export default deviceInfo;
export type { DeviceInfo } from './types';
