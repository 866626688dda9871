/**
 * The site's records as the server sends them, in one place: the management screens edit them, the pickers answer
 * them and the order screens carry them. Fields keep the server's names; a record may carry more than is listed.
 */

/** A record key as the server sends it; compare ids as text (`String(a) === String(b)`). */
export type Id = string | number;

/** A permission's id: four digits as text ("1001" … "1052", "5009" … "5020"). */
export type PermissionCode = string;

/** The permissions the user holds in the selected site: a code maps to true; a code that is absent is not held. */
export type PermissionSet = Record<PermissionCode, boolean>;

/** `weightType` of a site: 1 kilogram, 2 tonne. */
export const WeightUnit = { kg: 1, ton: 2 } as const;
export type WeightUnit = (typeof WeightUnit)[keyof typeof WeightUnit];

/** Review state of a site (`MerchantInfo.status`): only an approved site can become the selected one. */
export const MerchantReviewStatus = { reviewing: 2, approved: 3, rejected: 4 } as const;
export type MerchantReviewStatus = (typeof MerchantReviewStatus)[keyof typeof MerchantReviewStatus];

// The signed-in user and the site selection, as the state store keeps them. The server sends more than these
// fields and the store keeps it all; they name what the app reads, so a misspelt field is refused.

/** The `data` of the sign-in reply, stored whole. Only `access_token` is read: it authorises every request. */
export interface LoginInfo {
  access_token?: string;
}

/** One site of the user (an element of "server-api/merchant/list"). */
export interface MerchantInfo {
  id?: Id;
  /** the site's name: dashboard title, site picker label, `merchantName` of orders entered by hand */
  companyName?: string;
  merchantName?: string;
  /** `MerchantReviewStatus`: 2 under review, 3 approved, 4 rejected */
  status?: number;
  /** the reason of a rejected review */
  errCause?: string;
  /** `WeightUnit`: 1 kilogram, 2 tonne; only the number 2 switches unit conversion on */
  weightType?: number;
  /** non-zero: impurity deduction is on for this site */
  impurityStatus?: number;
  /** the signed-in staff member's warehouse-filter setting "仓库筛选": 0 "显示", 1 "隐藏" */
  warehouseStatus?: number;
}

/** The user's profile from the user centre ("server-user/userCenter/getUserInfo"). */
export interface PlatformUserInfo {
  userId?: Id;
  nickName?: string;
  photoUrl?: string;
  /** yuan */
  balanceTotalMoney?: number | string;
  /** 0 "未实名", 1 "已实名未认证", 2 "已实名认证" */
  autonymType?: number;
}

/** The signed-in user's driver record ("server-api/driver/baseInfo"); an `id` means the user is a driver. */
export interface DriverInfo {
  id?: Id;
  driverName?: string;
  driverPhone?: string;
  headImgUrl?: string;
  autonymType?: number;
}

/** A figure as the server sends it: a number, or its decimal text. */
export type FigureValue = number | string;

/** A category of goods (prices in yuan per kilogram); `breedType` 0 inbound, 1 outbound. */
export interface Breed {
  id?: Id;
  breedName?: string;
  breedType?: number;
  /** 1 for a top-level category; a child's level is its parent's plus one */
  level?: number;
  parentId?: Id | null;
  /** yuan per kilogram */
  fprice?: FigureValue;
  fdeductWeightProportion?: FigureValue;
  /** yuan per kilogram */
  topFprice?: FigureValue;
  /** yuan per kilogram */
  lowFprice?: FigureValue;
  /** percent, as the category tree carries the rate */
  discountedRate?: FigureValue;
  /** an outbound category's linked inbound categories */
  appBreedOutInReloationList?: { id?: Id; breedName?: string; inBreedName?: string; [key: string]: unknown }[];
  label?: string;
  value?: Id | '';
  [key: string]: unknown;
}

/** A partner: `collectSupplierType` 0 supplier, 1 receiver. */
export interface CollectSupplier {
  id?: Id;
  companyName?: string;
  companyInitials?: string;
  collectSupplierType?: number;
  companyAddress?: string;
  phone?: string;
  linkmanUsername?: string;
  idCard?: string;
  bankCard?: string;
  merchantId?: Id;
  label?: string;
  value?: Id | '';
  [key: string]: unknown;
}

/** A driver's relation to the site; `driverId` is the id orders carry. */
export interface MerchantDriver {
  id?: Id;
  driverId?: Id;
  driverName?: string;
  driverPhone?: string;
  driverIdcard?: string;
  driverCarNumber?: string;
  initials?: string;
  supplierId?: Id;
  supplierName?: string;
  collectId?: Id;
  collectName?: string;
  idCard?: string;
  /** 2 the driver passed the real-name check */
  autonymType?: number;
  breedId?: Id;
  breedName?: string;
  /** 1 a full-time driver */
  specificDuty?: number;
  /** a full-time driver's single weighing: 2 inbound, 3 outbound */
  transportType?: number;
  /** the truck's own weight, kept as typed */
  onceWeight?: FigureValue;
  [key: string]: unknown;
}

/** A warehouse of the site. */
export interface MerchantWarehouse {
  id?: Id;
  warehouseName?: string;
  merchantId?: Id;
  [key: string]: unknown;
}
