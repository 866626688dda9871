/*
 * Checks the width estimate against widths measured in a browser, then the layout built on it in
 * its four outcomes: equal shares, widened columns, a shrunken font and a column of names. The
 * expected minimum widths are computed with the same `textEms` the layout uses, so the first block
 * is what ties the estimate to real text.
 */
import { tableLayout, textEms, TABLE_CELL_PADDING } from './tableLayout';

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const column = (head: string, ...cells: string[]) => ({ head, cells });
/**
 * One point less than the 11 the layout adds to each column, so rounding cannot fail the minimum
 * checks.
 */
const pad = 2 * TABLE_CELL_PADDING;

describe('textEms', () => {
  // widths in ems as Chromium draws them in the widest of the fonts it falls back to here (DejaVu Sans, Noto CJK)
  it.each([
    ['BD202701049111', 9.09],
    ['1707249.604', 6.68],
    ['单价(元/吨)', 5.12],
    ['2028-03-01', 5.81],
    ['Recycling Co', 6.41],
  ])('takes "%s" at least as wide as it is drawn (%s em)', (text, drawn) => {
    expect(textEms(text)).toBeGreaterThanOrEqual(drawn);
    // The upper bound keeps the estimate from growing so wide that fonts shrink without need.
    expect(textEms(text)).toBeLessThan(drawn * 1.25);
  });
});

describe('tableLayout', () => {
  const font = 12;

  it('gives equal columns when every text fits an equal share', () => {
    const layout = tableLayout([column('单号', 'BD1'), column('毛重', '0.9'), column('金额(元)', '765.5')], 390, font);
    expect(layout).toEqual({ widths: [130, 130, 130], fontScale: 1 });
  });

  it('widens the columns whose texts need it and shares the rest equally', () => {
    const heads = ['单号', '毛重', '皮重', '结重', '单价(元/吨)', '金额(元)'];
    const cells = ['BD202701049111', '17249.604', '0.1', '0.8', '850', '765.5'];
    // An equal share is 70. The order number (126.8), the gross weight (79.4) and the price head
    // (75.9) exceed it and are fixed first; the share then falls to 46, which the amount head
    // (58.9) exceeds in a second round.
    const { widths, fontScale } = tableLayout(
      heads.map((h, i) => column(h, cells[i])),
      420,
      font,
    );
    expect(fontScale).toBe(1);
    expect(sum(widths)).toBeCloseTo(420);
    heads.forEach((h, i) =>
      expect(widths[i]).toBeGreaterThanOrEqual(Math.max(textEms(h), textEms(cells[i])) * font + pad),
    );
    expect(widths[0]).toBeGreaterThan(widths[2]);
    // the short columns ("皮重", "结重") share what is left alike
    expect(widths[2]).toBeCloseTo(widths[3]);
  });

  it('shrinks the font until the widest texts of all columns stand on one line', () => {
    const cells = ['BD202701049111', '1707249.604', '1.2005', '1707248.4035', '1518.5', '1518518.394'];
    // The texts need about 466 points at size 12 but only 390 - 6 * 11 = 324 are free, so the
    // scale is about 0.70.
    const { widths, fontScale } = tableLayout(
      cells.map((c) => column('头', c, '0')),
      390,
      font,
    );
    expect(fontScale).toBeLessThan(1);
    expect(sum(widths)).toBeCloseTo(390);
    cells.forEach((c, i) => expect(widths[i]).toBeGreaterThanOrEqual(textEms(c) * font * fontScale + pad));
  });

  it('lets a column of names break its long names instead of widening past four characters', () => {
    const name = { head: '合作商', cells: ['东莞市长安镇再生资源回收有限公司'], wraps: true };
    const { widths, fontScale } = tableLayout([name, column('单数', '3'), column('重量(吨)', '0.85')], 300, font);
    expect(fontScale).toBe(1);
    expect(widths).toEqual([100, 100, 100]);
  });
});
