/**
 * @jest-environment node
 */
import {
  priceToDisplay,
  settle,
  weightToDisplay,
  weightToServer,
  type SettlementImpurityRow,
} from '../../app/orders/settlement';
import { seedAccount } from './account';
import { seedOrders, type DevImpurityRow, type DevOrder } from './orders';

/**
 * Runs the seeded orders through the editor's own settlement and demands the same net weight,
 * balance weight and money as the records hold. Stored kilograms are turned into the site's
 * display unit, settled there and turned back, so a site weighing in tonnes checks the conversions
 * as well. The seed is built once and read by the tests without being changed.
 */
const { merchants } = seedAccount();
const slice = seedOrders();
const siteOf = (order: DevOrder) => merchants.find((m) => m.id === order.merchantId)!;
const rowsOf = (order: DevOrder) => slice.impurities.filter((r) => r.poundId === order.id);

/**
 * The impurity rows enter the settlement where the editor shows the impurity block: an inbound order of a site that
 * deducts impurities, opened from the finished or the temporary list (an order in progress is edited without it).
 */
function editorRows(order: DevOrder): readonly SettlementImpurityRow[] | undefined {
  const site = siteOf(order);
  if (order.fponderType !== 0 || !site.impurityStatus || order.orderStatus === 0) return undefined;
  // An order without rows gives an empty array here, not undefined. The rows of order 9001 net 10
  // and 5.25, which accounts for its stored 800 - 15.25 = 784.75.
  return rowsOf(order).map((r: DevImpurityRow) => ({
    fgrossWeight: weightToDisplay(r.fgrossWeight as number, site.weightType),
    ftareWeight: weightToDisplay(r.ftareWeight as number, site.weightType),
    fprice: priceToDisplay(r.fprice as number, site.weightType),
  }));
}

/** What the editor works out from the order's stored inputs, in the server's units. */
function settledAsStored(order: DevOrder) {
  const { weightType } = siteOf(order);
  const w = (field: string) => weightToDisplay(order[field] as number | undefined, weightType);
  const result = settle(
    {
      fgrossWeight: w('fgrossWeight'),
      ftareWeight: w('ftareWeight'),
      fotherWeight: w('fotherWeight'),
      fdeductWeightProportion: order.fdeductWeightProportion as number | undefined,
      fprice: priceToDisplay(order.fprice as number | undefined, weightType),
    },
    editorRows(order),
    weightType,
  );
  // Weights go back to kilograms; money is in yuan whatever the weight unit and needs no
  // conversion.
  return {
    fnetWeight: Number(weightToServer(result.fnetWeight, weightType)),
    fbalanceWeight: Number(weightToServer(result.fbalanceWeight, weightType)),
    fmoney: Number(result.fmoney),
    fssmoney: Number(result.fssmoney),
  };
}

describe('seed orders', () => {
  it.each(slice.orders.map((o) => [o.id, o] as const))(
    'order %i holds the figures the editor settles it to',
    (_id, order) => {
      // An absent figure counts as 0: order 9006 has no tare yet and stores no settled figures, so
      // its settlement must come to zeros.
      const stored = {
        fnetWeight: Number(order.fnetWeight ?? 0),
        fbalanceWeight: Number(order.fbalanceWeight ?? 0),
        fmoney: Number(order.fmoney ?? 0),
        fssmoney: Number(order.fssmoney ?? 0),
      };
      expect(stored).toEqual(settledAsStored(order));
    },
  );

  it('every order with impurity rows carries their total and the deducted state', () => {
    const withRows = slice.orders.filter((o) => rowsOf(o).length > 0);
    // Without this the loop below would pass on an empty list.
    expect(withRows.length).toBeGreaterThan(0);
    for (const order of withRows) {
      const total = rowsOf(order).reduce((s, r) => s + Number(r.fnetWeight ?? 0), 0);
      // The id stands on both sides so that a failure names the order.
      expect([order.id, order.totalImpurityWeight, order.impurityStatus]).toEqual([order.id, total, 2]);
    }
  });

  it('every order names a seeded site and a kiosk of that site', () => {
    for (const order of slice.orders) {
      expect(siteOf(order)).toBeDefined();
      if (order.deviceId === undefined) continue;
      const device = slice.devices.find((d) => d.deviceCode === order.deviceId);
      // An unknown kiosk gives undefined here and fails as well.
      expect([order.id, device?.merchantId]).toEqual([order.id, order.merchantId]);
    }
  });
});
