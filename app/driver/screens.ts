/**
 * The driver workspace's screens that load on first use, under their route names (the tabs under the tab's name). They come in
 * the one chunk of the lazily loaded screens (`app/root/lazyRoutes.ts`), each as a function that runs the screen's
 * module on its first call: the chunk's arrival only defines the modules, and each screen's code runs when it is
 * first wanted, not all of it in one task.
 */
export const DriverTab = () => (require('./Driver') as typeof import('./Driver')).default;
export const ScanCode = () => (require('./ScanCode') as typeof import('./ScanCode')).default;
export const DriverRegister = () => (require('./DriverRegister') as typeof import('./DriverRegister')).default;
export const BindTemporaryCard = () => (require('./BindTemporaryCard') as typeof import('./BindTemporaryCard')).default;
export const DriverQRCode = () => (require('./DriverQRCode') as typeof import('./DriverQRCode')).default;
export const HistoryOrder = () => (require('./HistoryOrder') as typeof import('./HistoryOrder')).default;
export const CardList = () => (require('./CardList') as typeof import('./CardList')).default;
export const FaceInfo = () => (require('./FaceInfo') as typeof import('./FaceInfo')).default;
