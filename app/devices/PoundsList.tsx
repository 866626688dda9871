/** The site's truck scales; each kiosk drives one of them. Added, opened and deleted here; the dashboard's menu gates the entry. */

import type { ScreenProps } from '@/kit/BaseViewController';

import { deletePound, devicesPaths, type IdParams } from './api';
import { SimpleDeviceList, type SimpleDeviceListParams } from './deviceParts';
import type { Pound } from './types';

class PoundsList extends SimpleDeviceList<Pound> {
  readonly editRoute = 'PoundsEdit' as const;

  constructor(props: ScreenProps<SimpleDeviceListParams>) {
    super(props, '地磅管理');
  }

  getUrl(): string {
    return devicesPaths.poundList;
  }

  nameOf(row: Pound): string {
    return row.poundName ?? '';
  }

  deleteRequest(params: IdParams) {
    return deletePound(params);
  }
}

export default PoundsList;
