/**
 * The endpoints of impurity rows and impurity types. Every call settles with the server's reply or a local
 * `RequestError`, never with an exception.
 */
import HttpRequest, { BodyKind } from '@foundation/http/HttpRequest';
import type { Call, PageData } from '@foundation/http/types';

import type { Id } from '@/kit/records';
import type { AppPoundImpurity } from '../types';

export const impurityPaths = {
  rows: 'server-api/appPoundImpurity/appPoundImpurityPageList',
  saveRow: 'server-api/appPoundImpurity/insertOrUpdatePoundImpurity',
  deleteRow: 'server-api/appPoundImpurity/deletePoundImpurity',
  weigh: 'server-api/appPoundImpurity/updateFgrossOrFgross',
  readRow: 'server-api/appPoundImpurity/getPoundImpurityById',
  typePage: 'server-api/appMerchantImpurity/getImpurityPageList',
  typeList: 'server-api/appMerchantImpurity/getImpurityList',
  saveType: 'server-api/appMerchantImpurity/insertOrUpdateImpurity',
} as const;

/** The rows of one order (the editor's list sends it with paging fields added). */
export interface ImpurityRowsQuery {
  poundId: Id;
  merchantId: Id;
}

/** The site's impurity types; `merchantId` is the selected site's `id`. */
export interface ImpurityTypeQuery {
  merchantId?: Id;
}

export function getImpurityRows(params: ImpurityRowsQuery): Call<PageData<AppPoundImpurity>> {
  return HttpRequest.get<PageData<AppPoundImpurity>>(impurityPaths.rows, { ...params });
}

/** Adds a row (no `id`) or saves a typed one (with `id`). */
export function saveImpurityRow(body: Record<string, unknown>): Call<unknown> {
  return HttpRequest.post<unknown>(impurityPaths.saveRow, { ...body }, BodyKind.json);
}

export function deleteImpurityRow(params: { id: Id }): Call<unknown> {
  return HttpRequest.get<unknown>(impurityPaths.deleteRow, { ...params });
}

export interface WeighParams {
  id: Id;
  /** 0 the gross, 1 the tare */
  impurityType: number;
  merchantId: Id;
  /** the kiosk's `deviceCode` */
  deviceId: string;
}

/** Asks the kiosk to weigh one side of the row. */
export function startImpurityWeighing(params: WeighParams): Call<unknown> {
  return HttpRequest.get<unknown>(impurityPaths.weigh, { ...params });
}

export function getImpurityRow(params: { id: Id }): Call<AppPoundImpurity> {
  return HttpRequest.get<AppPoundImpurity>(impurityPaths.readRow, { ...params });
}

export function saveImpurityType(body: Record<string, unknown>): Call<unknown> {
  return HttpRequest.post<unknown>(impurityPaths.saveType, { ...body }, BodyKind.json);
}
