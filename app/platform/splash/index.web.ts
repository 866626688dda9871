import type { Splash } from './types';

/** A web page has no launch screen: there is nothing to keep up or hide. */
const splash: Splash = {
  preventAutoHide() {},
  hide() {},
};

export default splash;
export type { Splash } from './types';
