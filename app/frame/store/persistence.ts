/**
 * The saved copy of the state. Everything is kept under the storage key "root" except the access token, which
 * lives in protected storage: it is stripped from every write of "root", kept in step with the state on the same
 * write, and put back into `userInfo` while the copy is read, so the gate opens with a usable sign-in.
 *
 * A copy that is missing, unreadable or not of the expected shape restores nothing: the app starts signed out.
 */
import type { SecureStorage } from '@/platform/secureStorage/types';

import type { StoreState } from './types';

export const ROOT_KEY = 'root';
export const TOKEN_KEY = 'access_token';

/** The key-value storage under redux-persist (AsyncStorage; localStorage on the web). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What redux-persist hands to and reads from the storage with `serialize: false`: the state record itself. */
type PersistedRecord = Partial<StoreState> & { _persist?: unknown };

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * True when `value` has the shape of a saved state: every key of the state present with its expected kind. Extra
 * keys (`_persist`) are allowed.
 */
function isValidSavedState(value: unknown): value is StoreState {
  if (!isRecord(value)) return false;
  const s = value;
  if (typeof s.isLogin !== 'boolean') return false;
  if (!isRecord(s.userInfo) || !isRecord(s.platformUserInfo) || !isRecord(s.driverInfo)) return false;
  if (!Array.isArray(s.merchantList) || !s.merchantList.every(isRecord)) return false;
  if (s.selectMerchant !== null && s.selectMerchant !== undefined && !isRecord(s.selectMerchant)) return false;
  if (!isRecord(s.permission) || !Object.values(s.permission).every((v) => typeof v === 'boolean')) return false;
  return true;
}

function tokenOf(state: PersistedRecord | null | undefined): string | undefined {
  const token = state?.userInfo?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Fields of the sign-in record that are credentials: none of them is ever written in the clear. */
const CREDENTIAL_FIELD = /token/i;

/**
 * A copy of the state without the access token, as written under "root". Any other credential the sign-in reply
 * carries (a refresh token) is left out as well: nothing reads it, and it must not lie in the clear on the device.
 */
function withoutToken<T extends PersistedRecord>(state: T): T {
  if (!isRecord(state.userInfo)) return state;
  const keys = Object.keys(state.userInfo);
  if (!keys.some((key) => CREDENTIAL_FIELD.test(key))) return state;
  const userInfo: Record<string, unknown> = {};
  for (const key of keys) if (!CREDENTIAL_FIELD.test(key)) userInfo[key] = state.userInfo[key];
  return { ...state, userInfo };
}

/**
 * The storage that redux-persist is given (with `serialize: false` and `deserialize: false`): it receives and
 * answers the state record, and owns its text form, the token split and the check of the restored copy.
 */
export function createRootStorage(storage: KeyValueStorage, secure: SecureStorage) {
  // What protected storage holds, as far as this process knows; saves that do not change it skip the write.
  let storedToken: string | null | undefined;
  // Protected-storage writes run one after the other, so a quick sign-in then sign-out ends signed out.
  let queue: Promise<void> = Promise.resolve();
  const syncToken = (token: string | undefined): Promise<void> => {
    const next = token ?? null;
    if (next === storedToken) return queue;
    storedToken = next;
    queue = queue
      .then(() => (next === null ? secure.removeItem(TOKEN_KEY) : secure.setItem(TOKEN_KEY, next)))
      .catch(() => undefined);
    return queue;
  };

  const signedOutRestore = async (): Promise<undefined> => {
    await syncToken(undefined);
    return undefined;
  };

  return {
    async getItem(key: string): Promise<PersistedRecord | undefined> {
      let text: string | null;
      try {
        text = await storage.getItem(key);
      } catch {
        return signedOutRestore();
      }
      if (!text) return signedOutRestore();
      let saved: unknown;
      try {
        saved = JSON.parse(text);
      } catch {
        return signedOutRestore();
      }
      if (!isValidSavedState(saved)) return signedOutRestore();
      const state = withoutToken(saved as PersistedRecord);
      if (!state.isLogin) {
        await syncToken(undefined);
        return state;
      }
      let token: string | null = null;
      try {
        token = await secure.getItem(TOKEN_KEY);
      } catch {
        token = null;
      }
      // A sign-in whose token is gone cannot make a request: start signed out rather than half signed in.
      if (!token) return signedOutRestore();
      storedToken = token;
      return { ...state, userInfo: { ...state.userInfo, [TOKEN_KEY]: token } };
    },
    async setItem(key: string, state: PersistedRecord): Promise<void> {
      // Both parts are taken from the same moment: redux-persist keeps changing the record it handed over.
      const text = JSON.stringify(withoutToken(state));
      const token = tokenOf(state);
      // The token first: a stop between the two writes then leaves a copy that restores signed out, never a
      // signed-in copy whose token was kept by mistake.
      await syncToken(token);
      await storage.setItem(key, text);
    },
    async removeItem(key: string): Promise<void> {
      await syncToken(undefined);
      await storage.removeItem(key);
    },
  };
}
