/** The screen kit: base class, lists, dialogs, pickers, form rows, images, unit helpers and screen metrics. */

export {
  BaseViewController,
  listViewTypes,
  reqTypes,
  type BaseState,
  type ScreenNavigation,
  type ScreenProps,
  type ScreenRoute,
} from './BaseViewController';
export {
  NavigationView,
  BackButton,
  TopInsetSpacer,
  BottomInsetSpacer,
  useInsets,
  type BackButtonProps,
  type NavigationViewProps,
} from './NavigationView';
export {
  ListView,
  KeyboardAwareFlatList,
  emptyComponent,
  refreshControl,
  callHook,
  type ListHooks,
  type ListItemInfo,
  type ListViewProps,
} from './ListView';
export {
  SectionListView,
  type SectionItemInfo,
  type SectionListHooks,
  type SectionListViewProps,
} from './SectionListView';
export {
  sectionListGetListLayout,
  sectionListGetItemLayout,
  indexCellAt,
  indexCellHeight,
  sectionInView,
  type LayoutEntry,
  type LayoutHeights,
  type ListLayout,
  type Section,
  type SectionLayout,
} from './sectionListLayout';
export {
  AlertView,
  showAlertView,
  showInputAlertView,
  showPrintView,
  buttonStyle,
  alertFace,
  printRows,
  printValue,
  type AlertButton,
  type AlertViewProps,
} from './AlertView';

export * from './appUtils';
export * from './screenMetrics';
export * from './pickers';
export * from './form';
export * from './image';
export { PickerScreen, SectionPickerScreen } from './PickerScreen';
export { LatestGate, ListReplyGate, type PageTicket } from './replyGate';
export { singleFlight } from './singleFlight';
export { hasSelectedSite, selectedSiteId, selectSelectedSiteId } from './selectedSite';
export type { Breed, CollectSupplier, FigureValue, Id, MerchantDriver, MerchantWarehouse } from './records';
export {
  RecordLoad,
  loadSettled,
  type RecordLoadOptions,
  type RecordLoadOutcome,
  type RecordLoadState,
} from './recordLoad';
export { SaveOnce, type SaveAnswer, type SaveOnceHooks, type SaveOnceRun } from './saveOnce';
export { savedToastShowing, showSavedToast } from './savedToast';
