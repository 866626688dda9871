/**
 * The orders slice: the weighing orders of the demo site, their impurity rows, the site's kiosks and the tickets
 * the kiosks were asked to print. Records keep the service's field names and units (kilograms, yuan per kilogram,
 * yuan), so replies are the records as they are. Times are made relative to the moment of seeding, so that the
 * lists' default range (today) finds them.
 */
import { demo } from './account';

export interface DevOrder {
  id: number;
  merchantId: number;
  fponderType: 0 | 1;
  operateType: 0 | 1 | 2;
  transportType: 0 | 1 | 2;
  orderStatus: 0 | 1 | -1;
  [field: string]: unknown;
}

export interface DevImpurityRow {
  id: number;
  poundId: number;
  [field: string]: unknown;
}

export interface DevDevice {
  merchantId: number;
  deviceName: string;
  deviceCode: string;
  [field: string]: unknown;
}

export interface OrdersSlice {
  orders: DevOrder[];
  impurities: DevImpurityRow[];
  devices: DevDevice[];
  /** every print the kiosks were asked for, oldest first */
  prints: { appPoundId: string; deviceId: string }[];
  nextId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local time text "yyyy-MM-dd HH:mm:ss". */
export function timeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function seedOrders(now: Date = new Date()): OrdersSlice {
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const at = (minutes: number) => timeText(new Date(dayStart.getTime() + minutes * 60_000));
  const site = { merchantId: demo.merchantId, merchantName: '绿源再生资源打包厂' };
  const driver = {
    driverId: 7001,
    driverName: '张师傅',
    driverPhone: '13911112222',
    driverIdcard: '110101199001011234',
    driverCarNumber: '粤B12345',
  };
  const order = (fields: Partial<DevOrder> & { id: number }): DevOrder => ({
    ...site,
    fponderType: 0,
    operateType: 0,
    transportType: 0,
    orderStatus: 1,
    examineStauts: 1,
    impurityStatus: 0,
    balanceStatus: 0,
    receiptStatus: 0,
    fponderMan: '李磅',
    labels: '货车',
    remark: '',
    appPoundImgList: [],
    ...fields,
  });

  const orders: DevOrder[] = [
    // A finished inbound order entered by hand, with two impurity rows: the editor's worked example is typed on it.
    order({
      id: 9001,
      fponderNo: 'BD202612280001',
      serialNo: 'LS0001',
      fcardNo: 'C0001',
      operateType: 1,
      fgrossWeight: 1000,
      ftareWeight: 200,
      fnetWeight: 800,
      fotherWeight: 0,
      fdeductWeightProportion: 0,
      fbalanceWeight: 800,
      fprice: 1.2,
      fmoney: 960,
      fssmoney: 960,
      totalImpurityWeight: 15.25,
      impurityStatus: 2,
      breedId: 301,
      breedName: '黄板纸',
      ...driver,
      supplierId: 401,
      supplierName: '东莞纸品回收站',
      fgrossDate: at(8 * 60 + 5),
      ftareDate: at(8 * 60 + 20),
      deviceId: 'KQ-001',
      appPoundImgList: [
        { imgType: 0, pictureUrl: '/__oss/seed/weigh-1.jpg' },
        { imgType: 1, pictureUrl: '/__oss/seed/head-1.jpg' },
      ],
    }),
    // A finished inbound order weighed by a kiosk.
    order({
      id: 9002,
      fponderNo: 'BD202612280002',
      serialNo: 'LS0002',
      fcardNo: 'C0002',
      fgrossWeight: 5230.5,
      ftareWeight: 2100,
      fnetWeight: 3130.5,
      fotherWeight: 10,
      fdeductWeightProportion: 1,
      fbalanceWeight: 3089.19,
      fprice: 1.1,
      fmoney: 3398.109,
      fssmoney: 3398.109,
      balanceStatus: 2,
      breedName: '废铁',
      breedId: 302,
      driverName: '王师傅',
      driverCarNumber: '粤B67890',
      fgrossDate: at(9 * 60),
      ftareDate: at(9 * 60 + 15),
      deviceId: 'KQ-001',
    }),
    // A finished outbound order without a kiosk of its own: printing it asks for one.
    order({
      id: 9003,
      fponderNo: 'BD202612280003',
      serialNo: 'LS0003',
      fponderType: 1,
      fgrossWeight: 12000,
      ftareWeight: 4000,
      fnetWeight: 8000,
      fbalanceWeight: 8000,
      fprice: 0.9,
      fmoney: 7200,
      fssmoney: 7200,
      breedName: '打包纸',
      breedId: 303,
      driverName: '赵师傅',
      driverCarNumber: '粤C11111',
      consigneeId: 402,
      consigneeName: '玖龙纸业',
      fgrossDate: at(10 * 60),
      ftareDate: at(10 * 60 + 30),
    }),
    // A void finished order.
    order({
      id: 9004,
      fponderNo: 'BD202612280004',
      orderStatus: -1,
      fgrossWeight: 800,
      ftareWeight: 300,
      fnetWeight: 500,
      fbalanceWeight: 500,
      fprice: 1,
      fmoney: 500,
      fssmoney: 500,
      fcardNo: 'C0004',
      fgrossDate: at(7 * 60),
    }),
    // A temporary inbound entry.
    order({
      id: 9005,
      fponderNo: 'BD202612280005',
      operateType: 2,
      fgrossWeight: 900,
      ftareWeight: 400,
      fnetWeight: 500,
      fbalanceWeight: 500,
      fprice: 1,
      fmoney: 500,
      fssmoney: 500,
      driverName: '钱师傅',
      fgrossDate: at(11 * 60),
      ftareDate: at(11 * 60 + 10),
    }),
    // Orders in progress: awaiting the tare, awaiting inspection, and one carrying several goods.
    order({
      id: 9006,
      fponderNo: 'BD202612280006',
      orderStatus: 0,
      fgrossWeight: 6400,
      fprice: 1.05,
      breedName: '黄板纸',
      breedId: 301,
      ...driver,
      driverName: '孙师傅',
      driverCarNumber: '粤B22222',
      fgrossDate: at(12 * 60),
      deviceId: 'KQ-002',
    }),
    order({
      id: 9007,
      fponderNo: 'BD202612280007',
      orderStatus: 0,
      examineStauts: 0,
      transportType: 1,
      fgrossWeight: 7000,
      ftareWeight: 3000,
      fnetWeight: 4000,
      fbalanceWeight: 4000,
      fprice: 1,
      driverName: '周师傅',
      driverCarNumber: '粤B33333',
      fgrossDate: at(12 * 60 + 30),
      ftareDate: at(12 * 60 + 45),
      deviceId: 'KQ-001',
    }),
    order({
      id: 9008,
      fponderNo: 'BD202612280008',
      orderStatus: 0,
      fponderType: 1,
      fgrossWeight: 3500,
      driverName: '吴师傅',
      driverCarNumber: '粤B44444',
      fgrossDate: at(13 * 60),
    }),
    // A finished inbound order weighed in the worked tonne example's figures (kilograms as stored).
    order({
      id: 9009,
      fponderNo: 'BD202612280009',
      operateType: 1,
      fgrossWeight: 980,
      ftareWeight: 350,
      fnetWeight: 630,
      fotherWeight: 10,
      fdeductWeightProportion: 3.39,
      fbalanceWeight: 598.65,
      fprice: 0.85,
      fmoney: 508.852,
      fssmoney: 508.852,
      breedName: '废纸',
      breedId: 304,
      driverName: '郑师傅',
      driverCarNumber: '粤B55555',
      fgrossDate: at(6 * 60),
      ftareDate: at(6 * 60 + 10),
    }),
  ];

  const impurities: DevImpurityRow[] = [
    {
      id: 8001,
      poundId: 9001,
      impurityId: 601,
      impurityName: '塑料',
      fgrossWeight: 12,
      ftareWeight: 2,
      fnetWeight: 10,
      fprice: 0.5,
      fmoney: 5,
      fgrossStatus: 1,
      ftareStatus: 1,
      appPoundImpurityImgs: [],
    },
    {
      id: 8002,
      poundId: 9001,
      impurityId: 602,
      impurityName: '泥沙',
      fgrossWeight: 8.5,
      ftareWeight: 3.25,
      fnetWeight: 5.25,
      fprice: 1.2,
      fmoney: 6.3,
      fgrossStatus: 1,
      ftareStatus: 1,
      appPoundImpurityImgs: [],
    },
  ].map((row) => ({
    ...row,
    merchantId: demo.merchantId,
    merchantName: site.merchantName,
    fponderNo: 'BD202612280001',
  }));

  const devices: DevDevice[] = [
    { merchantId: demo.merchantId, deviceName: '1号一体机', deviceCode: 'KQ-001' },
    { merchantId: demo.merchantId, deviceName: '2号一体机', deviceCode: 'KQ-002' },
  ];

  return { orders, impurities, devices, prints: [], nextId: 9100 };
}
