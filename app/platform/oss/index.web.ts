import { cleanObjectKey, fetchCredentials, referenceFromReply, UPLOAD_FAILED } from './core';
import type { OssClient, OssInitOptions } from './types';

let settings: OssInitOptions | null = null;

/**
 * The browser's object-storage client. A page cannot sign a PUT to the storage host across origins, so it needs
 * the upload address the credential endpoint names (`uploadUrl`) and sends the file there as a multipart form
 * (`file` and `key`); the address answers the stored object's reference.
 */
const oss: OssClient = {
  init(options) {
    settings = { ...options };
  },
  async upload(localUri, objectKey) {
    const key = cleanObjectKey(objectKey);
    const creds = await fetchCredentials(settings);
    if (!creds.uploadUrl) throw new Error(UPLOAD_FAILED);
    try {
      // picked pictures are blob: or data: addresses of the page
      const file = await (await fetch(localUri)).blob();
      const form = new FormData();
      form.append('key', key);
      form.append('file', file, key.slice(key.lastIndexOf('/') + 1));
      const res = await fetch(creds.uploadUrl, { method: 'POST', body: form });
      if (!res.ok) throw new Error(UPLOAD_FAILED);
      let body: unknown;
      try {
        body = await res.json();
      } catch {
        body = undefined;
      }
      return referenceFromReply(body, key);
    } catch {
      throw new Error(UPLOAD_FAILED);
    }
  },
};

export default oss;
export { OSS_BUCKET } from './core';
export type { OssClient, OssInitOptions } from './types';
