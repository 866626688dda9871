export { Wheel, type WheelProps } from './Wheel';
export { PickPanel } from './PickPanel';
export { PickView, showPickView, type PickColumn } from './PickView';
export { DatePick, showDatePick, showDateRangePick } from './DatePick';
export {
  DatePickMode,
  type DateBounds,
  type DateColumn,
  type DatePart,
  clampDate,
  dateWheelColumns,
  pickerBounds,
  setDatePart,
} from './dateWheel';
export { indexFromOffset, offsetForIndex, clampIndex } from './wheelMath';
export { isEmptyPick, pickIndex, pickLabel } from './pickSelection';
