/*
 * Guards the names that importers of the library depend on: it loads the index as one namespace
 * object and looks each listed name up in it. The check runs one way only, so an export that the
 * list lacks, such as `maskForLog`, does not fail it.
 */
import * as kqBase from './index';

// The library's surface as the app and its screens import it: every name must be there.
const SURFACE = [
  'ListView', 'BaseViewController', 'SectionListView', 'RunningHorseLamp', 'KVOComponent', 'LoadImage',
  'KeyboardScrollView', 'HttpRequest', 'getFileFormData',
  'ScreenWidth', 'ScreenHeight', 'pixW', 'pix', 'fontPixSize', 'headerHeight',
  'checkPhoneNum', 'isVehicleNumber', 'limitBlankStartString', 'limitBlankString', 'limitNumInput',
  'addPrefi', 'formatTime', 'convertDateFromString', 'formatDuring', 'getDateStart', 'getDateEnd', 'getDateStr',
  'getDateTimeStr', 'getDateTimeMsStr', 'getMDateStr', 'getTimeStr', 'getSTimeStr', 'getTimestamp',
  'getSecondsTimestamp', 'getYesterdayDate', 'getWeekDate', 'getNowMonthDate', 'getLastYearDate',
  'getSpecifyYearDate', 'getTimeFromNow',
  'getValForType', 'floatCalculate', 'floatKeepDigits', 'getRandom', 'getRandomRang', 'getRandomColor',
  'desensitization', 'fileSizeUnitConversion',
  'NavigationService', 'navigationRef', 'PopupManage', 'siblingType', 'AnimatedType', 'eventListeners',
  'ToastView', 'showToast', 'showSuccess', 'showFail', 'showWarn', 'showLoading', 'showBottomToast', 'hideToast',
  'AlertView', 'showAlertView', 'buttonStyle',
];

test('the index exports the whole surface of the library', () => {
  // A misspelt or dropped export reads as `undefined` and stays in `missing`; comparing with an
  // empty array makes the failure print those names.
  const missing = SURFACE.filter((name) => (kqBase as Record<string, unknown>)[name] === undefined);
  expect(missing).toEqual([]);
});
