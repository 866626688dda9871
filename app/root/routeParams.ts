/**
 * Every route of the stack with the parameters its screen reads, declared as React Navigation's global param list.
 * The compiler checks against it every push, navigate and replace (a screen's own navigation, the sign-in screens',
 * the base class's `pushRoute`, `NavigationService`): the route's name and its params' keys and types. It checks the
 * route table (each route of the map registered, under its own screen's name, and no route besides; a lazily loaded
 * screen is told from another only by the params it reads), the menus' entries (a route name with that route's
 * params) and the form's page-select rows (the route name before any "?" and the params given beside it; the
 * name=value pairs after the "?" are plain text). A route without parameters takes `undefined`.
 */
import type { AuthorizedLoginParams } from '@/account/AuthorizedLogin';
import type { UserAgreementParams } from '@/account/UserAgreement';
import type { CameraEditParams } from '@/devices/CameraEdit';
import type { CameraListParams } from '@/devices/CameraList';
import type { DeviceEditParams } from '@/devices/DeviceEdit';
import type { DeviceListParams } from '@/devices/DeviceList';
import type { IdentifyAreaParams } from '@/devices/IdentifyArea';
import type { LogListParams } from '@/devices/LogList';
import type { PoundsEditParams } from '@/devices/PoundsEdit';
import type { PrintContentEditParams } from '@/devices/PrintContentEdit';
import type { PrintEditParams } from '@/devices/PrintEdit';
import type { ScanCodeEditParams } from '@/devices/ScanCodeEdit';
import type { SimpleDeviceListParams } from '@/devices/deviceParts';
import type { BindTemporaryCardParams } from '@/driver/BindTemporaryCard';
import type { FaceInfoParams } from '@/driver/FaceInfo';
import type { HistoryOrderParams } from '@/driver/HistoryOrder';
import type { ScanCodeParams } from '@/driver/ScanCode';
import type { EditOrderParams } from '@/orders/EditOrder';
import type { OrderDetailParams } from '@/orders/OrderDetail';
import type { OrderListParams } from '@/orders/OrderList';
import type { AddImpurityParams } from '@/orders/impurity/AddImpurity';
import type { OrderImpurityEditParams } from '@/orders/impurity/OrderImpurityEdit';
import type { SelectImpurityParams } from '@/orders/impurity/SelectImpurity';
import type { EditNoWeightOrderParams } from '@/orders/noWeight/EditNoWeightOrder';
import type { NoWeightOrderDetailParams } from '@/orders/noWeight/NoWeightOrderDetail';
import type { NoWeightOrderListParams } from '@/orders/noWeight/NoWeightOrderList';
import type { ChartViewParams } from '@/reports/ChartView';
import type { OrderStatementParams } from '@/reports/OrderStatement';
import type { OrderStatementDetailedParams } from '@/reports/OrderStatementDetailed';
import type { OrderStatementSiftParams } from '@/reports/OrderStatementSift';
import type { TransactionStatementSiftParams } from '@/reports/TransactionStatementSift';
import type { AddCategoryParams } from '@/site/AddCategory';
import type { AddRoleParams } from '@/site/AddRole';
import type { AddStaffParams } from '@/site/AddStaff';
import type { AllocateWarehouseParams } from '@/site/AllocateWarehouse';
import type { CarEditParams } from '@/site/CarEdit';
import type { CarListParams } from '@/site/CarList';
import type { CategoryManageParams } from '@/site/CategoryManage';
import type { CategorySelectParams } from '@/site/CategorySelect';
import type { DriverEditParams } from '@/site/DriverEdit';
import type { DriverListRouteParams } from '@/site/DriverList';
import type { PartnerEditParams } from '@/site/PartnerEdit';
import type { PartnerManageParams } from '@/site/PartnerManage';
import type { SelectCategoryParams } from '@/site/SelectCategory';
import type { SelectCityParams } from '@/site/SelectCity';
import type { SelectDriverParams } from '@/site/SelectDriver';
import type { SelectPartnerParams } from '@/site/SelectPartner';
import type { SelectWarehouseParams } from '@/site/SelectWarehouse';
import type { SettingPermissionsParams } from '@/site/SettingPermissions';
import type { TemporaryCardEditParams } from '@/site/TemporaryCardEdit';
import type { WarehouseEditParams } from '@/site/WarehouseEdit';

/**
 * These keys are written by hand and not derived from `routes`, so a route that is added or
 * renamed there has to be changed here as well, or typed navigation calls will not accept its
 * name. The parameter types come from the screens through type-only imports, which are erased on
 * compilation: the list can name lazily loaded screens without pulling their code into the start
 * bundle or creating a runtime import cycle.
 */
type RootParams = {
  /**
   * With `undefined` a caller passes the route name alone, and passing a parameter object is a
   * type error. For the other routes, the second argument may be left out only if the parameter
   * type itself admits undefined.
   */
  Login: undefined;
  /**
   * The tab frame takes no parameters, so a typed call cannot name a tab to open inside it. The
   * tabs `MerchantTab`, `MeTab` and `DriverTab` are not routes of this stack and have no entry
   * here.
   */
  MainTabNav: undefined;
  Register: undefined;
  RetrievePassword: undefined;
  UserAgreement: UserAgreementParams;
  AuthorizedLogin: AuthorizedLoginParams;
  UserInfo: undefined;
  Verified: undefined;
  AboutUs: undefined;
  Feedback: undefined;
  OrderList: OrderListParams;
  OrderDetail: OrderDetailParams;
  EditOrder: EditOrderParams;
  OrderImpurityEdit: OrderImpurityEditParams;
  /**
   * Opened by name alone, unlike the impurity screens around it, which each declare parameters.
   */
  ImpurityList: undefined;
  AddImpurity: AddImpurityParams;
  SelectImpurity: SelectImpurityParams;
  NoWeightOrderList: NoWeightOrderListParams;
  NoWeightOrderDetail: NoWeightOrderDetailParams;
  EditNoWeightOrder: EditNoWeightOrderParams;
  ScanCode: ScanCodeParams;
  DriverRegister: undefined;
  BindTemporaryCard: BindTemporaryCardParams;
  DriverQRCode: undefined;
  HistoryOrder: HistoryOrderParams;
  CardList: undefined;
  FaceInfo: FaceInfoParams;
  CategoryManage: CategoryManageParams;
  AddCategory: AddCategoryParams;
  SelectCategory: SelectCategoryParams;
  CategorySelect: CategorySelectParams;
  RoleList: undefined;
  AddRole: AddRoleParams;
  SettingPermissions: SettingPermissionsParams;
  StaffList: undefined;
  AddStaff: AddStaffParams;
  RegisterMerchant: undefined;
  SelectCity: SelectCityParams;
  SiteSetting: undefined;
  PartnerManage: PartnerManageParams;
  PartnerEdit: PartnerEditParams;
  SelectPartner: SelectPartnerParams;
  /**
   * The type is called `DriverListRouteParams`, not `DriverListParams` as the pattern of the other
   * entries would suggest.
   */
  DriverList: DriverListRouteParams;
  DriverEdit: DriverEditParams;
  SelectDriver: SelectDriverParams;
  /**
   * The list takes nothing while its edit screen does; the same split holds for `WarehouseList`
   * and `WarehouseEdit`, and for `RoleList` and `AddRole`.
   */
  TemporaryCardManage: undefined;
  TemporaryCardEdit: TemporaryCardEditParams;
  WarehouseList: undefined;
  WarehouseEdit: WarehouseEditParams;
  SelectWarehouse: SelectWarehouseParams;
  AllocateWarehouse: AllocateWarehouseParams;
  CarList: CarListParams;
  CarEdit: CarEditParams;
  DeviceList: DeviceListParams;
  DeviceEdit: DeviceEditParams;
  /**
   * `PoundsList`, `PrintList` and `ScanCodeList` share one parameter type from `deviceParts`, so a
   * field added for one of them is accepted, or required, for all three. `DeviceList` and
   * `CameraList` have types of their own.
   */
  PoundsList: SimpleDeviceListParams;
  PoundsEdit: PoundsEditParams;
  PrintList: SimpleDeviceListParams;
  PrintEdit: PrintEditParams;
  ScanCodeList: SimpleDeviceListParams;
  ScanCodeEdit: ScanCodeEditParams;
  CameraList: CameraListParams;
  CameraEdit: CameraEditParams;
  IdentifyArea: IdentifyAreaParams;
  PrintContentEdit: PrintContentEditParams;
  LogList: LogListParams;
  IntelligenceList: undefined;
  FinanceList: undefined;
  OrderStatement: OrderStatementParams;
  OrderStatementSift: OrderStatementSiftParams;
  OrderStatementDetailed: OrderStatementDetailedParams;
  /**
   * Unlike `OrderStatement`, this statement takes no parameters, although its sift screen does.
   * Handing values to it through a typed navigation call needs a parameter type here first.
   */
  TransactionStatement: undefined;
  TransactionStatementSift: TransactionStatementSiftParams;
  OrderTrend: undefined;
  ChartView: ChartViewParams;
};

/**
 * Merges the list into the global `RootParamList` that React Navigation reads when a navigation
 * object is given no param list of its own. It has to be an interface, since a type alias of the
 * same name would clash instead of merging. The `declare global` form is allowed only in a module,
 * which the imports above make this.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}
