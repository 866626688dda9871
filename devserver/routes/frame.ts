/**
 * Endpoints the application frame calls on its own: the version check and the object-storage credentials.
 */
import { ok, type Route } from '../types';

/** The version the stand-in reports: the same as the app's, so no update is ever offered. */
export const currentVersion = { allVersionName: '1.0.0', hotVersion: '0' };

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'server-api/appVersion/info',
    handler: () => ok({ ...currentVersion, allFileUrl: '', hotFileUrl: '', allVersionInfo: '' }),
  },
  {
    // Temporary credentials for the object-storage client. Nothing here is secret: the stand-in's store accepts
    // any upload; the fields follow the object-storage service's own credential record.
    method: 'GET',
    path: 'server-mqtt/oss/ossAuthor',
    handler: (req) => {
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      return ok({
        accessKeyId: 'dev-oss-key-id',
        accessKeySecret: 'dev-oss-key-secret',
        securityToken: 'dev-oss-security-token',
        expiration: new Date(Date.now() + 3600_000).toISOString(),
        bucket: 'dev-bucket',
        region: 'dev',
        endpoint: `${origin}/__oss/`,
        uploadUrl: `${origin}/__oss/upload`,
      });
    },
  },
];
