/**
 * The orders slice: the weighing orders of the demo site and of two more sites, their impurity rows, the sites'
 * kiosks and the tickets the kiosks were asked to print. Records keep the service's field names and units (kilograms, yuan per kilogram,
 * yuan), so replies are the records as they are; their settled figures are the editor's settlement of their
 * inputs (orders.test.ts holds them to it). Times are made relative to the moment of seeding, so that the lists'
 * default range (today, Beijing's day) finds them.
 */
import { dayStart, timeText } from '../serviceTime';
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

export function seedOrders(now: Date = new Date()): OrdersSlice {
  const today = dayStart(now);
  const at = (minutes: number) => timeText(new Date(today.getTime() + minutes * 60_000));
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
      // the two impurity rows below (15.25 KG, 11.3 yuan) are deducted from the settled weight
      fbalanceWeight: 784.75,
      fprice: 1.2,
      fmoney: 953,
      fssmoney: 953,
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
        { imgType: 0, pictureUrl: '/__oss/seed/weigh-1.png' },
        { imgType: 1, pictureUrl: '/__oss/seed/head-1.png' },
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
      fbalanceWeight: 3089.2,
      fprice: 1.1,
      fmoney: 3398.12,
      fssmoney: 3398.12,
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
    // Orders in progress: awaiting the tare, awaiting inspection ("验货" on its card), and one carrying several goods.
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
      fgrossWeight: 7000,
      ftareWeight: 3000,
      fnetWeight: 4000,
      fbalanceWeight: 4000,
      fprice: 1,
      fmoney: 4000,
      fssmoney: 4000,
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
      transportType: 1,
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

  // Two more sites, so that a change of site shows other figures: 北郊 weighs in kilograms, 南港 in tonnes (its
  // records are kilograms all the same). 南港's finished "一车多货" order awaits inspection.
  const north = { merchantId: 504, merchantName: '北郊再生资源站' };
  const south = { merchantId: 505, merchantName: '南港分拣中心' };
  const yesterday = (minutes: number) => at(minutes - 24 * 60);
  orders.push(
    order({
      ...north,
      id: 9201,
      fponderNo: 'BD202612280201',
      fgrossWeight: 3200,
      ftareWeight: 1200,
      fnetWeight: 2000,
      fbalanceWeight: 2000,
      fprice: 1.05,
      fmoney: 2100,
      fssmoney: 2100,
      breedName: '黄板纸',
      driverName: '冯师傅',
      driverCarNumber: '粤B60001',
      fgrossDate: at(8 * 60 + 30),
      ftareDate: at(8 * 60 + 50),
      deviceId: 'KQ-401',
    }),
    order({
      ...north,
      id: 9202,
      fponderNo: 'BD202612280202',
      operateType: 1,
      fgrossWeight: 1580.5,
      ftareWeight: 560,
      fnetWeight: 1020.5,
      fotherWeight: 5,
      fdeductWeightProportion: 2,
      fbalanceWeight: 995.09,
      fprice: 0.95,
      fmoney: 945.335,
      fssmoney: 945.335,
      breedName: '废纸',
      driverName: '陈师傅',
      driverCarNumber: '粤B60002',
      fgrossDate: at(10 * 60 + 10),
      ftareDate: at(10 * 60 + 25),
    }),
    order({
      ...north,
      id: 9203,
      fponderNo: 'BD202612280203',
      fponderType: 1,
      fgrossWeight: 9000,
      ftareWeight: 3500,
      fnetWeight: 5500,
      fbalanceWeight: 5500,
      fprice: 1.3,
      fmoney: 7150,
      fssmoney: 7150,
      breedName: '打包纸',
      driverName: '褚师傅',
      driverCarNumber: '粤B60003',
      fgrossDate: at(11 * 60 + 40),
      ftareDate: at(12 * 60),
      deviceId: 'KQ-401',
    }),
    order({
      ...north,
      id: 9204,
      fponderNo: 'BD202612270204',
      fgrossWeight: 2000,
      ftareWeight: 800,
      fnetWeight: 1200,
      fbalanceWeight: 1200,
      fprice: 1,
      fmoney: 1200,
      fssmoney: 1200,
      breedName: '黄板纸',
      driverName: '冯师傅',
      driverCarNumber: '粤B60001',
      fgrossDate: yesterday(15 * 60),
      ftareDate: yesterday(15 * 60 + 20),
      deviceId: 'KQ-401',
    }),
    order({
      ...south,
      id: 9301,
      fponderNo: 'BD202612280301',
      fgrossWeight: 15000,
      ftareWeight: 5000,
      fnetWeight: 10000,
      fbalanceWeight: 10000,
      fprice: 0.8,
      fmoney: 8000,
      fssmoney: 8000,
      impurityStatus: 1,
      totalImpurityWeight: 0,
      breedName: '废铁',
      driverName: '卫师傅',
      driverCarNumber: '粤C70001',
      fgrossDate: at(7 * 60 + 30),
      ftareDate: at(7 * 60 + 55),
      deviceId: 'KQ-501',
    }),
    order({
      ...south,
      id: 9302,
      fponderNo: 'BD202612280302',
      transportType: 1,
      examineStauts: 0,
      fgrossWeight: 12500,
      ftareWeight: 4300,
      fnetWeight: 8200,
      fotherWeight: 20,
      fdeductWeightProportion: 1.5,
      fbalanceWeight: 8057,
      fprice: 0.75,
      fmoney: 6042.75,
      fssmoney: 6042.75,
      breedName: '废纸',
      driverName: '蒋师傅',
      driverCarNumber: '粤C70002',
      fgrossDate: at(9 * 60 + 45),
      ftareDate: at(10 * 60 + 5),
      deviceId: 'KQ-501',
    }),
    order({
      ...south,
      id: 9303,
      fponderNo: 'BD202612280303',
      fponderType: 1,
      fgrossWeight: 20000,
      ftareWeight: 8000,
      fnetWeight: 12000,
      fbalanceWeight: 12000,
      fprice: 1.1,
      fmoney: 13200,
      fssmoney: 13200,
      breedName: '再生颗粒',
      driverName: '沈师傅',
      driverCarNumber: '粤C70003',
      fgrossDate: at(11 * 60),
      ftareDate: at(11 * 60 + 30),
      deviceId: 'KQ-501',
    }),
    order({
      ...south,
      id: 9304,
      fponderNo: 'BD202612280304',
      fponderType: 1,
      fgrossWeight: 18000,
      ftareWeight: 7500,
      fnetWeight: 10500,
      fbalanceWeight: 10500,
      fprice: 1.1,
      fmoney: 11550,
      fssmoney: 11550,
      breedName: '再生颗粒',
      driverName: '韩师傅',
      driverCarNumber: '粤C70004',
      fgrossDate: at(13 * 60 + 15),
      ftareDate: at(13 * 60 + 40),
      deviceId: 'KQ-501',
    }),
  );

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
    { merchantId: 504, deviceName: '北郊1号一体机', deviceCode: 'KQ-401' },
    { merchantId: 505, deviceName: '南港1号一体机', deviceCode: 'KQ-501' },
  ];

  return { orders, impurities, devices, prints: [], nextId: 9100 };
}
