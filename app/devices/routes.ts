/** The site's kiosks and their devices, registered under their class names; each loads on its first opening. */
import Placeholder from '@/kit/Placeholder';

export const devicesRoutes = {
  DeviceList: Placeholder('DeviceList', '一体机管理'),
  DeviceEdit: Placeholder('DeviceEdit', '一体机设置'),
  PoundsList: Placeholder('PoundsList', '地磅管理'),
  PoundsEdit: Placeholder('PoundsEdit', '编辑地磅'),
  PrintList: Placeholder('PrintList', '打印机管理'),
  PrintEdit: Placeholder('PrintEdit', '编辑打印机'),
  ScanCodeList: Placeholder('ScanCodeList', '扫描器管理'),
  ScanCodeEdit: Placeholder('ScanCodeEdit', '编辑扫描器'),
  CameraList: Placeholder('CameraList', '摄像头管理'),
  CameraEdit: Placeholder('CameraEdit', '编辑摄像头'),
  IdentifyArea: Placeholder('IdentifyArea', '识别区域'),
  PrintContentEdit: Placeholder('PrintContentEdit', '打印模板'),
  LogList: Placeholder('LogList', '一体机日志'),
};
