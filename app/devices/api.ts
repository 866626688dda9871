/**
 * The endpoints of the site's devices: kiosks and their settings, scales, printers, code scanners, ticket
 * templates, cameras with their snapshots and recognition areas, and kiosk logs. Every call settles with the
 * server's reply or a local `RequestError`, never with an exception; the site travels in the `merchantId` header.
 */
import HttpRequest, { BodyKind } from '@foundation/http/HttpRequest';
import type { Call, PageData } from '@foundation/http/types';

import type { MerchantWarehouse } from '@/kit/records';

import type {
  Camera,
  CameraBrand,
  CameraPoint,
  DeviceLog,
  Id,
  NamedEntry,
  Pound,
  Printer,
  PrinterConfig,
  Scanner,
} from './types';

export { isOk } from '@foundation/http/HttpRequest';

/**
 * Relative paths, used by the request functions below and by list screens that return one from
 * `getUrl`. `as const` gives the values read-only literal types, so a mistyped key fails to
 * compile.
 */
export const devicesPaths = {
  deviceList: 'server-api/manager/getDeviceList',
  deviceListBrief: 'server-api/manager/getDeviceListByMerchant',
  updateDevice: 'server-api/manager/updateDeviceInfo',
  poundList: 'server-api/manager/getPoundList',
  deletePound: 'server-api/manager/deletePound',
  savePound: 'server-api/manager/saveOrUpdateAppPound',
  poundFormats: 'server-api/manager/getPoundFormatList',
  serialPorts: 'server-api/constantSerialPort/list',
  baudRates: 'server-api/baudRate/list',
  printerList: 'server-api/manager/getPrinterList',
  deletePrinter: 'server-api/manager/deletePrinter',
  savePrinter: 'server-api/manager/saveOrUpdateAppPrinter',
  printerModels: 'server-api/manager/getPrintModelList',
  scannerList: 'server-api/manager/getScannerList',
  deleteScanner: 'server-api/manager/deleteScanner',
  saveScanner: 'server-api/manager/saveOrUpdateScanner',
  savePrinterConfig: 'server-api/manager/saveOrUpdatePrinterConfig',
  cameraList: 'server-api/manager/getCameraList',
  deleteCamera: 'server-api/manager/deleteCamera',
  cameraBrands: 'server-api/manager/getConstantCameraBrandList',
  warehouses: 'server-api/appMerchantWarehouse/getMerchantWarehouseList',
  saveCamera: 'server-api/manager/saveOrUpdateAppMerchantCamera',
  cameraPoints: 'server-api/manager/getCameraPointList',
  snapCamera: 'server-api/manager/snapCamera',
  cameraById: 'server-api/manager/getMerchantCameraById',
  addCameraPoint: 'server-api/manager/addCameraPoint',
  logList: 'server-api/deviceLog/deviceLogList',
  pullLog: 'server-api/deviceLog/pullDeviceLog',
} as const;

export interface IdParams {
  id: Id;
}

/** The serial-port and baud-rate lists of the kiosks' serial devices. */
export interface ConstantListParams {
  type: number;
}

/** The kiosk settings as the editor saves them (the server's field names, in the server's order). */
export type DeviceUpdateBody = Record<string, unknown>;

/**
 * `poundBody` fills this from the form and the chosen format entry. It adds `id` only when an
 * existing record is edited, so a new scale has no such key.
 */
export interface PoundBody {
  poundName: string;
  poundFormat?: string;
  poundSerialPort?: string;
  poundBaudRate?: string;
  poundParsingCode?: string;
  id?: Id;
}

/**
 * `printerFormat` and `sdkType` are required because `printerBody` sends 0 for a choice that is
 * not held. Model and device key are optional: they are added only when there is a value to send.
 */
export interface PrinterBody {
  printerName: string;
  printerType: number;
  printerModel?: string;
  printerDeviceKey?: string;
  printerFormat: number;
  sdkType: number;
  id?: Id;
}

export interface ScannerBody {
  scannerName: string;
  scannerSerialPort?: string;
  scannerBaudRate?: string;
  id?: Id;
}

/**
 * `deviceId` must be named even when it is undefined, so a caller cannot forget it unnoticed.
 */
export type PrinterConfigBody = PrinterConfig & { deviceId: Id | undefined; templateContext: string };

/**
 * Although `deviceId` is a required key here, `cameraBody` deletes keys whose value is undefined,
 * so the object that is sent may lack it.
 */
export type CameraBody = Camera & { deviceId: Id | undefined };

export interface CameraPointBody {
  cameraId: Id;
  points: CameraPoint[];
}

/**
 * Both the site and the kiosk code may be undefined, but the keys have to be written out. Paging
 * is explicit here, as the caller gives page number and size.
 */
export interface LogListParams {
  merchantId: Id | undefined;
  deviceCode: string | undefined;
  pageNum: number;
  pageSize: number;
}

export interface PullLogBody {
  merchantId: Id | undefined;
  deviceCode: string | undefined;
  /** 0 operation log, 1 weight log */
  logType: number;
  pullStartDate: string;
  pullEndDate: string;
}

// ---- kiosks ----

export function updateDeviceInfo(body: DeviceUpdateBody): Call<unknown> {
  // The spread hands over a shallow copy, so adding or replacing a top-level key on it cannot
  // reach the caller's object. Nested values are still shared. The other calls with arguments do
  // the same.
  return HttpRequest.post<unknown>(devicesPaths.updateDevice, { ...body }, BodyKind.json);
}

// ---- scales ----

export function getPoundList(): Call<Pound[]> {
  // The type argument only informs the compiler; nothing here checks the shape of the reply.
  // `replyRows` and `entryNames` therefore matter to their callers: they test for an array and
  // fall back to an empty one.
  return HttpRequest.get<Pound[]>(devicesPaths.poundList);
}

/**
 * The delete is a GET with the id among its parameters, so sending it again repeats the delete.
 * SimpleDeviceList remembers the ids on their way and ignores a second press until the reply is
 * in.
 */
export function deletePound(params: IdParams): Call<unknown> {
  return HttpRequest.get<unknown>(devicesPaths.deletePound, { ...params });
}

/**
 * Adding and changing share this endpoint. The body tells them apart by `id`, which is present
 * only for an existing scale.
 */
export function savePound(body: PoundBody): Call<unknown> {
  return HttpRequest.post<unknown>(devicesPaths.savePound, { ...body }, BodyKind.json);
}

export function getPoundFormatList(): Call<NamedEntry[]> {
  return HttpRequest.get<NamedEntry[]>(devicesPaths.poundFormats);
}

/**
 * Takes the same `type` parameter as `getBaudRateList`. Its entries are NamedEntry objects,
 * whereas the select rows work with plain strings; `entryNames` makes that conversion and drops
 * entries without a usable name.
 */
export function getSerialPortList(params: ConstantListParams): Call<NamedEntry[]> {
  return HttpRequest.get<NamedEntry[]>(devicesPaths.serialPorts, { ...params });
}

export function getBaudRateList(params: ConstantListParams): Call<NamedEntry[]> {
  return HttpRequest.get<NamedEntry[]>(devicesPaths.baudRates, { ...params });
}

// ---- printers ----

export function getPrinterList(): Call<Printer[]> {
  return HttpRequest.get<Printer[]>(devicesPaths.printerList);
}

export function deletePrinter(params: IdParams): Call<unknown> {
  return HttpRequest.get<unknown>(devicesPaths.deletePrinter, { ...params });
}

/**
 * Expects a body that has passed `printerProblem`: `printerBody` turns the type into a number
 * without checking it, so an unset type would go out as 0.
 */
export function savePrinter(body: PrinterBody): Call<unknown> {
  return HttpRequest.post<unknown>(devicesPaths.savePrinter, { ...body }, BodyKind.json);
}

export function getPrintModelList(): Call<NamedEntry[]> {
  return HttpRequest.get<NamedEntry[]>(devicesPaths.printerModels);
}

// ---- code scanners ----

export function getScannerList(): Call<Scanner[]> {
  return HttpRequest.get<Scanner[]>(devicesPaths.scannerList);
}

export function deleteScanner(params: IdParams): Call<unknown> {
  return HttpRequest.get<unknown>(devicesPaths.deleteScanner, { ...params });
}

/**
 * The body's `id` decides between change and add, as for scales and printers. `scannerProblem` has
 * to run beforehand, since port and baud rate are optional in the type and nothing here insists on
 * them.
 */
export function saveScanner(body: ScannerBody): Call<unknown> {
  return HttpRequest.post<unknown>(devicesPaths.saveScanner, { ...body }, BodyKind.json);
}

// ---- ticket templates ----

export function savePrinterConfig(body: PrinterConfigBody): Call<unknown> {
  return HttpRequest.post<unknown>(devicesPaths.savePrinterConfig, { ...body }, BodyKind.json);
}

// ---- cameras ----

export function deleteCamera(params: IdParams): Call<unknown> {
  return HttpRequest.get<unknown>(devicesPaths.deleteCamera, { ...params });
}

export function getCameraBrandList(): Call<CameraBrand[]> {
  return HttpRequest.get<CameraBrand[]>(devicesPaths.cameraBrands);
}

/**
 * Here the site is also passed as a parameter, besides the header. The reply is a page and not a
 * bare array, so the warehouses have to be taken out of it.
 */
export function getWarehouseList(params: { merchantId: Id }): Call<PageData<MerchantWarehouse>> {
  return HttpRequest.get<PageData<MerchantWarehouse>>(devicesPaths.warehouses, { ...params });
}

/**
 * The password in this body is exactly what was typed, blanks included, so it must not be trimmed
 * on the way.
 */
export function saveCamera(body: CameraBody): Call<unknown> {
  return HttpRequest.post<unknown>(devicesPaths.saveCamera, { ...body }, BodyKind.json);
}

export function getCameraPointList(params: IdParams): Call<CameraPoint[]> {
  return HttpRequest.get<CameraPoint[]>(devicesPaths.cameraPoints, { ...params });
}

/**
 * The reply is typed `unknown`, so a caller has to narrow it before using any data from it.
 */
export function snapCamera(params: IdParams): Call<unknown> {
  return HttpRequest.get<unknown>(devicesPaths.snapCamera, { ...params });
}

export function getMerchantCameraById(params: IdParams): Call<Camera> {
  return HttpRequest.get<Camera>(devicesPaths.cameraById, { ...params });
}

/**
 * The copy made here is shallow, so `points` is still the caller's array and should not be changed
 * while the request is being prepared.
 */
export function addCameraPoint(body: CameraPointBody): Call<unknown> {
  return HttpRequest.post<unknown>(devicesPaths.addCameraPoint, { ...body }, BodyKind.json);
}

// ---- kiosk logs ----

export function getDeviceLogList(params: LogListParams): Call<PageData<DeviceLog>> {
  return HttpRequest.get<PageData<DeviceLog>>(devicesPaths.logList, { ...params });
}

/**
 * Unlike the log list, which is a GET with paging, this is a POST with a JSON body and a date
 * range held as strings.
 */
export function pullDeviceLog(body: PullLogBody): Call<unknown> {
  return HttpRequest.post<unknown>(devicesPaths.pullLog, { ...body }, BodyKind.json);
}
