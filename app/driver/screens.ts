/**
 * The driver workspace's screens that load on first use, under their route names (the tabs under the tab's name).
 * The route stack fetches every such screen in one chunk (`app/root/lazyRoutes.ts`).
 */
export { default as DriverTab } from './Driver';
export { default as ScanCode } from './ScanCode';
export { default as DriverRegister } from './DriverRegister';
export { default as BindTemporaryCard } from './BindTemporaryCard';
export { default as DriverQRCode } from './DriverQRCode';
export { default as HistoryOrder } from './HistoryOrder';
export { default as CardList } from './CardList';
export { default as FaceInfo } from './FaceInfo';
