/*
 * Checks how two chosen moments become the date texts of a log request, and how one day prints as
 * a range.
 */
import { dayRangeText } from '@/kit/days';

import { pullLogBody } from './logRules';

describe('kiosk log pulls', () => {
  test('whole days, an end before the start sent as chosen', () => {
    // Month 11 is December; the 15:04 is dropped.
    const start = new Date(2026, 11, 28, 15, 4);
    const end = new Date(2026, 11, 20, 1, 2);
    expect(pullLogBody(501, 'KQ-001', 1, start, end)).toEqual({
      merchantId: 501,
      deviceCode: 'KQ-001',
      logType: 1,
      pullStartDate: '2026-12-28 00:00:00',
      pullEndDate: '2026-12-20 23:59:59',
    });
    expect(dayRangeText(start, start, ' - ')).toBe('2026-12-28 - 2026-12-28');
  });
});
