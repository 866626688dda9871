/*
 * Recomputes each seeded order's paid amount with the editor's own rule and compares.
 */
import { settledMoney } from '../../app/orders/noWeight/noWeightRules';
import { seedNoWeight } from './noWeight';

describe('seed orders without weight', () => {
  it.each(seedNoWeight().orders.map((o) => [o.id, o] as const))(
    'order %i pays what the editor settles it to',
    (_id, order) => {
      // Number on both sides lets text and numeric amounts compare equal.
      expect(Number(order.fssmoney)).toBe(Number(settledMoney(order.fmoney, order.deductMoney)));
    },
  );
});
