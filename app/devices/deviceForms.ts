/**
 * The site's scales, printers, code scanners and cameras as their editors hold, check and save them. Values go
 * back in the form the server gave them; the checks run in a fixed order and the first failure is shown.
 */
import { cleanIdentifier, cleanText } from '@/kit/appUtils';
import { holdFirstChoices } from './deviceSettings';
import type { CameraBody, PoundBody, PrinterBody, ScannerBody } from './api';
import type { Camera, CameraBrand, Id, NamedEntry, Pound, Printer, Scanner } from './types';
import type { MerchantWarehouse } from '@/kit/records';

// a text is checked as it is saved: blanks and direction controls alone are nothing
const blank = (v: unknown) => v === undefined || v === null || cleanText(String(v)) === '';

// ---- scales ----

/** A scale's data format: the entry's `name` is stored as `poundFormat`, its `value` as `poundParsingCode`. */
export function heldPoundFormat(item: Pound | null | undefined): NamedEntry | undefined {
  if (!item || blank(item.poundFormat) || blank(item.poundParsingCode)) return undefined;
  return { name: item.poundFormat, value: item.poundParsingCode };
}

export function poundProblem(form: Pound, format: NamedEntry | undefined): string | undefined {
  if (blank(form.poundName)) return '请输入地磅名称';
  if (!format) return '请选择数据格式';
  if (blank(form.poundSerialPort)) return '请输入串口名称';
  if (blank(form.poundBaudRate)) return '请输入地磅波特率';
  return undefined;
}

export function poundBody(form: Pound, format: NamedEntry, item: Pound | null | undefined): PoundBody {
  const body: PoundBody = {
    poundName: cleanText(form.poundName),
    poundFormat: format.name,
    poundSerialPort: form.poundSerialPort,
    poundBaudRate: form.poundBaudRate,
    poundParsingCode: format.value,
  };
  if (item) body.id = item.id;
  return body;
}

// ---- printers ----

export const printerTypes = { thermal: 1, needle: 2 } as const;

/** The printer's working copy; the two radio rows that mark their first option while unset hold that 0. */
export function printerForm(item: Printer | null | undefined): Printer {
  return holdFirstChoices<Printer>({ printerType: 0, ...(item ?? {}) }, ['sdkType', 'printerFormat']);
}

export function heldPrinterModel(item: Printer | null | undefined): NamedEntry | undefined {
  return item && !blank(item.printerModel) ? { name: item.printerModel } : undefined;
}

export const isNeedle = (form: Printer) => Number(form.printerType) === printerTypes.needle;

export function printerProblem(form: Printer, model: NamedEntry | undefined): string | undefined {
  if (blank(form.printerName)) return '请输入打印机名称';
  const type = Number(form.printerType);
  if (!type) return '请选择打印机类型';
  if (type === printerTypes.needle && !model) return '请选择打印机型号';
  if (type === printerTypes.needle && blank(form.printerDeviceKey)) return '请输入设备密钥';
  return undefined;
}

/** A choice that is not held (missing or null) is sent as 0, the option the row shows first. */
const orZero = (v: unknown): number => (v === undefined || v === null || v === '' ? 0 : Number(v));

export function printerBody(
  form: Printer,
  model: NamedEntry | undefined,
  item: Printer | null | undefined,
): PrinterBody {
  const body: PrinterBody = {
    printerName: cleanText(form.printerName),
    printerType: Number(form.printerType),
    printerFormat: 0,
    sdkType: 0,
  };
  if (model?.name !== undefined) body.printerModel = model.name;
  if (form.printerDeviceKey !== undefined && form.printerDeviceKey !== null)
    body.printerDeviceKey = form.printerDeviceKey;
  body.printerFormat = orZero(form.printerFormat);
  body.sdkType = orZero(form.sdkType);
  if (item) body.id = item.id;
  return body;
}

// ---- code scanners ----

export function scannerProblem(form: Scanner): string | undefined {
  if (blank(form.scannerName)) return '请输入扫描器名称';
  if (blank(form.scannerSerialPort)) return '请输入串口名称';
  if (blank(form.scannerBaudRate)) return '请输入扫码器波特率';
  return undefined;
}

export function scannerBody(form: Scanner, item: Scanner | null | undefined): ScannerBody {
  const body: ScannerBody = {
    scannerName: cleanText(form.scannerName),
    scannerSerialPort: form.scannerSerialPort,
    scannerBaudRate: form.scannerBaudRate,
  };
  if (item) body.id = item.id;
  return body;
}

/** The names of a constant list's entries (serial ports, baud rates), as the select rows hold them. */
export function entryNames(rows: unknown): string[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .map((r) => (r && typeof r === 'object' ? (r as NamedEntry).name : undefined))
    .filter((n): n is string => typeof n === 'string' && n !== '');
}

// ---- cameras ----

export const cameraTypeLabels = ['车辆', '表头', '人脸', '车牌', '车辆和车牌'] as const;

export function cameraForm(item: Camera | null | undefined): Camera {
  return { cameraType: 0, ...(item ?? {}) };
}

export function heldBrand(item: Camera | null | undefined): CameraBrand | undefined {
  if (!item || blank(item.cameraBrandCode) || blank(item.cameraBrandName)) return undefined;
  return { cameraBrandCode: item.cameraBrandCode, cameraBrandName: item.cameraBrandName };
}

export function heldWarehouse(item: Camera | null | undefined): MerchantWarehouse | undefined {
  if (!item || blank(item.warehouseId) || blank(item.warehouseName)) return undefined;
  return { id: item.warehouseId, warehouseName: item.warehouseName };
}

export function cameraProblem(form: Camera): string | undefined {
  if (blank(form.cameraName)) return '请输入摄像头名称';
  if (blank(form.cameraIp)) return '请输入摄像头IP';
  return undefined;
}

/** A typed address or login as saved: without the blanks around it and without direction controls; unfilled stays out. */
const trimmed = (value: string | undefined) => (value === undefined ? undefined : cleanText(value));

export function cameraBody(
  form: Camera,
  deviceId: Id | undefined,
  item: Camera | null | undefined,
  brand: CameraBrand | undefined,
  warehouse: MerchantWarehouse | undefined,
): CameraBody {
  const body: CameraBody = {
    deviceId,
    cameraName: cleanText(form.cameraName),
    // an address typed on a full-width keyboard ("１９２。１６８…") reaches the kiosk in ASCII
    cameraIp: form.cameraIp === undefined ? undefined : cleanIdentifier(form.cameraIp),
    cameraType: form.cameraType,
    cameraLoginName: trimmed(form.cameraLoginName),
    // the camera checks its password character for character: it is sent exactly as typed
    cameraPassword: form.cameraPassword,
    refererDeviceId: trimmed(form.refererDeviceId),
  };
  if (item) body.id = item.id;
  if (brand) {
    body.cameraBrandCode = brand.cameraBrandCode;
    body.cameraBrandName = brand.cameraBrandName;
  }
  if (warehouse) {
    body.warehouseId = warehouse.id;
    body.warehouseName = warehouse.warehouseName;
  }
  // fields never filled stay out of the JSON
  for (const key of Object.keys(body) as (keyof CameraBody)[]) if (body[key] === undefined) delete body[key];
  return body;
}
