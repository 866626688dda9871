/*
 * Pins the order arithmetic as exact decimal text, from the settlement itself through its refusal
 * messages, summary lines and unit conversions to the decimal helpers beneath. Expected values are
 * strings, so the number of decimals kept counts as well as the amount. Figures are cut, not
 * rounded, at fixed steps, and a change in where a cut happens shows up in the last digits here.
 */
import { cut, toDecimal, toText, toWire } from './decimalText';
import {
  priceToDisplay,
  priceToServer,
  settle,
  settlementProblem,
  summaryLines,
  weightToDisplay,
  weightToServer,
  type SettlementImpurityRow,
  type SettlementInput,
} from './settlement';

/**
 * Net weights are 12 − 2 = 10 and 8.5 − 3.25 = 5.25, together 15.25. The money is 10 × 0.5 + 5.25
 * × 1.2 = 5 + 6.3 = 11.3.
 */
const workedRows: SettlementImpurityRow[] = [
  { fgrossWeight: '12', ftareWeight: '2', fprice: '0.5' },
  { fgrossWeight: '8.5', ftareWeight: '3.25', fprice: '1.2' },
];

describe('settle', () => {
  // The kilogram example runs: net 980.55 − 300.2 = 680.35; rate deduction 680.35 × 0.025 =
  // 17.00875, cut to 17.00; settled 680.35 − 5.03 − 17.00 − 15.25 = 643.07; order money 643.07 ×
  // 1.37 = 881.0059. Adding 11.3 gives 892.3059, cut to 892.305 where rounding would give 892.306.
  // In tonnes the deduction 0.63 × 0.0339 = 0.021357 keeps five decimals, 0.02135.
  const cases: {
    name: string;
    input: SettlementInput;
    rows?: SettlementImpurityRow[];
    weightType: number;
    expected: Partial<ReturnType<typeof settle>>;
  }[] = [
    {
      name: 'worked example in kilograms, with impurity rows',
      input: {
        fgrossWeight: '980.55',
        ftareWeight: '300.2',
        fotherWeight: '5.03',
        fdeductWeightProportion: '2.5',
        fprice: '1.37',
      },
      rows: workedRows,
      weightType: 1,
      expected: {
        fnetWeight: '680.35',
        kWidth: '17.00',
        fbalanceWeight: '643.07',
        impurityWidth: '15.25',
        impurityMoney: '11.3',
        orderMoney: '881.0059',
        fmoney: '892.305',
        fssmoney: '892.305',
      },
    },
    {
      name: 'worked example in tonnes, no impurity report',
      input: {
        fgrossWeight: '0.98',
        ftareWeight: '0.35',
        fotherWeight: '0.01',
        fdeductWeightProportion: '3.39',
        fprice: '850',
      },
      weightType: 2,
      expected: {
        fnetWeight: '0.63',
        kWidth: '0.02135',
        fbalanceWeight: '0.59865',
        impurityWidth: '0',
        orderMoney: '508.8525',
        fmoney: '508.852',
      },
    },
    {
      name: 'gross without tare settles nothing',
      input: { fgrossWeight: '500', fprice: '2' },
      weightType: 1,
      expected: { fnetWeight: '0', kWidth: '0', fbalanceWeight: '0', fmoney: '0' },
    },
    {
      name: 'tare above gross keeps its sign (never +680)',
      input: { fgrossWeight: 300, ftareWeight: 980, fprice: '1' },
      weightType: 1,
      expected: { fnetWeight: '-680', fbalanceWeight: '-680', fmoney: '-680' },
    },
    {
      name: 'negative figures are cut toward zero',
      input: { fgrossWeight: '300', ftareWeight: '980.555', fdeductWeightProportion: '1.5', fprice: '1.0001' },
      weightType: 1,
      // net −680.555 → −680.55; k = −10.20825 → −10.20; settled = −670.35; money −670.417035 → −670.417
      expected: { fnetWeight: '-680.55', kWidth: '-10.20', fbalanceWeight: '-670.35', fmoney: '-670.417' },
    },
    {
      name: 'an empty impurity report deducts nothing and keeps the cut',
      input: { fgrossWeight: '100', ftareWeight: '40', fdeductWeightProportion: '33.333' },
      rows: [],
      weightType: 1,
      expected: { fnetWeight: '60', kWidth: '19.99', fbalanceWeight: '40.01', impurityWidth: '0', fmoney: '0' },
    },
    {
      name: 'an impurity row without tare counts its whole gross; no price leaves only impurity money',
      input: { fgrossWeight: '100', ftareWeight: '40' },
      rows: [{ fgrossWeight: '3', fprice: '0.33333' }],
      weightType: 1,
      expected: {
        impurityWidth: '3',
        fbalanceWeight: '57',
        orderMoney: '0',
        impurityMoney: '0.99999',
        fmoney: '0.999',
      },
    },
    {
      name: 'tiny tonne figures stay in plain decimal text',
      input: { fgrossWeight: '0.00003', ftareWeight: '0.00001', fprice: '0.00001' },
      weightType: 2,
      expected: { fnetWeight: '0.00002', fbalanceWeight: '0.00002', orderMoney: '0.0000000002', fmoney: '0.000' },
    },
    {
      name: 'numbers read in exponent form',
      input: { fgrossWeight: 1e-7, ftareWeight: '1e-8', fprice: 2e21 },
      weightType: 2,
      expected: { fnetWeight: '0.00000', orderMoney: '0' },
    },
  ];
  it.each(cases)('$name', ({ input, rows, weightType, expected }) => {
    const result = settle(input, rows, weightType);
    // `toMatchObject` compares just the figures a case lists, so a case can leave out those it is
    // not about.
    expect(result).toMatchObject(expected);
    // Checks every result, listed or not, for exponent notation, which JavaScript uses when it
    // prints very small or very large numbers.
    for (const value of Object.values(result)) expect(value).not.toMatch(/e/i);
  });
});

describe('settlementProblem', () => {
  // The first row is negative in all three figures and still reports the net weight, which fixes
  // the order of the checks: net, settled, then money. Zero is accepted.
  it.each([
    [{ fnetWeight: '-680', fbalanceWeight: '-680', fmoney: '-1' }, '净重不能小于0'],
    [{ fnetWeight: '10', fbalanceWeight: '-0.01', fmoney: '-1' }, '结算重量不能小于0'],
    [{ fnetWeight: '10', fbalanceWeight: '0', fmoney: '-0.001' }, '应付金额不能小于0'],
    [{ fnetWeight: '0', fbalanceWeight: '0', fmoney: '0' }, undefined],
  ])('%o → %s', (result, text) => {
    expect(settlementProblem(result)).toBe(text);
  });
});

describe('summaryLines', () => {
  it('shows the impurity parts only when the site deducts impurities', () => {
    // `settle` does not return the fixed deduction, so `fotherWeight` is added beside its results
    // for the summary to show.
    const item = {
      ...settle(
        {
          fgrossWeight: '980.55',
          ftareWeight: '300.2',
          fotherWeight: '5.03',
          fdeductWeightProportion: '2.5',
          fprice: '1.37',
        },
        workedRows,
        1,
      ),
      fotherWeight: '5.03',
    };
    expect(summaryLines(item, true)).toEqual([
      '结算重量:643.07 = 净重:680.35 - 扣率重量:17.00 - 扣重:5.03 - 杂质重量:15.25',
      '应付金额:892.305= 订单金额:881.0059 + 杂质金额:11.3',
    ]);
    // A missing main figure is shown as blank, while a missing impurity figure falls back to 0, as
    // the next call shows.
    expect(summaryLines({}, false)).toEqual(['结算重量: = 净重: - 扣率重量: - 扣重:', '应付金额:']);
    expect(summaryLines({}, true)[1]).toBe('应付金额:= 订单金额:0 + 杂质金额:0');
  });
});

describe('unit conversion', () => {
  // Tonne mode moves the decimal point three places left for display and three right on the way
  // back: 800 kg shows as 0.8 and returns as 800. The text 643.07 returns as a number even in
  // kilogram mode, where nothing is shifted.
  it.each([
    // [kg, weightType, shown, back to the server]
    [800, 2, '0.8', 800],
    [980.5, 2, '0.9805', 980.5],
    ['643.07', 1, '643.07', 643.07],
    [0, 2, '0', 0],
  ])('weight %p in unit %p shows %p and returns as %p', (kg, weightType, shown, back) => {
    expect(weightToDisplay(kg, weightType)).toBe(shown);
    expect(weightToServer(shown, weightType)).toBe(back);
  });

  // Prices shift the opposite way to weights, since a tonne costs a thousand times as much as a
  // kilogram: 0.35 per kilogram shows as 350.
  it.each([
    [0.35, 2, '350', 0.35],
    [0.6, 2, '600', 0.6],
    [1.37, 1, '1.37', 1.37],
  ])('price %p in unit %p shows %p and returns as %p', (perKg, weightType, shown, back) => {
    expect(priceToDisplay(perKg, weightType)).toBe(shown);
    expect(priceToServer(shown, weightType)).toBe(back);
  });

  // An emptied field must become undefined, not 0, which would be a real weight. The price 0.00001
  // per tonne is 0.00000001 per kilogram, which a JavaScript number would print as 1e-8, so it
  // travels as text.
  it('leaves unset values unset and sends an unprintable number as text', () => {
    expect(weightToDisplay(undefined, 2)).toBeUndefined();
    expect(weightToServer('', 2)).toBeUndefined();
    expect(priceToServer('0.00001', 2)).toBe('0.00000001');
  });
});

describe('decimal text', () => {
  // Cutting goes toward zero and does not pad: 0.63 stays 0.63 at five decimals. −0.009 becomes
  // 0.00 without its minus sign.
  it.each([
    ['17.00875', 2, '17.00'],
    ['892.3059', 3, '892.305'],
    ['0.63', 5, '0.63'],
    ['-0.009', 2, '0.00'],
    ['-1.239', 2, '-1.23'],
  ])('cut %s to %d decimals is %s', (value, decimals, expected) => {
    expect(toText(cut(value, decimals))).toBe(expected);
  });

  it('writes JSON-safe figures as numbers, others as text', () => {
    expect(toWire('643.070')).toBe(643.07);
    expect(toWire(toDecimal('1e-7'))).toBe('0.0000001');
    // This figure has more digits than a double can hold, so turning it into a number would change
    // it.
    expect(toWire('12345678901234567890.5')).toBe('12345678901234567890.5');
  });
});
