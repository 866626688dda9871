/*
 * Checks how the detail's money rows print bad, huge, textual and missing amounts.
 */
import { noWeightDetailRows } from './NoWeightOrderDetail';

/**
 * Finds a row by label; `?.` skips the null separators.
 */
const valueOf = (item: Record<string, unknown>, label: string) =>
  noWeightDetailRows(item).find((r) => r?.[0] === label)?.[1];

describe('noWeightDetailRows', () => {
  it.each([
    ['金额', { fmoney: 'NaN' }, '-- 元'],
    ['扣除金额', { deductMoney: 1e21 }, `1${'0'.repeat(21)} 元`],
    ['结算金额', { fssmoney: 'abc' }, '-- 元'],
    ['结算金额', { fssmoney: '12.50' }, '12.50 元'],
    ['金额', {}, '0 元'],
  ])('%s of %j shows %p', (label, item, value) => {
    expect(valueOf(item, label)).toBe(value);
  });
});
