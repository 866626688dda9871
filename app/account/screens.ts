/**
 * The sign-in area's and the personal tab's screens that load on first use, under their route names (the tabs under the tab's name). They come in
 * the one chunk of the lazily loaded screens (`app/root/lazyRoutes.ts`), each as a function that runs the screen's
 * module on its first call: the chunk's arrival only defines the modules, and each screen's code runs when it is
 * first wanted, not all of it in one task.
 */
export const Register = () => (require('./Register') as typeof import('./Register')).default;
export const RetrievePassword = () => (require('./RetrievePassword') as typeof import('./RetrievePassword')).default;
export const UserAgreement = () => (require('./UserAgreement') as typeof import('./UserAgreement')).default;
export const AuthorizedLogin = () => (require('./AuthorizedLogin') as typeof import('./AuthorizedLogin')).default;
export const UserInfo = () => (require('./UserInfo') as typeof import('./UserInfo')).default;
export const Verified = () => (require('./Verified') as typeof import('./Verified')).default;
export const AboutUs = () => (require('./AboutUs') as typeof import('./AboutUs')).default;
export const Feedback = () => (require('./Feedback') as typeof import('./Feedback')).default;
export const MerchantTab = () => (require('./Merchant') as typeof import('./Merchant')).default;
export const MeTab = () => (require('./Me') as typeof import('./Me')).default;
