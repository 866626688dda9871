export { store, persistor, createAppStore, actionLogger } from './appStore';
export type { AppStore, RootState } from './appStore';
export { default as Reducers, initialState } from './Reducers';
export * from './storeActions';
export * from './types';

import { store } from './appStore';

/** The process-wide store, for code that is not a screen (request headers, the reply handler, the tab bar). */
export const $store = store;
