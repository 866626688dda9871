/** The driver workspace's screens, registered under their class names; each loads on its first opening. */
import { lazyScreen } from '@/kit/lazyScreen';

/** The "司机" tab of the tab frame. */
export const DriverTab = lazyScreen(() => import('./Driver'));

export const driverRoutes = {
  ScanCode: lazyScreen(() => import('./ScanCode')),
  DriverRegister: lazyScreen(() => import('./DriverRegister')),
  BindTemporaryCard: lazyScreen(() => import('./BindTemporaryCard')),
  DriverQRCode: lazyScreen(() => import('./DriverQRCode')),
  HistoryOrder: lazyScreen(() => import('./HistoryOrder')),
  CardList: lazyScreen(() => import('./CardList')),
  FaceInfo: lazyScreen(() => import('./FaceInfo')),
};
