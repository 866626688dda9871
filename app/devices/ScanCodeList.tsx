/** The code scanners attached to the site's kiosks by a serial line. Added, opened and deleted here; the dashboard's menu gates the entry. */

import type { ScreenProps } from '@/kit/BaseViewController';

import { deleteScanner, devicesPaths, type IdParams } from './api';
import { SimpleDeviceList, type SimpleDeviceListParams } from './deviceParts';
import type { Scanner } from './types';

class ScanCodeList extends SimpleDeviceList<Scanner> {
  readonly editRoute = 'ScanCodeEdit' as const;

  constructor(props: ScreenProps<SimpleDeviceListParams>) {
    super(props, '扫描器管理');
  }

  getUrl(): string {
    return devicesPaths.scannerList;
  }

  nameOf(row: Scanner): string {
    return row.scannerName ?? '';
  }

  deleteRequest(params: IdParams) {
    return deleteScanner(params);
  }
}

export default ScanCodeList;
