import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';

/**
 * The app-wide events. They travel on the platform's app-wide event channel (`DeviceEventEmitter`) by name and
 * carry no payload.
 */
export const EmitterNasmes = {
  /** the site settings were saved: the dashboard reloads the site list and selects the current site anew */
  merchantDidChange: 'merchantDidChange',
  /** another site became the selected one: every open weighing-order list returns to its first tab and reloads */
  merchantDidSwitch: 'merchantDidSwitch',
} as const;

export type EmitterName = (typeof EmitterNasmes)[keyof typeof EmitterNasmes];

/** Announces an app-wide event. */
export function emitAppEvent(name: EmitterName): void {
  DeviceEventEmitter.emit(name);
}

/** Listens to an app-wide event; call `remove()` on the answer when the listener's screen goes. */
export function onAppEvent(name: EmitterName, listener: () => void): EmitterSubscription {
  return DeviceEventEmitter.addListener(name, () => listener());
}
