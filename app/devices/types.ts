/**
 * The site's device records as the server sends them: kiosks, scales, printers, code scanners, cameras, ticket
 * templates and kiosk log files. Fields keep the server's names; a record may carry more than is listed.
 */
import type { Id } from '@/kit/records';

export type { Id };

/** A ticket template of one kiosk; `printerType` 1 thermal, 2 needle. */
export interface PrinterConfig {
  id?: Id | null;
  deviceId?: Id;
  printerType?: number | null;
  /** JSON text: the chosen thermal entries, or the needle rows */
  templateContext?: string | null;
  /** 0 enabled, 1 disabled */
  customEnable?: number | null;
  fontSize?: number | null;
  titleHight?: number | string | null;
  poundLength?: number | string | null;
  isPrintercountEnable?: number | null;
  printercountDistance?: number | string | null;
  printerFormType?: number | null;
  printerUnit?: number | null;
  sysOrTemp?: number;
  [key: string]: unknown;
}

/** One all-in-one weighing kiosk of the site with its devices, templates and settings. */
export interface Device {
  id?: Id;
  deviceName?: string;
  deviceCode?: string;
  poundId?: Id | null;
  poundName?: string | null;
  printerId?: Id | null;
  printerName?: string | null;
  codeScannerId?: Id | null;
  codeScannerName?: string | null;
  appMerchantPrinterConfig?: PrinterConfig | null;
  tempAppMerchantPrinterConfig?: PrinterConfig | null;
  [key: string]: unknown;
}

export interface Pound {
  id?: Id;
  poundName?: string;
  poundFormat?: string;
  poundParsingCode?: string;
  poundSerialPort?: string;
  poundBaudRate?: string;
  [key: string]: unknown;
}

export interface Printer {
  id?: Id;
  printerName?: string;
  /** 1 thermal, 2 needle; 0 before a choice */
  printerType?: number | null;
  printerModel?: string;
  printerDeviceKey?: string;
  sdkType?: number | null;
  printerFormat?: number | null;
  [key: string]: unknown;
}

export interface Scanner {
  id?: Id;
  scannerName?: string;
  scannerSerialPort?: string;
  scannerBaudRate?: string;
  [key: string]: unknown;
}

/** A choice entry of the server's constant lists (data formats, serial ports, baud rates, printer models). */
export interface NamedEntry {
  name?: string;
  value?: string;
  [key: string]: unknown;
}

export interface CameraBrand {
  cameraBrandCode?: string;
  cameraBrandName?: string;
  [key: string]: unknown;
}

export interface Camera {
  id?: Id;
  deviceId?: Id;
  cameraName?: string;
  cameraIp?: string;
  /** 0 vehicle, 1 scale display, 2 face, 3 plate, 4 vehicle and plate */
  cameraType?: number;
  cameraLoginName?: string;
  cameraPassword?: string;
  refererDeviceId?: string;
  cameraBrandCode?: string;
  cameraBrandName?: string;
  warehouseId?: Id;
  warehouseName?: string;
  cameraPic?: string;
  /** the latest snapshot: 0 under way, 1 done, 2 failed */
  snapStatus?: number;
  errCause?: string;
  [key: string]: unknown;
}

/** A vertex of a recognition area as fractions of the picture's width and height. */
export interface CameraPoint {
  x: number;
  y: number;
}

/** One uploaded log file of a kiosk. */
export interface DeviceLog {
  pullStartDate?: string;
  pullEndDate?: string;
  fileUrl?: string;
  [key: string]: unknown;
}
