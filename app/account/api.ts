/**
 * The endpoints of sign-in, registration, the tab gates, the site dashboard and the personal area. Every call
 * settles with the server's reply or a local `RequestError`, never throws; callers test `isOk(reply)`.
 *
 * None of these functions logs: the HTTP client writes its own masked log, so a password or an SMS code that
 * travels in a query never reaches a log line from here.
 */
import { BodyKind, HttpRequest, type Call, type PageData } from '@foundation';

import type { DriverInfo, LoginInfo, MerchantInfo } from '@/frame/store';
import type { Id } from '@/kit/records';

/** GET "server-user/app/user/login": exactly one of `password` and `phoneCode` is sent. */
export interface LoginParams {
  username: string;
  password?: string;
  phoneCode?: string;
  phoneType: string;
  phoneUnionId: string;
}

export interface GetCodeParams {
  phone: string;
}

/** The body of registration and of the password reset (`password` is the new one). */
export interface PhoneCodePasswordParams {
  phone: string;
  phoneCode: string;
  password: string;
}

/** A row of the permission-set reply; only `id` (a `PermissionCode`) is read. */
export interface PermissionRow {
  id: Id;
  [field: string]: unknown;
}

/** The weighed-order totals of one period and direction. */
export interface PoundStatistics {
  totalCount?: number;
  /** yuan */
  totalMoney?: number;
  /** kilograms */
  totalWeight?: number;
}

/** The totals of orders without weight. */
export interface AppCarPoundStatistics {
  totalCount?: number;
  totalMoney?: number;
}

/** Query of both statistics endpoints: the site, the period code and the direction (`fponderType`). */
export interface StatisticsParams {
  appMerchantId: Id;
  dateType: number;
  fponderType: number;
}

/** `type` of the kiosk sign-in confirmation: 4 confirms, 3 refuses. */
export const ScanConfirmType = { confirm: 4, refuse: 3 } as const;
export type ScanConfirmType = (typeof ScanConfirmType)[keyof typeof ScanConfirmType];

export interface ScanLoginParams {
  qrcodeId: string;
}

export interface ScanLoginConfirmParams {
  qrcodeId: string;
  type: ScanConfirmType;
}

/** The real-name body: typed data (`readInType` 2) or ID-card photos (`readInType` 1). */
export interface RealNameParams {
  readInType: 1 | 2;
  userName?: string;
  card?: string;
  frontUrl: string | null;
  backUrl: string | null;
}

export interface FeedbackParams {
  content: string;
}

export interface AppBanner {
  bannerUrl?: string;
  [field: string]: unknown;
}

export interface AppLabel {
  labelUrl?: string;
  /** the server's spelling */
  labelTitile?: string;
  [field: string]: unknown;
}

export interface AppItem {
  itemPictureUrl?: string;
  itemName?: string;
  bsProvinceId?: string;
  bsCityId?: string;
  bsAreaId?: string;
  receiveQuantity?: string | number;
  /** 0 "供货商", 1 "收货商" */
  supplierReceiveType?: number;
  [field: string]: unknown;
}

/** The home page's list endpoint (paged JSON POST through the screen base class). */
export const APP_ITEMS_PAGE = 'server-api/appItems/page';

export const accountApi = {
  login: (params: LoginParams): Call<LoginInfo> =>
    HttpRequest.get<LoginInfo>('server-user/app/user/login', params as unknown as Record<string, unknown>),

  getCode: (params: GetCodeParams): Call<unknown> => HttpRequest.get('server-user/app/user/getCode', { ...params }),

  register: (params: PhoneCodePasswordParams): Call<unknown> =>
    HttpRequest.post('server-user/app/user/register', { ...params }),

  updatePassword: (params: PhoneCodePasswordParams): Call<unknown> =>
    HttpRequest.post('server-user/app/user/updatePassword', { ...params }),

  /** The user's sites in the server's order; status 9999 when the user has none. */
  merchantList: (): Call<MerchantInfo[]> => HttpRequest.get<MerchantInfo[]>('server-api/merchant/list'),

  /** The permission set of the site named by the request's `merchantId` header. */
  permissionList: (): Call<PermissionRow[]> =>
    HttpRequest.post<PermissionRow[]>('server-api/permission/hasPermissionList'),

  /** The signed-in user's driver record; status 9999 when the user is no driver. */
  driverInfo: (): Call<DriverInfo> => HttpRequest.get<DriverInfo>('server-api/driver/baseInfo'),

  poundStatistics: (params: StatisticsParams): Call<PoundStatistics> =>
    HttpRequest.get<PoundStatistics>('server-api/merchant/poundStatisticsByType', { ...params }),

  noWeightStatistics: (params: StatisticsParams): Call<AppCarPoundStatistics> =>
    HttpRequest.get<AppCarPoundStatistics>('server-api/appCarPound/appPoundStatisticsByType', { ...params }),

  scanLogin: (params: ScanLoginParams): Call<unknown> =>
    HttpRequest.post('server-user/scan/scanLogin', { ...params }, BodyKind.json),

  scanLoginConfirm: (params: ScanLoginConfirmParams): Call<unknown> =>
    HttpRequest.post('server-user/scan/scanLoginConfirm', { ...params }, BodyKind.json),

  centerLabel: (): Call<unknown> => HttpRequest.get('server-user/userCenter/getCenterLabel'),

  /** Deletes the account of the signed-in user. */
  loginOff: (): Call<unknown> => HttpRequest.get('server-user/app/user/loginOff'),

  updatePhotoUrl: (photoUrl: string): Call<unknown> =>
    HttpRequest.get('server-user/userCenter/updatePhotoUrl', { photoUrl }),

  updateNickName: (nickName: string): Call<unknown> =>
    HttpRequest.get('server-user/userCenter/updateNickName', { nickName }),

  realName: (params: RealNameParams): Call<unknown> =>
    HttpRequest.post('server-user/realName/add', { ...params }, BodyKind.json),

  feedback: (params: FeedbackParams): Call<unknown> =>
    HttpRequest.post('server-api/feedback/add', { ...params }, BodyKind.json),

  bannerList: (bannerType: 0 | 1): Call<AppBanner[]> =>
    HttpRequest.get<AppBanner[]>('server-api/appBanner/getBannerList', { bannerType }),

  labelList: (): Call<AppLabel[]> => HttpRequest.get<AppLabel[]>('server-api/appLabel/getLabelList'),

  noticeList: (): Call<unknown> => HttpRequest.get('server-api/appNotice/getAppNotice'),

  classifyList: (): Call<unknown> => HttpRequest.get('server-api/appClassify/getClassifyList'),
};

export type { PageData };
export default accountApi;
