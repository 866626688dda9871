/**
 * What both variants of the object-storage client share: the bucket, the credential request, the object key's
 * checks and the request signature. The credential request goes through the API client, so it carries the user's
 * `Authorization`; the upload itself goes straight to the storage host and never carries it.
 */
import { HttpRequest } from '@foundation/http/HttpRequest';

import { hmacSha1Base64 } from './hmacSha1';
import type { OssCredentials, OssInitOptions } from './types';

export const OSS_BUCKET = 'velkaron-app';

export const CREDENTIAL_FAILED = '获取上传凭证失败';
export const UPLOAD_FAILED = '上传失败';

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Reads the credential endpoint's reply; anything unusable rejects with a showable message, never the reply. */
export async function fetchCredentials(options: OssInitOptions | null): Promise<OssCredentials> {
  if (!options?.credentialUrl) throw new Error(CREDENTIAL_FAILED);
  const res: any = await HttpRequest.get(options.credentialUrl);
  const data = res?.status === 200 ? res.data : undefined;
  if (!data || typeof data !== 'object') throw new Error(isText(res?.msg) ? res.msg : CREDENTIAL_FAILED);
  const creds: OssCredentials = {
    accessKeyId: String(data.accessKeyId ?? ''),
    accessKeySecret: String(data.accessKeySecret ?? ''),
    securityToken: isText(data.securityToken) ? data.securityToken : undefined,
    expiration: isText(data.expiration) ? data.expiration : undefined,
    // only a web address (absolute, or on the API's own origin) is taken as the upload address
    uploadUrl: isText(data.uploadUrl) && /^(https?:\/\/|\/(?!\/))/i.test(data.uploadUrl) ? data.uploadUrl : undefined,
  };
  if (!creds.uploadUrl && (!creds.accessKeyId || !creds.accessKeySecret)) throw new Error(CREDENTIAL_FAILED);
  return creds;
}

/** The object key without leading slashes; a key that could step outside its folder is refused. */
export function cleanObjectKey(objectKey: string): string {
  const key = String(objectKey ?? '').replace(/^\/+/, '');
  if (!key || key.split('/').some((part) => part === '' || part === '.' || part === '..')) {
    throw new Error(UPLOAD_FAILED);
  }
  return key;
}

/** Each segment of the key percent-encoded, the slashes kept. */
export const encodeKey = (key: string): string => key.split('/').map(encodeURIComponent).join('/');

/** The bucket's host under the region endpoint: "https://<bucket>.<region host>". */
export function bucketOrigin(endpoint: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(endpoint.trim());
  if (!match) throw new Error(UPLOAD_FAILED);
  return `${match[1].toLowerCase()}://${OSS_BUCKET}.${match[2]}`;
}

/** Headers of a signed PUT of one object with temporary credentials. */
export function signedPutHeaders(
  creds: OssCredentials,
  key: string,
  contentType: string,
  date: Date = new Date(),
): Record<string, string> {
  const gmt = date.toUTCString();
  const ossHeaders = creds.securityToken ? `x-oss-security-token:${creds.securityToken}\n` : '';
  const toSign = `PUT\n\n${contentType}\n${gmt}\n${ossHeaders}/${OSS_BUCKET}/${key}`;
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    Date: gmt,
    Authorization: `OSS ${creds.accessKeyId}:${hmacSha1Base64(creds.accessKeySecret, toSign)}`,
  };
  if (creds.securityToken) headers['x-oss-security-token'] = creds.securityToken;
  return headers;
}

/** The stored object's reference from an upload address's JSON reply, or the fallback. */
export function referenceFromReply(body: unknown, fallback: string): string {
  if (!body || typeof body !== 'object') return fallback;
  const b = body as { status?: unknown; data?: any };
  if (b.status !== undefined && b.status !== 200) throw new Error(UPLOAD_FAILED);
  const data = b.data;
  if (isText(data)) return data;
  if (data && typeof data === 'object') {
    for (const name of ['url', 'name', 'key']) if (isText(data[name])) return data[name];
  }
  return fallback;
}

export function contentTypeOf(uri: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}
