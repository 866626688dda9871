/*
 * Tests the saved copy end to end: a real store with redux-persist writes to an in-memory storage
 * and to a fake protected storage, and the tests read both directly. A restart is played by
 * creating a second store over the same storage. Two waits hold this together: the restore must be
 * over before actions are dispatched, and a flush must finish before the stored text is read.
 */
import secureStorage from '@/platform/secureStorage';

import { createAppStore } from './appStore';
import type { KeyValueStorage } from './persistence';
import { loginAction, merchantLisAction, PermissionAction, selectMerchantAction } from './storeActions';

jest.mock('@/platform/secureStorage');

/**
 * The cast reveals the two extras of the fake: its map of entries and a reset.
 */
const secure = secureStorage as typeof secureStorage & { __entries: Map<string, string>; __reset(): void };

function memoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  // The map is exposed so that a test can read the raw text under "root", or seed it beforehand.
  const storage: KeyValueStorage & { entries: Map<string, string> } = {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return storage;
}

type Created = ReturnType<typeof createAppStore>;

function whenRestored({ persistor }: Created): Promise<void> {
  return new Promise((resolve) => {
    // The restore may already be over, and then no further notification need come, so the flag is
    // looked at before subscribing.
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

async function start(storage: KeyValueStorage) {
  // With a timeout of 0 the restore is never cut short in favour of the defaults, so the outcome
  // depends on the storage alone.
  const created = createAppStore({ storage, secure, timeout: 0 });
  await whenRestored(created);
  return created;
}

const site = { id: 11, companyName: '一厂', status: 3, weightType: 2 };

async function signIn(created: Created, token = 'secret-token-1') {
  const signInReply = { access_token: token, userName: 'u' };
  // Login has to come first: it empties site, list and permissions, so the three values below
  // would be lost if they were stored before it.
  created.store.dispatch(loginAction(true, signInReply));
  created.store.dispatch(selectMerchantAction(site));
  created.store.dispatch(merchantLisAction([site]));
  created.store.dispatch(PermissionAction({ '1001': true }));
  // redux-persist writes in the background; the flush resolves once the token and then "root" have
  // been written.
  await created.persistor.flush();
}

// The fake protected storage is one object for the whole file, so a token from one test would
// otherwise sign in the next.
beforeEach(() => secure.__reset());

describe('saved state', () => {
  it('keeps every key under "root" but the token, which goes to protected storage', async () => {
    const storage = memoryStorage();
    const created = await start(storage);
    await signIn(created);

    expect([...storage.entries.keys()]).toEqual(['root']);
    const saved = storage.entries.get('root')!;
    expect(saved).not.toContain('secret-token-1');
    expect(JSON.parse(saved)).toMatchObject({
      isLogin: true,
      userInfo: { userName: 'u' },
      selectMerchant: site,
      merchantList: [site],
      permission: { '1001': true },
      platformUserInfo: {},
      driverInfo: {},
    });
    // toMatchObject above ignores extra fields, so the absence of the token needs its own check.
    expect(JSON.parse(saved).userInfo).not.toHaveProperty('access_token');
    expect(secure.__entries.get('access_token')).toBe('secret-token-1');
    // the state in memory still carries the token for the requests
    expect(created.store.getState().userInfo.access_token).toBe('secret-token-1');
  });

  it('writes no other credential of the sign-in reply (a refresh token) into "root"', async () => {
    const storage = memoryStorage();
    const created = await start(storage);
    // Fields are left out by name: both keys contain "token" and are dropped, while userName
    // stays.
    const signInReply = { access_token: 'tok-a', refresh_token: 'tok-r', userName: 'u' };
    created.store.dispatch(loginAction(true, signInReply));
    await created.persistor.flush();
    const saved = storage.entries.get('root')!;
    expect(saved).not.toMatch(/tok-a|tok-r/);
    expect(JSON.parse(saved).userInfo).toEqual({ userName: 'u' });
  });

  it('a sign-out removes the token from protected storage and leaves none in "root"', async () => {
    const storage = memoryStorage();
    const created = await start(storage);
    await signIn(created);
    created.store.dispatch(loginAction(false, {}));
    await created.persistor.flush();

    // The signed-out state has no token, and the save turns that into a removal from protected
    // storage.
    expect(secure.__entries.has('access_token')).toBe(false);
    expect(JSON.parse(storage.entries.get('root')!)).toMatchObject({
      isLogin: false,
      userInfo: {},
      selectMerchant: null,
      merchantList: [],
      permission: {},
    });
  });

  it('a restart restores the sign-in with its token before the gate opens', async () => {
    const storage = memoryStorage();
    await signIn(await start(storage), 'secret-token-2');

    const next = createAppStore({ storage, secure, timeout: 0 });
    // The restore is asynchronous, so right after creation the store still shows the defaults.
    expect(next.store.getState().isLogin).toBe(false);
    // The state is taken inside the very notification that reports the restore as done. A token
    // added any later would be missing here, just as it would be for a screen shown at that
    // moment.
    const atOpening = await new Promise<any>((resolve) => {
      const stop = next.persistor.subscribe(() => {
        if (next.persistor.getState().bootstrapped) {
          stop();
          resolve(next.store.getState());
        }
      });
    });
    expect(atOpening.isLogin).toBe(true);
    expect(atOpening.userInfo).toEqual({ access_token: 'secret-token-2', userName: 'u' });
    expect(atOpening.selectMerchant).toEqual(site);
  });

  it('a first start with nothing saved is signed out', async () => {
    const { store } = await start(memoryStorage());
    expect(store.getState()).toMatchObject({ isLogin: false, userInfo: {}, selectMerchant: null, merchantList: [] });
  });

  // A copy that passes the shape check; the rows below that spread it break a single key each, so
  // every one of them tests one rule.
  const valid = {
    isLogin: true,
    userInfo: { userName: 'u' },
    platformUserInfo: { nickName: '老王' },
    driverInfo: {},
    merchantList: [site],
    selectMerchant: site,
    permission: { '1001': true },
  };

  // The first row fails while parsing. The others parse well and fail the shape check:
  // JSON.stringify drops the undefined userInfo, so that key is really absent, and { 0: site }
  // looks like a list but is a record.
  it.each<[string, string]>([
    ['not JSON', '{"isLogin": tr'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['isLogin as text', JSON.stringify({ ...valid, isLogin: 'yes' })],
    ['userInfo missing', JSON.stringify({ ...valid, userInfo: undefined })],
    ['merchantList a record', JSON.stringify({ ...valid, merchantList: { 0: site } })],
    ['selectMerchant a number', JSON.stringify({ ...valid, selectMerchant: 11 })],
    ['permission values not flags', JSON.stringify({ ...valid, permission: { '1001': 'yes' } })],
  ])('a saved copy that is %s starts signed out', async (_name, text) => {
    // A rejected copy must also take its token along. A new root storage does not yet know what
    // protected storage holds, so the removal is carried out instead of being skipped as no
    // change.
    secure.__entries.set('access_token', 'left-over');
    const { store } = await start(memoryStorage({ root: text }));
    expect(store.getState()).toMatchObject({
      isLogin: false,
      userInfo: {},
      platformUserInfo: {},
      merchantList: [],
      selectMerchant: null,
    });
    expect(secure.__entries.has('access_token')).toBe(false);
  });

  it('a signed-in copy whose token is gone starts signed out', async () => {
    // The copy itself is valid and says signed in, but protected storage was reset before the
    // test, so no token can be joined to it.
    const { store } = await start(memoryStorage({ root: JSON.stringify(valid) }));
    expect(store.getState().isLogin).toBe(false);
    expect(store.getState().selectMerchant).toBeNull();
  });

  it('a token written into "root" by anyone is never trusted or kept', async () => {
    secure.__entries.set('access_token', 'from-secure');
    // The planted token is stripped while the copy is read, and the one from protected storage
    // takes its place.
    const storage = memoryStorage({ root: JSON.stringify({ ...valid, userInfo: { access_token: 'planted' } }) });
    const { store, persistor } = await start(storage);
    expect(store.getState().userInfo.access_token).toBe('from-secure');
    // Any real change triggers a new save; emptying the set is one, because the copy held '1001'.
    store.dispatch(PermissionAction({}));
    await persistor.flush();
    expect(storage.entries.get('root')).not.toMatch(/planted|from-secure/);
  });

  it('an unreadable storage starts signed out', async () => {
    const storage = memoryStorage();
    // Replaced before the store is created, so the very first read fails; the rejection is caught
    // and restores nothing.
    storage.getItem = () => Promise.reject(new Error('disk'));
    const { store } = await start(storage);
    expect(store.getState().isLogin).toBe(false);
  });
});
