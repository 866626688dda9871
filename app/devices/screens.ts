/**
 * The site devices' screens that load on first use, under their route names (the tabs under the tab's name). They come in
 * the one chunk of the lazily loaded screens (`app/root/lazyRoutes.ts`), each as a function that runs the screen's
 * module on its first call: the chunk's arrival only defines the modules, and each screen's code runs when it is
 * first wanted, not all of it in one task.
 */
export const DeviceList = () => (require('./DeviceList') as typeof import('./DeviceList')).default;
export const DeviceEdit = () => (require('./DeviceEdit') as typeof import('./DeviceEdit')).default;
export const PoundsList = () => (require('./PoundsList') as typeof import('./PoundsList')).default;
export const PoundsEdit = () => (require('./PoundsEdit') as typeof import('./PoundsEdit')).default;
export const PrintList = () => (require('./PrintList') as typeof import('./PrintList')).default;
export const PrintEdit = () => (require('./PrintEdit') as typeof import('./PrintEdit')).default;
export const ScanCodeList = () => (require('./ScanCodeList') as typeof import('./ScanCodeList')).default;
export const ScanCodeEdit = () => (require('./ScanCodeEdit') as typeof import('./ScanCodeEdit')).default;
export const CameraList = () => (require('./CameraList') as typeof import('./CameraList')).default;
export const CameraEdit = () => (require('./CameraEdit') as typeof import('./CameraEdit')).default;
export const IdentifyArea = () => (require('./IdentifyArea') as typeof import('./IdentifyArea')).default;
export const PrintContentEdit = () => (require('./PrintContentEdit') as typeof import('./PrintContentEdit')).default;
export const LogList = () => (require('./LogList') as typeof import('./LogList')).default;
