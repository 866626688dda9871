import * as FileSystem from 'expo-file-system/legacy';

import {
  bucketOrigin,
  cleanObjectKey,
  contentTypeOf,
  encodeKey,
  fetchCredentials,
  referenceFromReply,
  signedPutHeaders,
  UPLOAD_FAILED,
} from './core';
import type { OssClient, OssInitOptions } from './types';

let settings: OssInitOptions | null = null;

const fileUri = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

/**
 * The phone's object-storage client. With an upload address in the credentials it sends the file there as a
 * multipart form; otherwise it signs a PUT of the object into the bucket under the region endpoint.
 */
const oss: OssClient = {
  init(options) {
    settings = { ...options };
  },
  async upload(localUri, objectKey) {
    const key = cleanObjectKey(objectKey);
    const creds = await fetchCredentials(settings);
    const uri = fileUri(localUri);
    const type = contentTypeOf(localUri);
    let result: FileSystem.FileSystemUploadResult;
    try {
      if (creds.uploadUrl) {
        result = await FileSystem.uploadAsync(creds.uploadUrl, uri, {
          httpMethod: 'POST',
          uploadType: FileSystem.FileSystemUploadType.MULTIPART,
          fieldName: 'file',
          mimeType: type,
          parameters: { key },
        });
        if (result.status < 200 || result.status >= 300) throw new Error(UPLOAD_FAILED);
        let body: unknown;
        try {
          body = JSON.parse(result.body);
        } catch {
          body = undefined;
        }
        return referenceFromReply(body, key);
      }
      const url = `${bucketOrigin(settings?.endpoint ?? '')}/${encodeKey(key)}`;
      result = await FileSystem.uploadAsync(url, uri, {
        httpMethod: 'PUT',
        uploadType: FileSystem.FileSystemUploadType.BINARY_CONTENT,
        headers: signedPutHeaders(creds, key, type),
      });
      if (result.status < 200 || result.status >= 300) throw new Error(UPLOAD_FAILED);
      return url;
    } catch {
      // The platform's failure may quote the request; only a plain message leaves this client.
      throw new Error(UPLOAD_FAILED);
    }
  },
};

export default oss;
