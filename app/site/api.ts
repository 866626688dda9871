/**
 * The endpoints of the site's records that the pickers read. Every call settles with the server's reply or a local
 * `RequestError`, never with an exception; the site travels in the `merchantId` header.
 */
import HttpRequest from '@foundation/http/HttpRequest';
import type { ApiResponse, PageData, RequestError } from '@foundation/http/types';

import type { Id } from './pickerResults';

export type Call<T> = Promise<ApiResponse<T> | RequestError>;

export const sitePaths = {
  lowestBreeds: 'server-api/breed/lowestList',
  partners: 'server-api/appMerchantCollectSupplier/getCollectSupplierList',
  drivers: 'server-api/merchant/getMerchantDriverList',
  warehousePage: 'server-api/appMerchantWarehouse/getMerchantWarehousePage',
} as const;

/** A lowest-level category of goods (prices in yuan per kilogram). */
export interface Breed {
  id?: Id;
  breedName?: string;
  breedType?: number;
  fprice?: number | string;
  fdeductWeightProportion?: number | string;
  [key: string]: unknown;
}

/** A partner: 0 supplier, 1 receiver. */
export interface CollectSupplier {
  id?: Id;
  collectSupplierType?: number;
  companyName?: string;
  companyInitials?: string;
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
  [key: string]: unknown;
}

export interface MerchantWarehouse {
  id?: Id;
  warehouseName?: string;
  [key: string]: unknown;
}

export interface LowestBreedParams {
  breedType: number;
  keyWord: string;
  pageNum: number;
  pageSize: number;
}

export interface PartnerListParams {
  collectSupplierType: number;
  keyWord: string;
  pageNum?: number;
  pageSize?: number;
}

export interface PageParams {
  pageNum: number;
  pageSize: number;
}

export function getLowestBreeds(params: LowestBreedParams): Call<Breed[]> {
  return HttpRequest.get<Breed[]>(sitePaths.lowestBreeds, { ...params });
}

export function getPartners(params: PartnerListParams): Call<CollectSupplier[]> {
  return HttpRequest.get<CollectSupplier[]>(sitePaths.partners, { ...params });
}

export function getMerchantDrivers(params: PageParams & { keyWord?: string }): Call<MerchantDriver[]> {
  return HttpRequest.get<MerchantDriver[]>(sitePaths.drivers, { ...params });
}

export function getWarehousePage(params: PageParams & { merchantId: Id }): Call<PageData<MerchantWarehouse>> {
  return HttpRequest.get<PageData<MerchantWarehouse>>(sitePaths.warehousePage, { ...params });
}
