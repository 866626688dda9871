/**
 * Which picture addresses may be drawn. Addresses come from the server and from records other people typed, so
 * only the web (http, https) and the device's own files are drawn; any other scheme (javascript:, intent:, a
 * deep link of another app …) shows the error picture instead of being handed to the platform.
 */
import { Platform } from 'react-native';

type OS = typeof Platform.OS;

const ALWAYS = ['http:', 'https:', 'file:', 'content:'];
const WEB_ONLY = ['blob:'];
const IOS_ONLY = ['ph:', 'assets-library:'];

/** Whether `uri` is a picture address this platform may draw. A bare absolute path counts as a local file. */
export function isSafeImageUri(uri: unknown, os: OS = Platform.OS): boolean {
  if (typeof uri !== 'string') return false;
  const text = uri.trim();
  if (!text || /\p{Cc}/u.test(text)) return false;
  if (text.startsWith('/') && !text.startsWith('//')) return true;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (!match) return false;
  const scheme = `${match[1].toLowerCase()}:`;
  if (ALWAYS.includes(scheme)) return true;
  if (os === 'web' && WEB_ONLY.includes(scheme)) return true;
  if (os === 'web' && scheme === 'data:') return /^data:image\/[a-z0-9.+-]+[;,]/i.test(text);
  if (os === 'ios' && IOS_ONLY.includes(scheme)) return true;
  return false;
}

/** A source the image component may load: a bundled picture (a number), or a record whose `uri` is safe. */
export function isSafeImageSource(source: unknown, os: OS = Platform.OS): boolean {
  if (typeof source === 'number') return true;
  if (typeof source === 'string') return isSafeImageUri(source, os);
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    return isSafeImageUri((source as { uri?: unknown }).uri, os);
  }
  return false;
}
