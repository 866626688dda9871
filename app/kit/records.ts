/**
 * The site's records as the server sends them, in one place: the management screens edit them, the pickers answer
 * them and the order screens carry them. Fields keep the server's names; a record may carry more than is listed.
 */
import type { Id } from '@/frame/store/types';

export type { Id };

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
