/**
 * The site's kiosks and their devices's screens that load on first use, under their route names (the tabs under the tab's name).
 * The route stack fetches every such screen in one chunk (`app/root/lazyRoutes.ts`).
 */
export { default as DeviceList } from './DeviceList';
export { default as DeviceEdit } from './DeviceEdit';
export { default as PoundsList } from './PoundsList';
export { default as PoundsEdit } from './PoundsEdit';
export { default as PrintList } from './PrintList';
export { default as PrintEdit } from './PrintEdit';
export { default as ScanCodeList } from './ScanCodeList';
export { default as ScanCodeEdit } from './ScanCodeEdit';
export { default as CameraList } from './CameraList';
export { default as CameraEdit } from './CameraEdit';
export { default as IdentifyArea } from './IdentifyArea';
export { default as PrintContentEdit } from './PrintContentEdit';
export { default as LogList } from './LogList';
