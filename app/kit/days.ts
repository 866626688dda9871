/** Days as the screens show them and the service takes them: "yyyy-MM-dd", in local time. */
import { formatTime } from '@foundation/utils/dateUtils';

/** The day of a date as "yyyy-MM-dd". */
export const dayText = (date: Date): string => formatTime(date, 'yyyy-MM-dd');

/** A range of days as "yyyy-MM-dd<separator>yyyy-MM-dd"; a day already given as text is shown as it is. */
export const dayRangeText = (start: Date | string, end: Date | string, separator = ' ~ '): string =>
  `${typeof start === 'string' ? start : dayText(start)}${separator}${typeof end === 'string' ? end : dayText(end)}`;
