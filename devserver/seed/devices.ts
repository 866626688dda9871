/**
 * The devices slice: the demo site's twelve kiosks (enough for a second page) with their scales, printers, code
 * scanners, ticket templates and cameras, the constant lists the editors choose from, and kiosk log files.
 * `snapPlan` is what a camera reports once a snapshot was asked for: tests patch it to keep a snapshot under way
 * (0) or make it fail (2, with `errCause`).
 */
import { demo } from './account';

type Row = Record<string, unknown> & { id: number; merchantId: number };

export interface DevCamera extends Row {
  deviceId: number;
  cameraName: string;
  cameraIp: string;
  cameraType: number;
  /** an object-storage key; the stand-in answers it as a full address */
  cameraPic?: string;
  snapStatus?: number;
  errCause?: string;
}

export interface DevDeviceLog {
  deviceCode: string;
  merchantId: number;
  pullStartDate: string;
  pullEndDate: string;
  fileUrl: string;
}

/** The object key of a camera's snapshot picture (a 1920 × 1080 PNG the stand-in serves). */
export const snapshotKey = (cameraId: number, n = 0) => `camera/snap-${cameraId}${n ? `-${n}` : ''}.png`;

export function seedDevices() {
  const m = demo.merchantId;
  const thermal = {
    id: 801,
    deviceId: 601,
    printerType: 1,
    customEnable: 0,
    fontSize: 0,
    templateContext: JSON.stringify([
      { name: '订单编号', key: 'fponderNo', isSelect: true },
      { name: '毛重', key: 'fgrossWeight', unit: 'kg', isSelect: true },
    ]),
  };
  const devices: Row[] = Array.from({ length: 12 }, (_, i) => ({
    id: 601 + i,
    merchantId: m,
    deviceName: `${i + 1}号一体机`,
    deviceCode: `KQ-${String(i + 1).padStart(3, '0')}`,
  }));
  Object.assign(devices[0], {
    poundId: 301,
    poundName: '东门地磅',
    printerId: 311,
    printerName: '东门热敏',
    codeScannerId: 321,
    codeScannerName: '东门扫码',
    appMerchantPrinterConfig: thermal,
    tempAppMerchantPrinterConfig: null,
    deviceType: 0,
    weightStatus: 0,
    transportType: 0,
    upWeight: 200,
    stableTime: 3,
    faceStatus: 1,
    confidenceNum: 80,
    carNumTypeStatus: 1,
  });
  Object.assign(devices[1], {
    appMerchantPrinterConfig: {
      id: 802,
      deviceId: 602,
      printerType: 2,
      templateContext: JSON.stringify([{ selectField: { name: '订单编号', key: 'fponderNo' }, leftSpacing: '2' }]),
      titleHight: '5',
      printerFormType: 1,
    },
    tempAppMerchantPrinterConfig: { id: 803, deviceId: 602, printerType: 2, templateContext: '{', sysOrTemp: 1 },
  });

  const pounds: Row[] = [
    {
      id: 301,
      merchantId: m,
      poundName: '东门地磅',
      poundFormat: '耀华XK3190',
      poundParsingCode: 'yh3190',
      poundSerialPort: '/dev/ttyS1',
      poundBaudRate: '9600',
    },
    {
      id: 302,
      merchantId: m,
      poundName: '西门地磅',
      poundFormat: '托利多',
      poundParsingCode: '',
      poundSerialPort: '/dev/ttyS2',
      poundBaudRate: '4800',
    },
  ];
  const printers: Row[] = [
    { id: 311, merchantId: m, printerName: '东门热敏', printerType: 1, printerFormat: 0 },
    {
      id: 312,
      merchantId: m,
      printerName: '西门针式',
      printerType: 2,
      printerModel: '映美FP-530K',
      printerDeviceKey: 'pk-530k-7f3a91',
      sdkType: 0,
      printerFormat: 1,
    },
  ];
  const scanners: Row[] = [
    { id: 321, merchantId: m, scannerName: '东门扫码', scannerSerialPort: '/dev/ttyS3', scannerBaudRate: '115200' },
  ];
  const cameras: DevCamera[] = [
    {
      id: 701,
      merchantId: m,
      deviceId: 601,
      cameraName: '车头摄像头',
      cameraIp: '192.168.1.64',
      cameraType: 0,
      cameraLoginName: 'admin',
      cameraPassword: 'Cam#Pass2026',
      cameraBrandCode: 'hik',
      cameraBrandName: '海康威视',
      warehouseId: 201,
      warehouseName: '1号仓库',
      cameraPic: snapshotKey(701),
      snapStatus: 1,
    },
    {
      id: 702,
      merchantId: m,
      deviceId: 601,
      cameraName: '车牌摄像头',
      cameraIp: '192.168.1.65',
      cameraType: 3,
    },
  ];
  const logs: DevDeviceLog[] = Array.from({ length: 12 }, (_, i) => ({
    deviceCode: 'KQ-001',
    merchantId: m,
    pullStartDate: `2026-12-${String(i + 1).padStart(2, '0')} 00:00:00`,
    pullEndDate: `2026-12-${String(i + 1).padStart(2, '0')} 23:59:59`,
    fileUrl: `https://logs.example.com/KQ-001/${i + 1}.log`,
  }));

  return {
    devices,
    pounds,
    printers,
    scanners,
    cameras,
    /** saved recognition areas by camera id */
    cameraPoints: {
      '701': [
        { x: 0.1, y: 0.1 },
        { x: 0.9, y: 0.1 },
        { x: 0.5, y: 0.9 },
      ],
    } as Record<string, { x: number; y: number }[]>,
    logs,
    /** what the kiosks were asked to upload */
    pulls: [] as Record<string, unknown>[],
    poundFormats: [
      { name: '耀华XK3190', value: 'yh3190' },
      { name: '托利多', value: 'mettler' },
      { name: '柯力', value: 'keli' },
    ],
    serialPorts: ['/dev/ttyS0', '/dev/ttyS1', '/dev/ttyS2', '/dev/ttyS3'].map((name) => ({ name, type: 1 })),
    baudRates: ['4800', '9600', '19200', '115200'].map((name) => ({ name, type: 1 })),
    printModels: [
      { name: '映美FP-530K', value: 'model-530k-default' },
      { name: '映美FP-620K', value: 'model-620k-default' },
    ],
    cameraBrands: [
      { cameraBrandCode: 'hik', cameraBrandName: '海康威视' },
      { cameraBrandCode: 'dahua', cameraBrandName: '大华' },
      { cameraBrandCode: 'uniview', cameraBrandName: '宇视' },
    ],
    snapPlan: { snapStatus: 1, errCause: '' } as { snapStatus: unknown; errCause?: string },
    nextId: 900,
  };
}

/** Values of this slice that no log may show (a model's default key is the server's public list). */
export function deviceSecrets(slice: ReturnType<typeof seedDevices>): string[] {
  return [...slice.cameras.map((c) => c.cameraPassword), ...slice.printers.map((p) => p.printerDeviceKey)].filter(
    (v): v is string => typeof v === 'string' && v !== '',
  );
}
