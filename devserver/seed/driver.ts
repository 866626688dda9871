/**
 * The driver slice: the demo driver's older orders (the history's range reaches 30 days back; the orders slice
 * holds today's), the temporary cards a site has handed out and which driver holds each, the registered faces,
 * the weigh scans sent and the outcome the stand-in's kiosks report for each (a finished weighing leaves an order
 * in progress in the orders slice).
 */
import { demo } from './account';
import { dayStart, timeText } from '../serviceTime';
import type { DevOrder } from './orders';

export interface DevCard {
  interimCardId: string;
  merchantId: number;
  /** the driver record holding the card; none while it is free */
  driverId?: number;
}

export interface DevScan {
  merchantId: string;
  deviceId: string;
  driverId: string;
  breedId?: unknown;
  breedName?: unknown;
  /** outcome requests answered since the scan */
  polls: number;
}

export interface DriverSlice {
  /** the demo driver's finished orders of earlier days */
  historyOrders: DevOrder[];
  cards: DevCard[];
  /** face pictures by driver id */
  faces: Record<string, { filePath: string }>;
  /** the latest scan of each driver, by driver id */
  scans: Record<string, DevScan>;
  /** how many outcome requests answer 201 before the outcome is there */
  pendingPolls: number;
  /** the text of a finished weighing */
  outcomeText: string;
  /** the gross weight (kilograms) the kiosk's scale reads for a scanned truck: its display photo shows it */
  grossWeight: number;
  /** whether the category question asks the driver to choose ("每次扫码") */
  asksCategory: boolean;
}

export const DEMO_DRIVER_ID = 7001;

/** A card number of the seed: "L" and 22 digits. */
export const seedCard = (n: number) => `L2026122800000000000${String(n).padStart(3, '0')}`;

export function seedDriver(now: Date = new Date()): DriverSlice {
  const historyOrders: DevOrder[] = [];
  for (let i = 0; i < 15; i += 1) {
    // one order on each of the 15 days before today, at 09:00, newest first
    const day = new Date(dayStart(now, -(i + 1)).getTime() + 9 * 3600_000);
    const gross = 3000 + i * 100;
    historyOrders.push({
      id: 9500 + i,
      merchantId: demo.merchantId,
      merchantName: '绿源再生资源打包厂',
      fponderNo: `BDH${String(i + 1).padStart(4, '0')}`,
      fponderType: 0,
      operateType: 0,
      transportType: (i % 3) as 0 | 1 | 2,
      orderStatus: i === 2 ? -1 : 1,
      driverId: DEMO_DRIVER_ID,
      driverName: '张师傅',
      driverCarNumber: '粤B12345',
      breedName: '黄板纸',
      fgrossWeight: gross,
      ftareWeight: 1000,
      fbalanceWeight: gross - 1000,
      fprice: 1.2,
      fssmoney: (gross - 1000) * 1.2,
      fgrossDate: timeText(day),
      ftareDate: timeText(new Date(day.getTime() + 15 * 60_000)),
    });
  }
  return {
    historyOrders,
    cards: [
      { interimCardId: seedCard(1), merchantId: demo.merchantId, driverId: DEMO_DRIVER_ID },
      { interimCardId: seedCard(2), merchantId: demo.merchantId },
      { interimCardId: seedCard(3), merchantId: demo.merchantId },
    ],
    faces: {},
    scans: {},
    pendingPolls: 2,
    outcomeText: '过磅完成，请驶离地磅',
    grossWeight: 7320,
    asksCategory: true,
  };
}
