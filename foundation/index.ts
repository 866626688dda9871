/** kq-base: the foundation library on which every screen of the client stands. */

export { default as ListView } from './list/ListView';
export { default as BaseViewController } from './base/BaseViewController';
export { default as SectionListView } from './list/SectionListView';
export { default as RunningHorseLamp } from './components/RunningHorseLamp';
export { default as KVOComponent } from './components/KVOComponent';
export { default as LoadImage } from './components/LoadImage';
export { default as KeyboardScrollView } from './components/KeyboardScrollView';
export { TouchCover } from './components/TouchCover';

export {
  HttpRequest,
  getFileFormData,
  isOk,
  isApiResponse,
  isRequestError,
  replyToValue,
  defaultHandlingGlobalExceptions,
  defaultCreateRequestError,
  encodeForm,
  BodyKind,
  type CallObserver,
  type CallRecord,
} from './http/HttpRequest';
export { maskForLog, LOG_MASK } from './http/maskForLog';
export type {
  ApiResponse,
  PageData,
  RequestError,
  CallValue,
  Call,
  ReqType,
  RequestSettings,
  HttpReply,
  HttpHeaders,
  FormFile,
} from './http/types';

export { ScreenWidth, ScreenHeight, pixW, pix, fontPixSize, headerHeight } from './metrics/baseScreenMetrics';

export {
  checkPhoneNum,
  isVehicleNumber,
  limitBlankStartString,
  limitBlankString,
  limitNumInput,
} from './utils/validateUtils';

export {
  addPrefi,
  formatTime,
  convertDateFromString,
  formatDuring,
  getDateStart,
  getDateEnd,
  getDateStr,
  getDateTimeStr,
  getDateTimeMsStr,
  getMDateStr,
  getTimeStr,
  getSTimeStr,
  getTimestamp,
  getSecondsTimestamp,
  getYesterdayDate,
  getWeekDate,
  getNowMonthDate,
  getLastYearDate,
  getSpecifyYearDate,
  getTimeFromNow,
} from './utils/dateUtils';
export type { DateInput } from './utils/dateUtils';

export {
  getValForType,
  floatCalculate,
  floatKeepDigits,
  getRandom,
  getRandomRang,
  getRandomColor,
  desensitization,
  fileSizeUnitConversion,
  numberToPlainText,
} from './utils/numberUtils';

export { NavigationService, mayPush, navigationRef } from './navigation/NavigationService';
export { addBackListener } from './platform/backKey';
export type { BackKeySubscription } from './platform/backKey';

export { PopupManage, PopupHost } from './popup/PopupManage';
export { siblingType, AnimatedType, zIndexForType, propsForType } from './popup/siblingType';
export type { SiblingType, AnimatedTypeValue, PopupOptions, PopupEntry, PopupViewProps } from './popup/siblingType';

export { eventListeners, EventListeners } from './events/eventListeners';

export { ToastView } from './toast/ToastView';
export type { ToastViewProps } from './toast/ToastView';
export { showToast, showSuccess, showFail, showWarn, showLoading, showBottomToast, hideToast } from './toast/toast';

export { AlertView, showAlertView, buttonStyle } from './alert/AlertView';
export type { AlertButton, AlertViewProps } from './alert/AlertView';
