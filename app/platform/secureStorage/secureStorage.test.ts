/*
 * Holds the phone and web stores to one contract: entries can be written, read and removed, and a
 * failing platform reads as no entry. The phone store runs on a mocked `expo-secure-store`, the
 * web store on a fake `window`. That window can be put in place after the import because the web
 * store looks it up on each call.
 */
import * as SecureStore from 'expo-secure-store';

import phoneStorage from './index';
import webStorage from './index.web';

// The map is created inside the factory because jest hoists this call above the imports, where
// variables of the file are not yet set.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => entries.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void entries.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void entries.delete(k)),
  };
});

/**
 * Answers null for a missing key, as Web Storage does, and exposes `entries` so a test can see
 * which store was written.
 */
function fakeStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (k: string) => entries.get(k) ?? null,
    setItem: (k: string, v: string) => void entries.set(k, v),
    removeItem: (k: string) => void entries.delete(k),
  };
}

describe.each([
  ['phone', phoneStorage],
  ['web', webStorage],
])('%s protected storage', (_name, storage) => {
  const g = globalThis as any;
  let session: ReturnType<typeof fakeStorage>;
  let local: ReturnType<typeof fakeStorage>;
  beforeEach(() => {
    session = fakeStorage();
    local = fakeStorage();
    g.window = { sessionStorage: session, localStorage: local };
  });
  afterEach(() => {
    delete g.window;
  });

  it('writes, reads and removes an entry', async () => {
    await storage.setItem('access_token', 't-1');
    await expect(storage.getItem('access_token')).resolves.toBe('t-1');
    await storage.removeItem('access_token');
    await expect(storage.getItem('access_token')).resolves.toBeNull();
    expect(local.entries.size).toBe(0);
  });

  // Both platforms are made to fail whichever variant runs: the keychain by a rejected promise,
  // sessionStorage by a synchronous throw. Each must end as null.
  it('answers no entry instead of failing when the platform store fails', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    session.getItem = () => {
      throw new Error('denied');
    };
    await expect(storage.getItem('access_token')).resolves.toBeNull();
  });
});

// Stands outside the shared block, so it sets up and removes its own window. Looking into the
// entries shows where the token went, which a read through the store could not.
it('the web variant keeps the token for the tab only (sessionStorage)', async () => {
  const g = globalThis as any;
  const session = fakeStorage();
  const local = fakeStorage();
  g.window = { sessionStorage: session, localStorage: local };
  await webStorage.setItem('access_token', 't-2');
  expect(session.entries.get('access_token')).toBe('t-2');
  expect(local.entries.size).toBe(0);
  delete g.window;
});
