/**
 * The endpoints of the site's records and staff. Every call settles with the server's reply or a local
 * `RequestError`, never with an exception; the site travels in the `merchantId` header (some bodies name it too).
 */
import HttpRequest, { BodyKind } from '@foundation/http/HttpRequest';
import type { Call } from '@foundation/http/types';

import type { Breed, CollectSupplier, FigureValue, Id, MerchantDriver, MerchantWarehouse } from '@/kit/records';

/**
 * Passed on so that the screens of this feature can take these record types from the same module
 * as the calls.
 */
export type { Breed, CollectSupplier, MerchantDriver, MerchantWarehouse };

/**
 * Used in two ways: the list screens return a path from `getUrl` and let the base class request
 * it, while the functions below send the other calls themselves. `as const` makes the entries
 * read-only and keeps their literal types.
 */
export const sitePaths = {
  lowestBreeds: 'server-api/breed/lowestList',
  parentBreeds: 'server-api/breed/parentList',
  childBreeds: 'server-api/breed/childList',
  deleteBreed: 'server-api/breed/delete',
  addBreed: 'server-api/breed/add',
  updateBreed: 'server-api/breed/update',
  partners: 'server-api/appMerchantCollectSupplier/getCollectSupplierList',
  savePartner: 'server-api/appMerchantCollectSupplier/insertOrUpdate',
  permissionTree: 'server-api/permission/list',
  rolePermissions: 'server-api/role/getPermissionListByRole',
  updateRolePermissions: 'server-api/role/updatePermission',
  roles: 'server-api/role/list',
  addRole: 'server-api/role/add',
  updateRole: 'server-api/role/update',
  deleteRole: 'server-api/role/delete',
  staff: 'server-api/staff/list',
  deleteStaff: 'server-api/staff/delete',
  staffCode: 'server-api/staff/sendVerifyCode',
  addStaff: 'server-api/staff/add',
  editStaff: 'server-api/staff/edit',
  warehousePage: 'server-api/appMerchantWarehouse/getMerchantWarehousePage',
  warehouseList: 'server-api/appMerchantWarehouse/getMerchantWarehouseList',
  deleteWarehouse: 'server-api/appMerchantWarehouse/deleteWarehouse',
  saveWarehouse: 'server-api/appMerchantWarehouse/addOrUpdateWarehouse',
  allocation: 'server-api/appMerchantWarehouse/getAllocationWarehouseList',
  allocate: 'server-api/appMerchantWarehouse/allocationWarehouse',
  registerMerchant: 'server-api/merchant/add',
  merchantCode: 'server-api/merchant/sendVerifyCode',
  provinces: 'server-api/bsProvince/getProvinceList',
  cities: 'server-api/bsCity/getCityByProvinceCode',
  areas: 'server-api/bsArea/getAreaByCityCode',
  streets: 'server-api/bsStreet/getStreetByAreaCode',
  siteRecord: 'server-api/merchant/getMerchantSites',
  updateSiteRecord: 'server-api/merchant/updateMerchantSites',
  interimCards: 'server-api/merchantInterimCard/getMerchantInterimCardList',
  updateInterimCard: 'server-api/merchantInterimCard/updateMerchantInterimCard',
  drivers: 'server-api/merchant/getMerchantDriverList',
  updateDriver: 'server-api/merchant/updateMerchantDriver',
  carPage: 'server-api/appSpecialCar/getAppSpecialCarPage',
  deleteCar: 'server-api/appSpecialCar/deleteAppSpecialCar',
  saveCar: 'server-api/appSpecialCar/addOrUpdateAppSpecialCar',
} as const;

// ---- list parameters (the list screens hand these to the base class, which adds the page) ----

export interface LowestBreedParams {
  breedType: number;
  keyWord: string;
  pageNum: number;
  pageSize: number;
}

export interface ParentBreedParams {
  breedType: number;
}

/**
 * Here the page fields are optional, unlike in `LowestBreedParams`, so a caller may leave the
 * paging to whoever sends the request.
 */
export interface PartnerListParams {
  collectSupplierType: number;
  keyWord: string;
  pageNum?: number;
  pageSize?: number;
}

export interface DriverListParams {
  keyWord: string;
}

/**
 * The key is required but its value may be undefined, so a caller has to name the site even when
 * none is selected.
 */
export interface SiteScopedParams {
  merchantId: Id | undefined;
}

export interface AllocationParams {
  userId: Id | undefined;
  merchantId: Id | undefined;
}

// ---- records of this feature ----

/** One node of the site's permission tree; only two levels are drawn. */
export interface PermissionNode {
  id: Id;
  permissionName?: string;
  /**
   * May be missing or null for a node without children, so a reader has to handle both before
   * looping.
   */
  childList?: PermissionNode[] | null;
}

export interface RolePermission {
  permissionId: Id;
}

export interface MerchantRole {
  id?: Id;
  roleName?: string;
}

/**
 * `userRoleRelationId` names the link between a person and a role, and it is the key the staff
 * list deletes by; `userId` names the person.
 */
export interface MerchantStaff {
  userRoleRelationId?: Id;
  userId?: Id;
  name?: string;
  phone?: string;
  roleId?: Id;
  roleName?: string;
  /** 0 "显示", 1 "隐藏" */
  warehouseStatus?: number;
}

export interface WarehouseAllocation {
  warehouseId?: Id;
  warehouseName?: string;
}

/**
 * Every field is optional, which lets the settings screen start from an empty object before the
 * record arrives. The status, contact, address, tax number and licence are only shown there;
 * `SiteSettingBody` has no place for them.
 */
export interface MerchantSites {
  merchantId?: Id;
  merchantName?: string;
  status?: number;
  juridicalName?: string;
  phone?: string;
  merchantAddress?: string;
  taxNumber?: string;
  businessLicense?: string;
  merchantExamine?: number;
  point?: number;
  /**
   * Its choices depend on `point`, so a value can be read only together with that field.
   */
  pointType?: number;
  isolateStatus?: number;
  /**
   * Counts from 1, while `merchantExamine`, `isolateStatus` and `driverBreedFlag` count from 0. A
   * selected index therefore needs 1 added before it is stored here.
   */
  weightType?: number;
  driverBreedFlag?: number;
}

/**
 * The supplier, receiver and goods come as pairs of id and name. The editor turns each pair into
 * one picker value, so the two halves have to be changed together.
 */
export interface MerchantInterimCard {
  id?: Id;
  interimCardNo?: string;
  interimCardName?: string;
  /** 0 enabled, 1 disabled */
  isEnable?: number;
  driverName?: string;
  driverId?: Id;
  supplierId?: Id;
  supplierName?: string;
  collectId?: Id;
  collectName?: string;
  breedId?: Id;
  breedName?: string;
  merchantId?: Id;
}

export interface AppSpecialCar {
  id?: Id;
  merchantId?: Id;
  carNumber?: string;
  /** 0 inbound, 1 outbound */
  fponderType?: number;
  driverId?: Id;
  driverName?: string;
  remark?: string;
}

// ---- bodies of the writes ----

export interface BreedSaveBody {
  breedName: string;
  fprice?: FigureValue;
  topFprice?: FigureValue;
  lowFprice?: FigureValue;
  discountedRate?: FigureValue;
  breedType: number;
  parentId?: Id;
  level: number;
  id?: Id;
  inBreedIds?: string;
  inBreedNames?: string;
}

/**
 * Nothing is required by the type, so checking that a partner is complete is left to the caller.
 */
export interface PartnerSaveBody {
  collectSupplierType?: number;
  companyName?: string;
  companyAddress?: string;
  phone?: string;
  linkmanUsername?: string;
  idCard?: string;
  bankCard?: string;
  merchantId?: Id;
  id?: Id;
}

/**
 * Only the name and the role are required. These fields become query parameters, which is why they
 * are all plain values and none is a nested object.
 */
export interface StaffSaveParams {
  name: string;
  roleId: Id;
  warehouseStatus?: number;
  phone?: string;
  verifyCode?: string;
  userId?: Id;
  userRoleRelationId?: Id;
}

export interface WarehouseSaveBody {
  merchantId: Id | undefined;
  warehouseName: string;
  id?: Id;
}

/**
 * `relationList` holds one entry per warehouse, so this body is nested and has to be sent as JSON.
 */
export interface AllocateBody {
  userId: Id | undefined;
  merchantId: Id | undefined;
  relationList: { warehouseId: Id | undefined; warehouseName?: string }[];
}

export interface MerchantApplication {
  companyName: string;
  juridicalName: string;
  taxNumber: string;
  phone: string;
  phoneCode: string;
  juridicalIdCard: string;
  scopeBusiness: string;
  fullAddress: string;
  businessLicense: string;
  provinceId?: Id;
  provinceName?: string;
  cityId?: Id;
  cityName?: string;
  areaId?: Id;
  areaName?: string;
  streetId?: Id;
  streetName?: string;
}

/**
 * The eight settings a save may change, with names and types equal to those in `MerchantSites`. A
 * new setting has to be added to both, or it is loaded and never sent.
 */
export interface SiteSettingBody {
  merchantId?: Id;
  merchantName?: string;
  merchantExamine?: number;
  point?: number;
  pointType?: number;
  weightType?: number;
  driverBreedFlag?: number;
  isolateStatus?: number;
}

export interface DriverSaveBody {
  id?: Id;
  driverName?: string;
  driverPhone?: string;
  driverCarNumber?: string;
  idCard?: string;
  specificDuty?: number;
  transportType?: number;
  onceWeight?: FigureValue;
  breedId?: Id;
  breedName?: string;
  supplierId?: Id;
  supplierName?: string;
  collectId?: Id;
  collectName?: string;
}

/**
 * A card and a car are sent in the shape in which they are read, so a field added to the record is
 * allowed in the body as well.
 */
export type CardSaveBody = MerchantInterimCard;
export type CarSaveBody = AppSpecialCar;

/** Keys whose value is unset stay out of a body, as the server expects of optional fields. */
function defined<T extends object>(body: T): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Drops undefined alone. Null, 0, false and blank text stay, which matters because 0 is a real
  // code: `{ isEnable: 0, driverName: undefined }` becomes `{ isEnable: 0 }`. A truthiness test
  // here would lose the enabled state of a card.
  for (const [key, value] of Object.entries(body)) if (value !== undefined) out[key] = value;
  return out;
}

// ---- categories ----

export function getChildBreeds(params: { parentId: Id | undefined; breedType: number }): Call<Breed[]> {
  // Asks for the children of one parent, so a tree is read level by level. The parameters are
  // copied into a new object and, unlike in the saves, not run through `defined`.
  return HttpRequest.get<Breed[]>(sitePaths.childBreeds, { ...params });
}

export function deleteBreed(params: { id: Id | undefined; breedType: number }): Call<unknown> {
  return HttpRequest.get<unknown>(sitePaths.deleteBreed, { ...params });
}

export function saveBreed(body: BreedSaveBody, isEdit: boolean): Call<unknown> {
  // `isEdit` picks the path; the body takes the same way in both cases. It goes as a form, which
  // suits its flat fields: even the lists of goods are passed as single strings.
  return HttpRequest.post<unknown>(isEdit ? sitePaths.updateBreed : sitePaths.addBreed, defined(body), BodyKind.form);
}

// ---- partners ----

export function savePartner(body: PartnerSaveBody): Call<unknown> {
  // One path for adding and updating. An unset id is left out by `defined`, so a new partner is
  // sent without the key.
  return HttpRequest.post<unknown>(sitePaths.savePartner, defined(body), BodyKind.json);
}

// ---- permissions and roles ----

export function getPermissionTree(): Call<PermissionNode[]> {
  return HttpRequest.post<PermissionNode[]>(sitePaths.permissionTree, {}, BodyKind.form);
}

/**
 * Answers the permission ids a role holds, not the tree. To mark the nodes of `getPermissionTree`,
 * a caller compares `permissionId` with the node's `id`.
 */
export function getRolePermissions(params: { id: Id | undefined }): Call<RolePermission[]> {
  return HttpRequest.post<RolePermission[]>(sitePaths.rolePermissions, { ...params }, BodyKind.form);
}

export function updateRolePermissions(body: { id: Id | undefined; permissionIds: Id[] }): Call<unknown> {
  // JSON and not a form like the other role calls, since `permissionIds` is an array. The list
  // goes out as given, so the caller passes the complete set it wants sent.
  return HttpRequest.post<unknown>(sitePaths.updateRolePermissions, { ...body }, BodyKind.json);
}

/** Every role at once, for the staff form's picker: the request carries no body. */
export function getRoleChoices(): Call<MerchantRole[]> {
  // The same path as the `roles` entry, requested here without page fields.
  return HttpRequest.post<MerchantRole[]>(sitePaths.roles, {}, BodyKind.form);
}

export function deleteRole(params: { id: Id | undefined }): Call<unknown> {
  // The one delete in this module sent as a POST form; those for goods, staff, warehouses and cars
  // are GETs. The method and the path have to be changed together.
  return HttpRequest.post<unknown>(sitePaths.deleteRole, { ...params }, BodyKind.form);
}

export function saveRole(body: { roleName: string; id?: Id }): Call<unknown> {
  // Compared with undefined and not tested for truthiness, so an id of 0 still counts as an
  // update. Here the id decides, in contrast to `saveBreed` and `saveStaff`, which are told by a
  // flag.
  const path = body.id === undefined ? sitePaths.addRole : sitePaths.updateRole;
  return HttpRequest.post<unknown>(path, defined(body), BodyKind.form);
}

// ---- staff ----

export function deleteStaff(params: { userRoleRelationId: Id | undefined }): Call<unknown> {
  // Takes the id of the link between person and role and not the `userId`, so it addresses one
  // role entry of that person.
  return HttpRequest.get<unknown>(sitePaths.deleteStaff, { ...params });
}

export function sendStaffCode(params: { phone: string }): Call<unknown> {
  return HttpRequest.get<unknown>(sitePaths.staffCode, { ...params });
}

/** Add and edit travel as query parameters of a GET, as the server takes them. */
export function saveStaff(params: StaffSaveParams, isEdit: boolean): Call<unknown> {
  // `defined` keeps unset options such as `verifyCode` out of the query. `isEdit` alone picks the
  // path, so the caller has to supply the ids of the staff member when editing.
  return HttpRequest.get<unknown>(isEdit ? sitePaths.editStaff : sitePaths.addStaff, defined(params));
}

// ---- warehouses ----

export function deleteWarehouse(params: { id: Id | undefined }): Call<unknown> {
  return HttpRequest.get<unknown>(sitePaths.deleteWarehouse, { ...params });
}

export function saveWarehouse(body: WarehouseSaveBody): Call<unknown> {
  // Handles both adding and renaming; the body's `id` is present only for a warehouse that already
  // exists.
  return HttpRequest.post<unknown>(sitePaths.saveWarehouse, defined(body), BodyKind.json);
}

export function allocateWarehouses(body: AllocateBody): Call<unknown> {
  // The body is sent as built, without `defined`, which would look at the top level only and leave
  // unset values inside `relationList` in place.
  return HttpRequest.post<unknown>(sitePaths.allocate, { ...body }, BodyKind.json);
}

// ---- registration and settings ----

export function sendMerchantCode(params: { phone: string }): Call<unknown> {
  return HttpRequest.get<unknown>(sitePaths.merchantCode, { ...params });
}

export function registerMerchant(body: MerchantApplication): Call<unknown> {
  // Unset parts of the region, such as a missing street, are left out of the body; the nine text
  // fields are required by the type.
  return HttpRequest.post<unknown>(sitePaths.registerMerchant, defined(body), BodyKind.json);
}

export function getSiteRecord(): Call<MerchantSites> {
  // Takes no parameters, as the site is not named by the caller. The settings screen hands this
  // call to its `RecordLoad`, which judges the reply.
  return HttpRequest.get<MerchantSites>(sitePaths.siteRecord);
}

export function updateSiteRecord(body: SiteSettingBody): Call<unknown> {
  // A setting the record never had is undefined and so leaves no key in the body, while a chosen 0
  // is sent.
  return HttpRequest.post<unknown>(sitePaths.updateSiteRecord, defined(body), BodyKind.json);
}

// ---- temporary cards, drivers, cars ----

export function updateInterimCard(body: CardSaveBody): Call<unknown> {
  // There is an update call for cards but no separate one for adding; which card is meant depends
  // on the `id` in the body.
  return HttpRequest.post<unknown>(sitePaths.updateInterimCard, defined(body), BodyKind.json);
}

export function updateDriver(body: DriverSaveBody): Call<unknown> {
  // Sent as a form, unlike the card and car saves around it, so the body has to stay flat.
  return HttpRequest.post<unknown>(sitePaths.updateDriver, defined(body), BodyKind.form);
}

export function deleteCar(params: { id: Id | undefined }): Call<unknown> {
  return HttpRequest.get<unknown>(sitePaths.deleteCar, { ...params });
}

export function saveCar(body: CarSaveBody): Call<unknown> {
  // One path for adding and updating, with the `id` left out of the body when it is unset.
  return HttpRequest.post<unknown>(sitePaths.saveCar, defined(body), BodyKind.json);
}
