/**
 * The records the state store keeps. Server records are kept whole as received; the fields named here are the
 * ones the client reads, every other field rides along untouched.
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

/** The `data` of the sign-in reply, stored whole. Only `access_token` is read: it authorises every request. */
export interface LoginInfo {
  access_token?: string;
  [key: string]: any;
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
  [key: string]: any;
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
  [key: string]: any;
}

/** The signed-in user's driver record ("server-api/driver/baseInfo"); an `id` means the user is a driver. */
export interface DriverInfo {
  id?: Id;
  driverName?: string;
  driverPhone?: string;
  headImgUrl?: string;
  autonymType?: number;
  [key: string]: any;
}

/** The single state record. */
export interface StoreState {
  isLogin: boolean;
  userInfo: LoginInfo;
  platformUserInfo: PlatformUserInfo;
  driverInfo: DriverInfo;
  merchantList: MerchantInfo[];
  /** the selected site, null when none is selected; screens bind `selectMerchant || {}` */
  selectMerchant: MerchantInfo | null;
  permission: PermissionSet;
}
