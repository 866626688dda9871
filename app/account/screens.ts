/**
 * The sign-in area's screens that load on first use, under their route names (the tabs under the tab's name).
 * The route stack fetches every such screen in one chunk (`app/root/lazyRoutes.ts`).
 */
export { default as Register } from './Register';
export { default as RetrievePassword } from './RetrievePassword';
export { default as UserAgreement } from './UserAgreement';
export { default as AuthorizedLogin } from './AuthorizedLogin';
export { default as UserInfo } from './UserInfo';
export { default as Verified } from './Verified';
export { default as AboutUs } from './AboutUs';
export { default as Feedback } from './Feedback';
export { default as MerchantTab } from './Merchant';
export { default as MeTab } from './Me';
