/**
 * The endpoints of the driver workspace. Every call settles with the server's reply or a local `RequestError`,
 * never with an exception; callers test the reply with `isOk`. Scanned ids travel only as encoded parameters.
 */
import { BodyKind, HttpRequest, type Call, type PageData } from '@foundation';

import type { DriverInfo } from '@/frame/store/types';
import type { Id } from '@/kit/records';

export const driverPaths = {
  baseInfo: 'server-api/driver/baseInfo',
  add: 'server-api/driver/add',
  lowestList: 'server-api/driver/lowestList',
  getStatus: 'server-api/driver/getStatus',
  workingOrders: 'server-api/driver/getWorkingOrder',
  historyOrders: 'server-api/driver/getHistoryOrder',
  bind: 'server-api/driver/bind',
  cards: 'server-api/driver/interimCardList',
  unbind: 'server-api/driver/unbindInterimCard',
  scanByDriver: 'server-user/scan/scanByDriver',
  faceRegister: 'server-user/identified/face/register',
  faceDelete: 'server-user/identified/face/delete',
  face: 'server-user/identified/getFaceByDriverId',
} as const;

/**
 * A weighing order as the driver's screens read it (the working-order card); the whole record rides along to the
 * order card and the order detail.
 */
export interface DriverOrder {
  id?: Id;
  fponderNo?: string;
  merchantName?: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  fgrossDate?: string;
  /** 0 "一车一货", 1 "一货多车", 2 "一次过磅" */
  transportType?: number;
  /** kilograms, never converted */
  fgrossWeight?: number | string;
  [field: string]: unknown;
}

/** The driver's registered face; only `filePath` is read. */
export interface DriverFace {
  filePath?: string;
  [field: string]: unknown;
}

/** A temporary card bound to the driver: only its number is read. */
export interface BoundCard {
  interimCardId?: string;
  [field: string]: unknown;
}

export interface LowestListParams {
  /** always 0: the inbound tree */
  breedType: 0;
  merchantId: string;
  driverId: Id;
}

export interface ScanByDriverBody {
  merchantId: string;
  deviceId: string;
  driverId: Id;
  breedId?: Id;
  breedName?: string;
}

export interface DriverIdParams {
  driverId: Id;
}

/** The list query of the working and the history orders ("yyyy-MM-dd"). */
export interface OrderRangeParams {
  driverId: Id;
  startTime: string;
  endTime: string;
}

export interface CardListParams {
  driverId: Id;
}

export interface InterimCardParams {
  interimCardId: string;
}

export interface DriverAddParams {
  driverName: string;
  carNumber: string;
}

export interface FaceRegisterBody {
  driverId: Id;
  filePath: string;
}

export const driverApi = {
  baseInfo: (): Call<DriverInfo> => HttpRequest.get<DriverInfo>(driverPaths.baseInfo),

  add: (params: DriverAddParams): Call<unknown> => HttpRequest.post(driverPaths.add, { ...params }),

  /** `data` present: the driver must choose the goods before the scan. */
  lowestList: (params: LowestListParams): Call<unknown> => HttpRequest.get(driverPaths.lowestList, { ...params }),

  scanByDriver: (body: ScanByDriverBody): Call<unknown> =>
    HttpRequest.post(driverPaths.scanByDriver, { ...body }, BodyKind.json),

  /** 201 not yet, 614 scan again, 200 `data` is the text to show. */
  getStatus: (params: DriverIdParams): Call<string> => HttpRequest.get<string>(driverPaths.getStatus, { ...params }),

  workingOrders: (params: OrderRangeParams & { pageNum: number; pageSize: number }): Call<DriverOrder[]> =>
    HttpRequest.get<DriverOrder[]>(driverPaths.workingOrders, { ...params }),

  historyOrders: (params: OrderRangeParams & { pageNum: number; pageSize: number }): Call<PageData<DriverOrder>> =>
    HttpRequest.get<PageData<DriverOrder>>(driverPaths.historyOrders, { ...params }),

  bind: (params: InterimCardParams): Call<unknown> => HttpRequest.get(driverPaths.bind, { ...params }),

  unbind: (params: InterimCardParams): Call<unknown> => HttpRequest.get(driverPaths.unbind, { ...params }),

  face: (params: DriverIdParams): Call<DriverFace | null> =>
    HttpRequest.get<DriverFace | null>(driverPaths.face, { ...params }),

  faceRegister: (body: FaceRegisterBody): Call<unknown> =>
    HttpRequest.post(driverPaths.faceRegister, { ...body }, BodyKind.json),

  faceDelete: (body: DriverIdParams): Call<unknown> =>
    HttpRequest.post(driverPaths.faceDelete, { ...body }, BodyKind.json),
};
