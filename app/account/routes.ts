/**
 * The sign-in area's screens. The sign-in screen is part of the start bundle (it is the first screen a signed-out
 * start draws); every other one loads on its first opening.
 */
import { lazyScreen } from '@/kit/lazyScreen';

import Login from './Login';

export const accountRoutes = {
  Login,
  Register: lazyScreen(() => import('./Register')),
  RetrievePassword: lazyScreen(() => import('./RetrievePassword')),
  UserAgreement: lazyScreen(() => import('./UserAgreement')),
  AuthorizedLogin: lazyScreen(() => import('./AuthorizedLogin')),
  UserInfo: lazyScreen(() => import('./UserInfo')),
  Verified: lazyScreen(() => import('./Verified')),
  AboutUs: lazyScreen(() => import('./AboutUs')),
  Feedback: lazyScreen(() => import('./Feedback')),
};

/** The tabs of the tab frame, which draws them once signed in. */
export const MerchantTab = lazyScreen(() => import('./Merchant'));
export const MeTab = lazyScreen(() => import('./Me'));
