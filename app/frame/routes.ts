/**
 * Every screen of the route stack, registered under its class name. A screen that is not built yet is a titled
 * placeholder; each entry stays on one line so that a real screen replaces exactly its own line.
 */
import type React from 'react';

import AboutUs from '@/account/AboutUs';
import AuthorizedLogin from '@/account/AuthorizedLogin';
import Feedback from '@/account/Feedback';
import Login from '@/account/Login';
import MainTabNav from '@/account/MainTabNav';
import Register from '@/account/Register';
import RetrievePassword from '@/account/RetrievePassword';
import UserAgreement from '@/account/UserAgreement';
import UserInfo from '@/account/UserInfo';
import Verified from '@/account/Verified';
import EditOrder from '@/orders/EditOrder';
import OrderDetail from '@/orders/OrderDetail';
import OrderList from '@/orders/OrderList';
import AddImpurity from '@/orders/impurity/AddImpurity';
import ImpurityList from '@/orders/impurity/ImpurityList';
import OrderImpurityEdit from '@/orders/impurity/OrderImpurityEdit';
import SelectImpurity from '@/orders/impurity/SelectImpurity';
import EditNoWeightOrder from '@/orders/noWeight/EditNoWeightOrder';
import NoWeightOrderDetail from '@/orders/noWeight/NoWeightOrderDetail';
import NoWeightOrderList from '@/orders/noWeight/NoWeightOrderList';
import CategorySelect from '@/site/CategorySelect';
import SelectCategory from '@/site/SelectCategory';
import SelectDriver from '@/site/SelectDriver';
import SelectPartner from '@/site/SelectPartner';
import SelectWarehouse from '@/site/SelectWarehouse';

import Placeholder from './Placeholder';

export type RouteComponent = React.ComponentType<any>;

export const routes = {
  // sign-in, tab frame and personal area
  Login: Login,
  Register: Register,
  RetrievePassword: RetrievePassword,
  UserAgreement: UserAgreement,
  AuthorizedLogin: AuthorizedLogin,
  MainTabNav: MainTabNav,
  UserInfo: UserInfo,
  Verified: Verified,
  AboutUs: AboutUs,
  Feedback: Feedback,
  // weighing orders
  OrderList,
  OrderDetail,
  EditOrder,
  OrderImpurityEdit,
  ImpurityList,
  AddImpurity,
  SelectImpurity,
  NoWeightOrderList,
  NoWeightOrderDetail,
  EditNoWeightOrder,
  // driver workspace
  ScanCode: Placeholder('ScanCode', '扫一扫'),
  DriverRegister: Placeholder('DriverRegister', '司机注册'),
  BindTemporaryCard: Placeholder('BindTemporaryCard', '绑定临时卡'),
  DriverQRCode: Placeholder('DriverQRCode', '司机二维码'),
  HistoryOrder: Placeholder('HistoryOrder', '历史订单'),
  CardList: Placeholder('CardList', '绑定临时卡列表'),
  FaceInfo: Placeholder('FaceInfo', '人脸信息'),
  // site records and staff
  CategoryManage: Placeholder('CategoryManage', '品类管理'),
  AddCategory: Placeholder('AddCategory', '添加品类'),
  SelectCategory,
  CategorySelect,
  RoleList: Placeholder('RoleList', '角色管理'),
  AddRole: Placeholder('AddRole', '添加角色'),
  SettingPermissions: Placeholder('SettingPermissions', '权限设置'),
  StaffList: Placeholder('StaffList', '员工管理'),
  AddStaff: Placeholder('AddStaff', '添加员工'),
  RegisterMerchant: Placeholder('RegisterMerchant', '注册商户'),
  SelectCity: Placeholder('SelectCity', '选择城市'),
  SiteSetting: Placeholder('SiteSetting', '站点管理'),
  PartnerManage: Placeholder('PartnerManage', '合作商管理'),
  PartnerEdit: Placeholder('PartnerEdit', '基本信息'),
  SelectPartner,
  DriverList: Placeholder('DriverList', '司机管理'),
  DriverEdit: Placeholder('DriverEdit', '编辑司机'),
  SelectDriver,
  TemporaryCardManage: Placeholder('TemporaryCardManage', '临时卡管理'),
  TemporaryCardEdit: Placeholder('TemporaryCardEdit', '临时卡'),
  WarehouseList: Placeholder('WarehouseList', '仓库管理'),
  WarehouseEdit: Placeholder('WarehouseEdit', '编辑'),
  SelectWarehouse,
  AllocateWarehouse: Placeholder('AllocateWarehouse', '所属仓库'),
  CarList: Placeholder('CarList', '车辆管理'),
  CarEdit: Placeholder('CarEdit', '编辑车辆'),
  // site devices
  DeviceList: Placeholder('DeviceList', '一体机管理'),
  DeviceEdit: Placeholder('DeviceEdit', '一体机设置'),
  PoundsList: Placeholder('PoundsList', '地磅管理'),
  PoundsEdit: Placeholder('PoundsEdit', '编辑地磅'),
  PrintList: Placeholder('PrintList', '打印机管理'),
  PrintEdit: Placeholder('PrintEdit', '编辑打印机'),
  ScanCodeList: Placeholder('ScanCodeList', '扫描器管理'),
  ScanCodeEdit: Placeholder('ScanCodeEdit', '编辑扫描器'),
  CameraList: Placeholder('CameraList', '摄像头管理'),
  CameraEdit: Placeholder('CameraEdit', '编辑摄像头'),
  IdentifyArea: Placeholder('IdentifyArea', '识别区域'),
  PrintContentEdit: Placeholder('PrintContentEdit', '打印模板'),
  LogList: Placeholder('LogList', '一体机日志'),
  // reports
  IntelligenceList: Placeholder('IntelligenceList', '智能报表'),
  FinanceList: Placeholder('FinanceList', '财务报表'),
  OrderStatement: Placeholder('OrderStatement', '采购报表'),
  OrderStatementSift: Placeholder('OrderStatementSift', '筛选'),
  OrderStatementDetailed: Placeholder('OrderStatementDetailed', '报表明细'),
  TransactionStatement: Placeholder('TransactionStatement', '业务汇总'),
  TransactionStatementSift: Placeholder('TransactionStatementSift', '筛选'),
  OrderTrend: Placeholder('OrderTrend', '采销趋势'),
  ChartView: Placeholder('ChartView', '图表'),
} satisfies Record<string, RouteComponent>;

export type RouteName = keyof typeof routes;

/** The route names in registration order. */
export const routeNames = Object.keys(routes) as RouteName[];
