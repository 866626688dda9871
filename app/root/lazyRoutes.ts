/**
 * The screens outside the start bundle. They all come in one chunk of the web export, fetched on the first opening
 * of any of them or ahead of it once the first screen is idle: a module shared by two lazily loaded chunks would be
 * hoisted into the common chunk the page loads at start, so one chunk keeps the charts, the svg and the camera
 * libraries out of the start.
 *
 * The chunk only defines its modules; a screen's module runs when that screen is first wanted (each feature's
 * `screens.ts` hands out a function per screen). Running the whole chunk at once took one task of about 60 ms at
 * full speed and 300 ms on a slow phone, and a tap in that task waited for it; the preload below runs one screen
 * per idle moment instead.
 */
import type React from 'react';

import type { RouteMap } from '@foundation/navigation/NavigationService';

import { lazyScreen, type LazyScreen } from '@/kit/lazyScreen';

type Screens = typeof import('./screens');
export type LazyRouteName = keyof Screens;

const loadScreens = () => import('./screens');

/** Fetches the chunk without running any screen's code (a failed fetch is tried again by the next opening). */
export const fetchLazyChunk = (): Promise<unknown> => loadScreens().catch(() => undefined);

// Marks a loaded screen with the name it loads, for the compiler only: nothing sets it at run time.
declare const loads: unique symbol;

/** A lazily loaded screen that carries the name of the screen it loads: under another name it is refused. */
export type NamedScreen<Name extends LazyRouteName> = LazyScreen & { readonly [loads]?: Name };

/** The params a screen reads from its route; the empty object for a screen that reads none. */
type ScreenParams<Screen> =
  Screen extends React.JSXElementConstructor<infer Props>
    ? Props extends { route?: infer Route }
      ? NonNullable<Route> extends { params?: infer Params }
        ? [NonNullable<Params>] extends [never]
          ? object
          : NonNullable<Params>
        : object
      : object
    : never;

/** The params a route of the map takes; the empty object for one that takes none (and for a tab). */
type MapParams<Name> = Name extends keyof RouteMap
  ? RouteMap[Name] extends undefined
    ? object
    : NonNullable<RouteMap[Name]>
  : object;

type SameParams<A, B> = [A, keyof A] extends [B, keyof B] ? ([B, keyof B] extends [A, keyof A] ? true : false) : false;

/**
 * `Screen` loaded under `Name`: the named screen when it reads the params that route takes, else a screen the table
 * refuses (a feature's `screens.ts` that hands out a module under another screen's name). Screens that read the same
 * params (none, or one shape several routes share) cannot be told apart this way.
 */
export type LoadedScreen<Name extends LazyRouteName, Screen> =
  SameParams<ScreenParams<Screen>, MapParams<Name>> extends true
    ? NamedScreen<Name>
    : LazyScreen & { readonly [loads]?: `${Name} loads a screen of other params` };

/** Every lazily loaded entry under its own screen's name. */
export type LazyTable = { [Name in LazyRouteName]?: NamedScreen<Name> };

const lazy = <Name extends LazyRouteName>(name: Name): LoadedScreen<Name, ReturnType<Screens[Name]>> =>
  lazyScreen(() => loadScreens().then((screens) => ({ default: screens[name]() })));

/** The tabs of the tab frame (under the tab's name). */
export const lazyTabs = {
  MerchantTab: lazy('MerchantTab'),
  MeTab: lazy('MeTab'),
  DriverTab: lazy('DriverTab'),
} satisfies LazyTable;

/** The lazily loaded routes of the stack, by feature. */
export const lazyRoutes = {
  // sign-in area and personal tab
  Register: lazy('Register'),
  RetrievePassword: lazy('RetrievePassword'),
  UserAgreement: lazy('UserAgreement'),
  AuthorizedLogin: lazy('AuthorizedLogin'),
  UserInfo: lazy('UserInfo'),
  Verified: lazy('Verified'),
  AboutUs: lazy('AboutUs'),
  Feedback: lazy('Feedback'),
  // weighing orders
  OrderList: lazy('OrderList'),
  OrderDetail: lazy('OrderDetail'),
  EditOrder: lazy('EditOrder'),
  OrderImpurityEdit: lazy('OrderImpurityEdit'),
  ImpurityList: lazy('ImpurityList'),
  AddImpurity: lazy('AddImpurity'),
  SelectImpurity: lazy('SelectImpurity'),
  NoWeightOrderList: lazy('NoWeightOrderList'),
  NoWeightOrderDetail: lazy('NoWeightOrderDetail'),
  EditNoWeightOrder: lazy('EditNoWeightOrder'),
  // driver workspace
  ScanCode: lazy('ScanCode'),
  DriverRegister: lazy('DriverRegister'),
  BindTemporaryCard: lazy('BindTemporaryCard'),
  DriverQRCode: lazy('DriverQRCode'),
  HistoryOrder: lazy('HistoryOrder'),
  CardList: lazy('CardList'),
  FaceInfo: lazy('FaceInfo'),
  // site records and staff
  CategoryManage: lazy('CategoryManage'),
  AddCategory: lazy('AddCategory'),
  SelectCategory: lazy('SelectCategory'),
  CategorySelect: lazy('CategorySelect'),
  RoleList: lazy('RoleList'),
  AddRole: lazy('AddRole'),
  SettingPermissions: lazy('SettingPermissions'),
  StaffList: lazy('StaffList'),
  AddStaff: lazy('AddStaff'),
  RegisterMerchant: lazy('RegisterMerchant'),
  SelectCity: lazy('SelectCity'),
  SiteSetting: lazy('SiteSetting'),
  PartnerManage: lazy('PartnerManage'),
  PartnerEdit: lazy('PartnerEdit'),
  SelectPartner: lazy('SelectPartner'),
  DriverList: lazy('DriverList'),
  DriverEdit: lazy('DriverEdit'),
  SelectDriver: lazy('SelectDriver'),
  TemporaryCardManage: lazy('TemporaryCardManage'),
  TemporaryCardEdit: lazy('TemporaryCardEdit'),
  WarehouseList: lazy('WarehouseList'),
  WarehouseEdit: lazy('WarehouseEdit'),
  SelectWarehouse: lazy('SelectWarehouse'),
  AllocateWarehouse: lazy('AllocateWarehouse'),
  CarList: lazy('CarList'),
  CarEdit: lazy('CarEdit'),
  // site devices
  DeviceList: lazy('DeviceList'),
  DeviceEdit: lazy('DeviceEdit'),
  PoundsList: lazy('PoundsList'),
  PoundsEdit: lazy('PoundsEdit'),
  PrintList: lazy('PrintList'),
  PrintEdit: lazy('PrintEdit'),
  ScanCodeList: lazy('ScanCodeList'),
  ScanCodeEdit: lazy('ScanCodeEdit'),
  CameraList: lazy('CameraList'),
  CameraEdit: lazy('CameraEdit'),
  IdentifyArea: lazy('IdentifyArea'),
  PrintContentEdit: lazy('PrintContentEdit'),
  LogList: lazy('LogList'),
  // reports
  IntelligenceList: lazy('IntelligenceList'),
  FinanceList: lazy('FinanceList'),
  OrderStatement: lazy('OrderStatement'),
  OrderStatementSift: lazy('OrderStatementSift'),
  OrderStatementDetailed: lazy('OrderStatementDetailed'),
  TransactionStatement: lazy('TransactionStatement'),
  TransactionStatementSift: lazy('TransactionStatementSift'),
  OrderTrend: lazy('OrderTrend'),
  ChartView: lazy('ChartView'),
} satisfies LazyTable;
