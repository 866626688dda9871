/**
 * The endpoints of the site's records that the pickers read. Every call settles with the server's reply or a local
 * `RequestError`, never with an exception; the site travels in the `merchantId` header.
 */
import HttpRequest from '@foundation/http/HttpRequest';
import type { ApiResponse, PageData, RequestError } from '@foundation/http/types';

import type { Breed, CollectSupplier, Id, MerchantDriver, MerchantWarehouse } from '@/kit/records';

export type { Breed, CollectSupplier, MerchantDriver, MerchantWarehouse };

export type Call<T> = Promise<ApiResponse<T> | RequestError>;

export const sitePaths = {
  lowestBreeds: 'server-api/breed/lowestList',
  partners: 'server-api/appMerchantCollectSupplier/getCollectSupplierList',
  drivers: 'server-api/merchant/getMerchantDriverList',
  warehousePage: 'server-api/appMerchantWarehouse/getMerchantWarehousePage',
} as const;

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
