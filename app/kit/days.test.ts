/*
 * Checks the day texts with dates built from local parts, so the expectations do not depend on the
 * machine's time zone.
 */
import { dayRangeText, dayText } from './days';

describe('days', () => {
  it('shows a date by its local day, whatever its hour', () => {
    // Months count from 0: 0 is January, 11 December.
    expect(dayText(new Date(2026, 0, 5, 23, 59, 59))).toBe('2026-01-05');
    expect(dayText(new Date(2026, 11, 28, 0, 0, 0))).toBe('2026-12-28');
  });

  // An undefined separator brings in the default ' ~ '.
  it.each([
    ['two dates', new Date(2026, 11, 28, 9), new Date(2027, 0, 3, 18), undefined, '2026-12-28 ~ 2027-01-03'],
    ['one day, with a separator', new Date(2026, 11, 28), new Date(2026, 11, 28), ' - ', '2026-12-28 - 2026-12-28'],
    ['days as text', '2026-12-01', '2026-12-31', ' - ', '2026-12-01 - 2026-12-31'],
  ])('a range of %s', (_name, start, end, separator, text) => {
    expect(dayRangeText(start, end, separator)).toBe(text);
  });
});
