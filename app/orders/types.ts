/**
 * The weighing order and its companions as the server sends them. Weights travel in kilograms, unit prices in yuan
 * per kilogram, money in yuan; every field may be missing in a reply.
 */

import type { FigureValue, Id } from '@/kit/records';

/** One photo of an order. */
export interface AppPoundImg {
  /** 0 weighing photo ("过磅图片"); any other value a scale-display photo ("表头图片") */
  imgType?: number;
  /** the stored picture's reference, or a local file path while `isLocal` */
  pictureUrl?: string;
  /** client-only: picked on the phone and not uploaded yet */
  isLocal?: boolean;
  [key: string]: unknown;
}

/** The weighing order ("磅单"). */
export interface AppPound {
  id?: Id;
  fponderNo?: string;
  serialNo?: string;
  fcardNo?: string;
  merchantId?: Id;
  merchantName?: string;
  /** `FponderType` */
  fponderType?: number;
  /** `OperateType` */
  operateType?: number;
  /** `TransportType` */
  transportType?: number;
  /** `OrderStatus` */
  orderStatus?: number;
  /** 0 while the goods await inspection (the server's spelling) */
  examineStauts?: number;
  impurityStatus?: number;
  totalImpurityWeight?: FigureValue;
  fgrossWeight?: FigureValue;
  ftareWeight?: FigureValue;
  fnetWeight?: FigureValue;
  fotherWeight?: FigureValue;
  /** percent, 0 to 100 */
  fdeductWeightProportion?: FigureValue;
  fbalanceWeight?: FigureValue;
  fprice?: FigureValue;
  fmoney?: FigureValue;
  fssmoney?: FigureValue;
  balanceStatus?: number;
  receiptStatus?: number;
  fgrossDate?: string;
  ftareDate?: string;
  fponderMan?: string;
  breedId?: Id | null;
  breedName?: string | null;
  driverId?: Id | null;
  driverName?: string | null;
  driverPhone?: string | null;
  driverIdcard?: string | null;
  driverCarNumber?: string | null;
  supplierId?: Id | null;
  supplierName?: string | null;
  consigneeId?: Id | null;
  consigneeName?: string | null;
  labels?: string;
  remark?: string;
  /** the kiosk that weighed the order, as a kiosk's `deviceCode` */
  deviceId?: string;
  appPoundImgList?: AppPoundImg[];
  [key: string]: unknown;
}

/** One impurity row of an order (kilograms and yuan per kilogram as stored). */
export interface AppPoundImpurity {
  id?: Id;
  poundId?: Id;
  impurityId?: Id;
  impurityName?: string;
  fponderNo?: string;
  merchantId?: Id;
  merchantName?: string;
  fprice?: FigureValue;
  fgrossWeight?: FigureValue;
  ftareWeight?: FigureValue;
  fnetWeight?: FigureValue;
  fmoney?: FigureValue;
  fgrossStatus?: number;
  ftareStatus?: number;
  fgrossErrCause?: string;
  ftareErrCause?: string;
  appPoundImpurityImgs?: { pictureUrl?: string }[];
  [key: string]: unknown;
}

/** Totals of a set of weighed orders. */
export interface PoundStatistics {
  totalCount?: number;
  /** yuan */
  totalMoney?: FigureValue;
  /** settled weight, kilograms */
  totalWeight?: FigureValue;
}

/** A kiosk of the site, as the order screens read it. */
export interface Device {
  deviceName?: string;
  deviceCode?: string;
  [key: string]: unknown;
}

/** The filter body of the order lists and their totals. A missing key is left out; null travels as null. */
export interface PoundQuery {
  appMerchantId?: Id;
  fponderType?: number;
  poundType?: number | null;
  startDate?: string;
  endDate?: string;
  searchContent?: string;
  searchType?: number;
  deviceCode?: string;
  operateType?: number;
  warehouseId?: Id;
}
