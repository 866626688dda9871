/**
 * Kiosk logs: a kiosk uploads its operation log (0) or weight log (1) for a range of whole days when asked; the
 * range runs from the first day's 00:00:00 to the last day's 23:59:59, in the order the user chose it.
 */
import { dayText } from '@/kit/days';

import type { PullLogBody } from './api';
import type { Id } from './types';

export const logTypes = { operation: 0, weight: 1 } as const;

export function pullLogBody(
  merchantId: Id | undefined,
  deviceCode: string | undefined,
  logType: number,
  start: Date,
  end: Date,
): PullLogBody {
  return {
    merchantId,
    deviceCode,
    logType,
    pullStartDate: `${dayText(start)} 00:00:00`,
    pullEndDate: `${dayText(end)} 23:59:59`,
  };
}
