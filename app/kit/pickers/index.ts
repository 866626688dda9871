export { showPickView } from './PickView';
export { showDatePick, showDateRangePick } from './DatePick';
export { DatePickMode } from './dateWheel';
