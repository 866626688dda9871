/**
 * The stand-in's in-memory database: one slice per feature, each built by its seed function. A fresh database is
 * made on start and on every `/__dev/reset`, so tests never see each other's writes.
 *
 * A feature adds its slice by adding its seed to `seeds` (one line); `Db` follows from it.
 */
import { accountSecrets, seedAccount } from './seed/account';
import { seedOrders } from './seed/orders';
import { seedSite } from './seed/site';
import { seedImpurity } from './seed/impurity';
import { seedNoWeight } from './seed/noWeight';
import { seedDriver } from './seed/driver';
import { seedDevices } from './seed/devices';
import type { Grants, StoredObject } from './objectStore';

export const seeds = {
  account: seedAccount,
  orders: seedOrders,
  site: seedSite,
  impurity: seedImpurity,
  noWeight: seedNoWeight,
  driver: seedDriver,
  devices: seedDevices,
};

export type Db = { [K in keyof typeof seeds]: ReturnType<(typeof seeds)[K]> } & {
  /** files stored by the object-storage stand-in, by key, oldest first */
  oss: Record<string, StoredObject>;
  /** the temporary object-storage credentials handed out, by access key id */
  ossGrants: Grants;
};

export function createDb(): Db {
  const db: Record<string, unknown> = { oss: {}, ossGrants: {} };
  for (const [name, seed] of Object.entries(seeds)) db[name] = seed();
  return db as Db;
}

/**
 * Shallow patch of slices for one test: each named slice's keys are replaced by the given ones
 * (`{ account: { merchants: [...] } }` replaces the site list and keeps the users).
 */
export function patchDb(db: Db, patch: Record<string, Record<string, unknown>>): void {
  for (const [slice, fields] of Object.entries(patch ?? {})) {
    const target = (db as unknown as Record<string, Record<string, unknown>>)[slice];
    if (!target || typeof target !== 'object') throw new Error(`unknown slice "${slice}"`);
    Object.assign(target, fields);
  }
}

/** Values held by the database that no log may show. */
export function secretsOf(db: Db): string[] {
  const grants = Object.values(db.ossGrants).flatMap((g) => [g.accessKeySecret, g.securityToken]);
  return [...accountSecrets(db.account), ...grants];
}
