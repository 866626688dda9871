/**
 * The orders-without-weight slice: the demo site's orders of both directions, made by kiosks (system entries) and
 * by hand, some in warehouses, one void, and one of the site 南港; their paid amounts are the editor's (the amount
 * less the deduction, noWeight.test.ts holds them to it); times relative to the moment of seeding so the lists'
 * default range (today) finds them.
 */
import { demo } from './account';
import { dayStart, timeText } from '../serviceTime';

export interface DevCarPound {
  id: number;
  merchantId: number;
  fponderType: 0 | 1;
  operateType: 0 | 1 | 2;
  orderStatus: 0 | 1 | -1;
  [field: string]: unknown;
}

export interface NoWeightSlice {
  orders: DevCarPound[];
  nextId: number;
}

export function seedNoWeight(now: Date = new Date()): NoWeightSlice {
  const today = dayStart(now);
  const at = (minutes: number) => timeText(new Date(today.getTime() + minutes * 60_000));
  const site = { merchantId: demo.merchantId, merchantName: '绿源再生资源打包厂' };
  const base = (id: number, fields: Partial<DevCarPound>): DevCarPound => ({
    id,
    ...site,
    fponderNo: `WZ2026${id}`,
    fponderType: 0,
    operateType: 1,
    orderStatus: 1,
    balanceStatus: 0,
    receiptStatus: 0,
    fponderMan: '演示用户',
    appPoundImgList: [],
    ...fields,
  });
  const orders: DevCarPound[] = [
    base(7101, {
      operateType: 0,
      deviceId: 'KQ-001',
      fcardNo: 'C8001',
      driverName: '张师傅',
      driverCarNumber: '粤B12345',
      breedId: 301,
      breedName: '黄板纸',
      fmoney: 100.5,
      deductMoney: 0.25,
      fssmoney: 100.25,
      warehouseId: 201,
      fgrossDate: at(8 * 60),
      ftareDate: at(8 * 60),
      appPoundImgList: [
        { imgType: 0, pictureUrl: '/__oss/demo/weigh-1.png' },
        { imgType: 1, pictureUrl: '/__oss/demo/head-1.png' },
      ],
    }),
    base(7102, {
      fcardNo: 'C8002',
      driverCarNumber: '粤B22222',
      fmoney: 50,
      deductMoney: 0,
      fssmoney: 50,
      balanceStatus: 2,
      warehouseId: 202,
      fgrossDate: at(9 * 60),
      ftareDate: at(9 * 60),
    }),
    base(7103, {
      orderStatus: -1,
      driverName: '王师傅',
      driverCarNumber: '粤B44444',
      fmoney: 30,
      deductMoney: 0,
      fssmoney: 30,
      fgrossDate: at(10 * 60),
      ftareDate: at(10 * 60),
    }),
    base(7104, {
      fponderType: 1,
      operateType: 0,
      deviceId: 'KQ-002',
      driverName: '陈师傅',
      driverCarNumber: '粤B33333',
      breedId: 303,
      breedName: '打包纸',
      fmoney: 200,
      deductMoney: 10,
      fssmoney: 190,
      fgrossDate: at(11 * 60),
      ftareDate: at(11 * 60),
    }),
    // the demo user's second site, 南港
    base(7201, {
      merchantId: 505,
      merchantName: '南港分拣中心',
      operateType: 0,
      deviceId: 'KQ-501',
      driverName: '卫师傅',
      driverCarNumber: '粤C70001',
      breedName: '废铁',
      fmoney: 88.8,
      deductMoney: 0.8,
      fssmoney: 88,
      fgrossDate: at(8 * 60 + 40),
      ftareDate: at(8 * 60 + 40),
    }),
  ];
  return { orders, nextId: 7300 };
}
