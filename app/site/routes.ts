/** The site's records, staff and pickers, registered under their class names; each loads on its first opening. */
import { lazyScreen } from '@/kit/lazyScreen';
import Placeholder from '@/kit/Placeholder';

/**
 * Maps each route name to a screen component. The import() calls sit inside arrow functions, so
 * building this table starts none of those loads; calling import() directly here would start them
 * all as the module is evaluated. Placeholder, by contrast, is called at once for its entries,
 * with the route name and a title. That first argument repeats the entry's key, so rename both
 * together. Keep the import paths as literal strings, because the bundler resolves them at build
 * time.
 */
export const siteRoutes = {
  CategoryManage: Placeholder('CategoryManage', '品类管理'),
  AddCategory: Placeholder('AddCategory', '添加品类'),
  SelectCategory: lazyScreen(() => import('./SelectCategory')),
  CategorySelect: lazyScreen(() => import('./CategorySelect')),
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
  SelectPartner: lazyScreen(() => import('./SelectPartner')),
  DriverList: Placeholder('DriverList', '司机管理'),
  DriverEdit: Placeholder('DriverEdit', '编辑司机'),
  SelectDriver: lazyScreen(() => import('./SelectDriver')),
  TemporaryCardManage: Placeholder('TemporaryCardManage', '临时卡管理'),
  TemporaryCardEdit: Placeholder('TemporaryCardEdit', '临时卡'),
  WarehouseList: Placeholder('WarehouseList', '仓库管理'),
  WarehouseEdit: Placeholder('WarehouseEdit', '编辑'),
  SelectWarehouse: lazyScreen(() => import('./SelectWarehouse')),
  AllocateWarehouse: Placeholder('AllocateWarehouse', '所属仓库'),
  CarList: Placeholder('CarList', '车辆管理'),
  CarEdit: Placeholder('CarEdit', '编辑车辆'),
};
