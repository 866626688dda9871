/**
 * Endpoints the application frame calls on its own: the version check and the object-storage credentials.
 */
import type { Db } from '../db';
import { GRANT_LIFETIME_MS, issueGrant, OSS_BUCKET, uploadAddress } from '../objectStore';
import { ok, type Route } from '../types';
import { guarded } from './common';

/** The version the stand-in reports: the same as the app's, so no update is ever offered. */
export const currentVersion = { allVersionName: '1.0.0', hotVersion: '0' };

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'server-api/appVersion/info',
    handler: () => ok({ ...currentVersion, allFileUrl: '', hotFileUrl: '', allVersionInfo: '' }),
  },
  {
    // Temporary credentials for the object-storage client, fresh for each signed-in caller; the store takes an
    // upload only with them. The fields follow the object-storage service's own credential record.
    method: 'GET',
    path: 'server-mqtt/oss/ossAuthor',
    handler: guarded((req, db: Db) => {
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      const grant = issueGrant(db.ossGrants);
      return ok({
        accessKeyId: grant.accessKeyId,
        accessKeySecret: grant.accessKeySecret,
        securityToken: grant.securityToken,
        expiration: new Date(grant.expires).toISOString(),
        durationSeconds: GRANT_LIFETIME_MS / 1000,
        bucket: OSS_BUCKET,
        region: 'dev',
        endpoint: `${origin}/__oss/`,
        uploadUrl: uploadAddress(origin, grant),
      });
    }),
  },
];
