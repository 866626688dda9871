/** The site's kiosks and their devices, registered under their class names; each loads on its first opening. */
import { lazyScreen } from '@/kit/lazyScreen';

export const devicesRoutes = {
  DeviceList: lazyScreen(() => import('./DeviceList')),
  DeviceEdit: lazyScreen(() => import('./DeviceEdit')),
  PoundsList: lazyScreen(() => import('./PoundsList')),
  PoundsEdit: lazyScreen(() => import('./PoundsEdit')),
  PrintList: lazyScreen(() => import('./PrintList')),
  PrintEdit: lazyScreen(() => import('./PrintEdit')),
  ScanCodeList: lazyScreen(() => import('./ScanCodeList')),
  ScanCodeEdit: lazyScreen(() => import('./ScanCodeEdit')),
  CameraList: lazyScreen(() => import('./CameraList')),
  CameraEdit: lazyScreen(() => import('./CameraEdit')),
  IdentifyArea: lazyScreen(() => import('./IdentifyArea')),
  PrintContentEdit: lazyScreen(() => import('./PrintContentEdit')),
  LogList: lazyScreen(() => import('./LogList')),
};
