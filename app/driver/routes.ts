/** The driver workspace's screens, registered under their class names; each loads on its first opening. */
import Placeholder from '@/kit/Placeholder';

/** The "司机" tab of the tab frame. */
export const DriverTab = Placeholder('Driver', '司机');

export const driverRoutes = {
  ScanCode: Placeholder('ScanCode', '扫一扫'),
  DriverRegister: Placeholder('DriverRegister', '司机注册'),
  BindTemporaryCard: Placeholder('BindTemporaryCard', '绑定临时卡'),
  DriverQRCode: Placeholder('DriverQRCode', '司机二维码'),
  HistoryOrder: Placeholder('HistoryOrder', '历史订单'),
  CardList: Placeholder('CardList', '绑定临时卡列表'),
  FaceInfo: Placeholder('FaceInfo', '人脸信息'),
};
