/**
 * The endpoints of weighing orders. Every call settles with the server's reply or a local `RequestError`, never
 * with an exception; callers test `isOk(reply)` and otherwise show `msg`.
 */
import HttpRequest, { BodyKind } from '@foundation/http/HttpRequest';
import type { Call, PageData } from '@foundation/http/types';

import type { Id } from '@/kit/records';
import type { AppPound, AppPoundImpurity, Device, PoundQuery, PoundStatistics } from './types';

export const ordersPaths = {
  /** the paged lists, posted by the list screen's base class with the filter body (`PoundQuery`) */
  list: 'server-api/merchant/merchantPoundList',
  workingList: 'server-api/merchant/getWrokingAppPound',
  statistics: 'server-api/merchant/merchantPoundStatistics',
  detail: 'server-api/merchant/poundDetail',
  cancel: 'server-api/merchant/cancelAppPound',
  print: 'server-api/merchant/printerAppPound',
  printers: 'server-api/manager/getDevicePrinterList',
  impurityRows: 'server-api/appPoundImpurity/appPoundImpurityPageList',
  add: 'server-api/merchant/addAppPound',
  update: 'server-api/merchant/updateAppPound',
  updateTransportType: 'server-api/examinePound/updateTransportType',
  examine: 'server-api/merchant/examineAppPound',
} as const;

export function getPoundStatistics(query: PoundQuery): Call<PoundStatistics> {
  return HttpRequest.post<PoundStatistics>(ordersPaths.statistics, { ...query }, BodyKind.json);
}

export function getPoundDetail(params: { id: Id }): Call<AppPound> {
  return HttpRequest.get<AppPound>(ordersPaths.detail, { ...params });
}

export function cancelPound(params: { appPoundId: Id }): Call<unknown> {
  return HttpRequest.get<unknown>(ordersPaths.cancel, { ...params });
}

export function printPound(params: { appPoundId: Id; deviceId: string }): Call<unknown> {
  return HttpRequest.get<unknown>(ordersPaths.print, { ...params });
}

/** The site's kiosks that can print; the site travels in the `merchantId` header. */
export function getDevicePrinterList(): Call<Device[]> {
  return HttpRequest.get<Device[]>(ordersPaths.printers);
}

export function getPoundImpurityRows(params: { poundId: Id; merchantId: Id }): Call<PageData<AppPoundImpurity>> {
  return HttpRequest.get<PageData<AppPoundImpurity>>(ordersPaths.impurityRows, { ...params });
}

/** The body of a save: the order in server units plus the editor's working fields. */
export type PoundBody = AppPound & {
  createPound?: 1 | 2;
  kWidth?: number | string;
  impurityWidth?: number | string;
  impurityMoney?: number | string;
  orderMoney?: number | string;
};

export function addPound(body: PoundBody): Call<AppPound> {
  return HttpRequest.post<AppPound>(ordersPaths.add, { ...body }, BodyKind.json);
}

/** Saves a modification or an inspection at the endpoint of the editor's mode. */
export function savePound(url: string, body: PoundBody): Call<unknown> {
  return HttpRequest.post<unknown>(url, { ...body }, BodyKind.json);
}

/** The save endpoint of an editor mode: 0 the order lists, 1 the in-progress list, 2 and 99 the examine call. */
export function saveUrlFor(type: unknown): string {
  const t = Number(type);
  if (t === 0) return ordersPaths.update;
  if (t === 1) return ordersPaths.updateTransportType;
  return ordersPaths.examine;
}
