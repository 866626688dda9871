/** The ticket printers of the site's kiosks. Added, opened and deleted here; the dashboard's menu gates the entry. */

import type { ScreenProps } from '@/kit/BaseViewController';

import { deletePrinter, devicesPaths, type IdParams } from './api';
import { SimpleDeviceList, type SimpleDeviceListParams } from './deviceParts';
import type { Printer } from './types';

class PrintList extends SimpleDeviceList<Printer> {
  readonly editRoute = 'PrintEdit' as const;

  constructor(props: ScreenProps<SimpleDeviceListParams>) {
    super(props, '打印机管理');
  }

  getUrl(): string {
    return devicesPaths.printerList;
  }

  nameOf(row: Printer): string {
    return row.printerName ?? '';
  }

  deleteRequest(params: IdParams) {
    return deletePrinter(params);
  }
}

export default PrintList;
