/**
 * The site records' and staff's screens that load on first use, under their route names (the tabs under the tab's name). They come in
 * the one chunk of the lazily loaded screens (`app/root/lazyRoutes.ts`), each as a function that runs the screen's
 * module on its first call: the chunk's arrival only defines the modules, and each screen's code runs when it is
 * first wanted, not all of it in one task.
 */
export const CategoryManage = () => (require('./CategoryManage') as typeof import('./CategoryManage')).default;
export const AddCategory = () => (require('./AddCategory') as typeof import('./AddCategory')).default;
export const SelectCategory = () => (require('./SelectCategory') as typeof import('./SelectCategory')).default;
export const CategorySelect = () => (require('./CategorySelect') as typeof import('./CategorySelect')).default;
export const RoleList = () => (require('./RoleList') as typeof import('./RoleList')).default;
export const AddRole = () => (require('./AddRole') as typeof import('./AddRole')).default;
export const SettingPermissions = () =>
  (require('./SettingPermissions') as typeof import('./SettingPermissions')).default;
export const StaffList = () => (require('./StaffList') as typeof import('./StaffList')).default;
export const AddStaff = () => (require('./AddStaff') as typeof import('./AddStaff')).default;
export const RegisterMerchant = () => (require('./RegisterMerchant') as typeof import('./RegisterMerchant')).default;
export const SelectCity = () => (require('./SelectCity') as typeof import('./SelectCity')).default;
export const SiteSetting = () => (require('./SiteSetting') as typeof import('./SiteSetting')).default;
export const PartnerManage = () => (require('./PartnerManage') as typeof import('./PartnerManage')).default;
export const PartnerEdit = () => (require('./PartnerEdit') as typeof import('./PartnerEdit')).default;
export const SelectPartner = () => (require('./SelectPartner') as typeof import('./SelectPartner')).default;
export const DriverList = () => (require('./DriverList') as typeof import('./DriverList')).default;
export const DriverEdit = () => (require('./DriverEdit') as typeof import('./DriverEdit')).default;
export const SelectDriver = () => (require('./SelectDriver') as typeof import('./SelectDriver')).default;
export const TemporaryCardManage = () =>
  (require('./TemporaryCardManage') as typeof import('./TemporaryCardManage')).default;
export const TemporaryCardEdit = () => (require('./TemporaryCardEdit') as typeof import('./TemporaryCardEdit')).default;
export const WarehouseList = () => (require('./WarehouseList') as typeof import('./WarehouseList')).default;
export const WarehouseEdit = () => (require('./WarehouseEdit') as typeof import('./WarehouseEdit')).default;
export const SelectWarehouse = () => (require('./SelectWarehouse') as typeof import('./SelectWarehouse')).default;
export const AllocateWarehouse = () => (require('./AllocateWarehouse') as typeof import('./AllocateWarehouse')).default;
export const CarList = () => (require('./CarList') as typeof import('./CarList')).default;
export const CarEdit = () => (require('./CarEdit') as typeof import('./CarEdit')).default;
