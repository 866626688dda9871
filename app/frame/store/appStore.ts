/**
 * The state store: the single reducer under the persistence layer, with three middleware stages in a fixed order —
 * asynchronous actions first (a function is run, never reaches the reducer or the log), then the action log, then
 * what a sign-out closes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';

import { HttpRequest } from '@foundation/http/HttpRequest';
import { maskForLog } from '@foundation/http/maskForLog';
import { PopupManage } from '@foundation/popup/PopupManage';
import { siblingType } from '@foundation/popup/siblingType';
import secureStorage from '@/platform/secureStorage';
import type { SecureStorage } from '@/platform/secureStorage/types';

import { createRootStorage, ROOT_KEY, type KeyValueStorage } from './persistence';
import Reducers from './Reducers';
import { LoginType, type StoreAction } from './storeActions';
import type { StoreState } from './types';

/** Writes every plain action with the state before and after it, masked, only while request logging is on. */
export const actionLogger: Middleware = (api) => (next) => (action) => {
  if (!HttpRequest.isLog) return next(action);
  const prev = api.getState();
  const result = next(action);
  console.log(
    'action',
    maskForLog(action),
    '\nprev state',
    maskForLog(prev),
    '\nnext state',
    maskForLog(api.getState()),
  );
  return result;
};

/**
 * The end of a sign-in closes every popup: a picker, dialog or toast left open would call back into screens that
 * are gone, or show the previous user's data over the sign-in screen. The update offer belongs to the app, not to
 * the user, and stays (closing it would abort its download). A sign-out while already signed out (a second expired
 * reply) closes nothing, so the alert of the first stays under the alert of the second.
 */
export const signOutEffects: Middleware = (api) => (next) => (action) => {
  const wasSignedIn = (api.getState() as Partial<StoreState>)?.isLogin === true;
  const result = next(action);
  const act = action as StoreAction;
  if (wasSignedIn && act?.type === LoginType && !act.data?.isLogin) PopupManage.removeAll([siblingType.alertUpdate]);
  return result;
};

export interface AppStoreOptions {
  storage?: KeyValueStorage;
  secure?: SecureStorage;
  /** how long the restore may take before the app starts from defaults; 0 waits for ever */
  timeout?: number;
}

export function createAppStore(options: AppStoreOptions = {}) {
  const persistConfig: PersistConfig<StoreState> = {
    key: ROOT_KEY,
    // the storage key is exactly "root"
    keyPrefix: '',
    storage: createRootStorage(options.storage ?? AsyncStorage, options.secure ?? secureStorage),
    // the root storage owns the text form, so it can split off the token and check the copy it reads
    serialize: false,
    deserialize: false,
    timeout: options.timeout ?? 10000,
  } as PersistConfig<StoreState>;

  const store = configureStore({
    reducer: persistReducer(persistConfig, Reducers),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }).concat(
        actionLogger,
        signOutEffects,
      ),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

const created = createAppStore({ timeout: process.env.NODE_ENV === 'test' ? 0 : undefined });

export const store = created.store;
export const persistor = created.persistor;
