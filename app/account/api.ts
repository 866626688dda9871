/**
 * The endpoints of sign-in, registration, the tab gates, the site dashboard and the personal area. Every call
 * settles with the server's reply or a local `RequestError`, never throws; callers test `isOk(reply)`.
 *
 * None of these functions logs: the HTTP client writes its own masked log, so a password or an SMS code that
 * travels in a query never reaches a log line from here.
 */
import { HttpRequest, type ApiResponse, type PageData, type RequestError } from '@foundation';

import type { DriverInfo, LoginInfo, MerchantInfo } from '@/frame/store';
import type { Id } from '@/kit/records';

export type Reply<T> = Promise<ApiResponse<T> | RequestError>;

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

const JSON_BODY = 2;

export const accountApi = {
  login: (params: LoginParams): Reply<LoginInfo> =>
    HttpRequest.get<LoginInfo>('server-user/app/user/login', params as unknown as Record<string, unknown>),

  getCode: (params: GetCodeParams): Reply<unknown> => HttpRequest.get('server-user/app/user/getCode', { ...params }),

  register: (params: PhoneCodePasswordParams): Reply<unknown> =>
    HttpRequest.post('server-user/app/user/register', { ...params }),

  updatePassword: (params: PhoneCodePasswordParams): Reply<unknown> =>
    HttpRequest.post('server-user/app/user/updatePassword', { ...params }),

  /** The user's sites in the server's order; status 9999 when the user has none. */
  merchantList: (): Reply<MerchantInfo[]> => HttpRequest.get<MerchantInfo[]>('server-api/merchant/list'),

  /** The permission set of the site named by the request's `merchantId` header. */
  permissionList: (): Reply<PermissionRow[]> =>
    HttpRequest.post<PermissionRow[]>('server-api/permission/hasPermissionList'),

  /** The signed-in user's driver record; status 9999 when the user is no driver. */
  driverInfo: (): Reply<DriverInfo> => HttpRequest.get<DriverInfo>('server-api/driver/baseInfo'),

  poundStatistics: (params: StatisticsParams): Reply<PoundStatistics> =>
    HttpRequest.get<PoundStatistics>('server-api/merchant/poundStatisticsByType', { ...params }),

  noWeightStatistics: (params: StatisticsParams): Reply<AppCarPoundStatistics> =>
    HttpRequest.get<AppCarPoundStatistics>('server-api/appCarPound/appPoundStatisticsByType', { ...params }),

  scanLogin: (params: ScanLoginParams): Reply<unknown> =>
    HttpRequest.post('server-user/scan/scanLogin', { ...params }, JSON_BODY),

  scanLoginConfirm: (params: ScanLoginConfirmParams): Reply<unknown> =>
    HttpRequest.post('server-user/scan/scanLoginConfirm', { ...params }, JSON_BODY),

  centerLabel: (): Reply<unknown> => HttpRequest.get('server-user/userCenter/getCenterLabel'),

  /** Deletes the account of the signed-in user. */
  loginOff: (): Reply<unknown> => HttpRequest.get('server-user/app/user/loginOff'),

  updatePhotoUrl: (photoUrl: string): Reply<unknown> =>
    HttpRequest.get('server-user/userCenter/updatePhotoUrl', { photoUrl }),

  updateNickName: (nickName: string): Reply<unknown> =>
    HttpRequest.get('server-user/userCenter/updateNickName', { nickName }),

  realName: (params: RealNameParams): Reply<unknown> =>
    HttpRequest.post('server-user/realName/add', { ...params }, JSON_BODY),

  feedback: (params: FeedbackParams): Reply<unknown> =>
    HttpRequest.post('server-api/feedback/add', { ...params }, JSON_BODY),

  bannerList: (bannerType: 0 | 1): Reply<AppBanner[]> =>
    HttpRequest.get<AppBanner[]>('server-api/appBanner/getBannerList', { bannerType }),

  labelList: (): Reply<AppLabel[]> => HttpRequest.get<AppLabel[]>('server-api/appLabel/getLabelList'),

  noticeList: (): Reply<unknown> => HttpRequest.get('server-api/appNotice/getAppNotice'),

  classifyList: (): Reply<unknown> => HttpRequest.get('server-api/appClassify/getClassifyList'),
};

export type { PageData };
export default accountApi;
