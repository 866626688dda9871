/**
 * The endpoints of orders without weight. Every call settles with the server's reply or a local `RequestError`,
 * never with an exception.
 */
import HttpRequest, { BodyKind } from '@foundation/http/HttpRequest';
import type { Call, PageData } from '@foundation/http/types';

import type { Id, MerchantWarehouse } from '@/kit/records';

import type { PoundQuery } from '../types';
import type { AppCarPound } from './noWeightRules';

export const noWeightPaths = {
  page: 'server-api/appCarPound/getPageAppCarPound',
  statistics: 'server-api/appCarPound/getAppCarPoundStatistics',
  cancel: 'server-api/appCarPound/cancelAppCarPound',
  detail: 'server-api/appCarPound/getAppCarPoundDetail',
  save: 'server-api/appCarPound/addOrUpdateAppCarPound',
  warehouses: 'server-api/appMerchantWarehouse/getMerchantWarehouseList',
} as const;

export interface AppCarPoundStatistics {
  totalCount?: number;
  /** yuan */
  totalMoney?: number | string;
}

export function getNoWeightStatistics(query: PoundQuery): Call<AppCarPoundStatistics> {
  return HttpRequest.post<AppCarPoundStatistics>(noWeightPaths.statistics, { ...query }, BodyKind.json);
}

export function cancelNoWeightOrder(params: { id: Id }): Call<unknown> {
  return HttpRequest.get<unknown>(noWeightPaths.cancel, { ...params });
}

export function getNoWeightDetail(params: { id: Id }): Call<AppCarPound> {
  return HttpRequest.get<AppCarPound>(noWeightPaths.detail, { ...params });
}

/** Adds an order (a body without `id`) or saves a modification (with `id`). */
export function saveNoWeightOrder(body: Record<string, unknown>): Call<unknown> {
  return HttpRequest.post<unknown>(noWeightPaths.save, { ...body }, BodyKind.json);
}

/** Every warehouse of the site, for the warehouse filter. */
export function getWarehouseList(params: { merchantId: Id }): Call<PageData<MerchantWarehouse>> {
  return HttpRequest.get<PageData<MerchantWarehouse>>(noWeightPaths.warehouses, { ...params });
}
