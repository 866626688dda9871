export { store, persistor } from './appStore';
export * from './storeActions';
export * from './types';

import { store } from './appStore';

/** The process-wide store, for code that is not a screen (request headers, the reply handler, the tab bar). */
export const $store = store;
