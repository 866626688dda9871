/*
 * Runs whole orders through `detailRows` and compares the text of single rows, so code labels,
 * unit conversion and fallbacks are tested together. Photo sorting and impurity rows are called
 * directly, since neither goes through `detailRows`. The cases change no shared data, so their
 * order is free.
 */
import { detailRows, impurityRowText, splitPhotos } from './detailRows';

/**
 * Photo entries carry a label but no `value`, hence the `kind` test; an absent label gives
 * undefined, which fails the comparison.
 */
const valueOf = (rows: ReturnType<typeof detailRows>, label: string) =>
  rows.find((r) => r.kind === 'row' && r.label === label) as { value: string } | undefined;

describe('detailRows', () => {
  // `fnetWeight` and `fmoney` are absent, so their rows must show 0; transport code 5 has no label
  // and must show nothing.
  const order = {
    orderStatus: -1,
    fponderType: 1,
    operateType: 2,
    transportType: 5,
    fgrossWeight: 980.5,
    ftareWeight: 0,
    fdeductWeightProportion: 0,
    fprice: 0.6,
    receiptStatus: 1,
    balanceStatus: 0,
    fcardNo: '',
  };
  // Unit 2 divides weights by 1000 and multiplies prices by it: 980.5 gives 0.9805, 0.6 gives 600.
  it.each([
    ['订单状态', 1, '作废'],
    ['订单类型', 1, '销售订单'],
    ['过磅类型', 1, '临时录入'],
    ['过磅方式', 1, ''],
    ['卡号', 1, ''],
    ['毛重', 2, '0.9805 吨'],
    ['皮重', 2, '0 吨'],
    ['净重', 1, '0 KG'],
    ['扣率', 1, ''],
    ['单价', 2, '600元/吨'],
    ['应付金额', 1, '0 元'],
    ['付款方式', 1, '未结算'],
    ['是否有票据', 1, '是'],
  ])('%s in unit %p shows %p', (label, weightType, value) => {
    expect(valueOf(detailRows(order, weightType), label)?.value).toBe(value);
  });
});

describe('splitPhotos', () => {
  it('files every type but 0 under the scale-display photos, keeping the order', () => {
    const list = [
      { imgType: 1, pictureUrl: 'a' },
      { imgType: 0, pictureUrl: 'b' },
      { imgType: 2, pictureUrl: 'c' },
    ];
    expect(splitPhotos(list)).toEqual({ weigh: [list[1]], head: [list[0], list[2]] });
    expect(splitPhotos(undefined)).toEqual({ weigh: [], head: [] });
  });
});

it.each([
  ['扣率', { fdeductWeightProportion: 'NaN' }, '--'],
  ['扣率', { fdeductWeightProportion: '2.50' }, '2.50'],
  ['扣率', { fdeductWeightProportion: 1e21 }, `1${'0'.repeat(21)}`],
  ['应付金额', { fmoney: 'abc' }, '-- 元'],
  ['毛重', { fgrossWeight: Number.NaN }, '-- KG'],
])('%s of %j shows %p, never "NaN" or an exponent', (label, order, value) => {
  expect(valueOf(detailRows(order, 1), label)?.value).toBe(value);
});

it('writes tiny amounts of money as plain decimals', () => {
  expect(valueOf(detailRows({ fmoney: 0.0000001 }, 1), '应付金额')?.value).toBe('0.0000001 元');
});

it('writes an impurity row in stored kilograms', () => {
  // No unit is passed, so the price stays per kilogram.
  expect(impurityRowText({ impurityName: '塑料', fnetWeight: 10, fprice: 0.5, fmoney: 5 })).toBe(
    '塑料  10KG * 0.5元 = 5元',
  );
});
