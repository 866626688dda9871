/**
 * The site's records, staff and pickers's screens that load on first use, under their route names (the tabs under the tab's name).
 * The route stack fetches every such screen in one chunk (`app/root/lazyRoutes.ts`).
 */
export { default as CategoryManage } from './CategoryManage';
export { default as AddCategory } from './AddCategory';
export { default as SelectCategory } from './SelectCategory';
export { default as CategorySelect } from './CategorySelect';
export { default as RoleList } from './RoleList';
export { default as AddRole } from './AddRole';
export { default as SettingPermissions } from './SettingPermissions';
export { default as StaffList } from './StaffList';
export { default as AddStaff } from './AddStaff';
export { default as RegisterMerchant } from './RegisterMerchant';
export { default as SelectCity } from './SelectCity';
export { default as SiteSetting } from './SiteSetting';
export { default as PartnerManage } from './PartnerManage';
export { default as PartnerEdit } from './PartnerEdit';
export { default as SelectPartner } from './SelectPartner';
export { default as DriverList } from './DriverList';
export { default as DriverEdit } from './DriverEdit';
export { default as SelectDriver } from './SelectDriver';
export { default as TemporaryCardManage } from './TemporaryCardManage';
export { default as TemporaryCardEdit } from './TemporaryCardEdit';
export { default as WarehouseList } from './WarehouseList';
export { default as WarehouseEdit } from './WarehouseEdit';
export { default as SelectWarehouse } from './SelectWarehouse';
export { default as AllocateWarehouse } from './AllocateWarehouse';
export { default as CarList } from './CarList';
export { default as CarEdit } from './CarEdit';
