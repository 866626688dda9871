/*
 * Checks the statement's rules as plain functions: a state becomes a list query, a pressed row
 * turns that query into a detail body, and rows become keys and cell texts. The query and detail
 * cases start from one shared base state, most with the same full filter record, and override only
 * the fields they are about. The functions build new objects and leave the shared ones as they
 * are, so the cases don't depend on their order.
 */
import {
  buildStatementQuery,
  detailQuery,
  orderColumns,
  statementColumns,
  statementRowKey,
  statementTitle,
  type Sift,
  type StatementState,
} from './statementRules';

/**
 * The 15:30 must not reach the query, which widens a day to 00:00:00 and 23:59:59. With the same
 * day as start and end, the base state covers one whole day.
 */
const day = new Date(2026, 11, 17, 15, 30);
const base: StatementState = { merchantId: 501, type: 0, grouping: 0, start: day, end: day };

/**
 * Holds a category, a driver and a partner at once, so a choice sent under the wrong grouping
 * shows up. The driver's `id` (12) and `driverId` (7001) differ, so mixing them up fails too.
 */
const sift: Sift = {
  selectPoundType: { title: '全部', value: 0 },
  selectOperateType: { title: '系统订单', value: 0 },
  selectCategory: { id: 301, breedName: '黄板纸', label: '黄板纸', value: 301 },
  selectDriver: { id: 12, driverId: 7001, driverName: '张师傅' },
  selectPartner: { id: 402, companyName: '玖龙纸业', collectSupplierType: 1 },
};

describe('statement query', () => {
  test('without a filter only the five fixed keys, in order', () => {
    const q = buildStatementQuery({ ...base, type: 1, end: new Date(2026, 11, 18) });
    // Comparing the key list pins the order and would also reveal an extra key set to undefined;
    // `toMatchObject` notices neither.
    expect(Object.keys(q)).toEqual(['merchantId', 'fponderType', 'reportFormsType', 'startDate', 'endDate']);
    expect(q).toMatchObject({
      fponderType: 1,
      startDate: '2026-12-17 00:00:00',
      endDate: '2026-12-18 23:59:59',
    });
  });

  test.each([
    [0, { breedId: 301 }],
    [1, { driverId: 7001 }],
    [2, { consigneeId: 402 }],
  ])('grouping %i sends only its own choice', (grouping, partial) => {
    const q = buildStatementQuery({ ...base, grouping, sift });
    // Takes off the fixed keys and the two status codes, so `rest` is just what the grouping
    // added. A second choice slipping in would make it differ from `partial`.
    const { merchantId, fponderType, reportFormsType, startDate, endDate, poundType, operateType, ...rest } = q;
    // Code 0 is a real choice and is sent: the query tests whether an option is held, not whether
    // its value is truthy.
    expect({ poundType, operateType }).toEqual({ poundType: 0, operateType: 0 });
    expect(rest).toEqual(partial);
    expect([merchantId, fponderType, reportFormsType, startDate, endDate]).toHaveLength(5);
  });

  test.each([
    [{ id: 401, collectSupplierType: 0 }, { supplierId: 401 }],
    [{ id: 402, collectSupplierType: 1 }, { consigneeId: 402 }],
    [{ label: '', value: '' }, {}],
  ])('a partner %j goes under the key of its kind', (selectPartner, expected) => {
    const q = buildStatementQuery({ ...base, grouping: 2, sift: { selectPartner } });
    // `expected` is spread over two undefined defaults, so each case also proves that the other
    // kind's key was not set. The emptied choice has no `id` and sets neither.
    expect({ supplierId: q.supplierId, consigneeId: q.consigneeId }).toEqual({
      supplierId: undefined,
      consigneeId: undefined,
      ...expected,
    });
  });

  test('an emptied category choice sends no breedId; the sale statement is titled so', () => {
    expect(buildStatementQuery({ ...base, sift: { selectCategory: { label: '', value: '' } } })).not.toHaveProperty(
      'breedId',
    );
    // The type is compared as text, so a route's '1' counts as 1, and an absent type falls to
    // purchase.
    expect([statementTitle(1), statementTitle('1'), statementTitle(0), statementTitle(undefined)]).toEqual([
      '销售报表',
      '销售报表',
      '采购报表',
      '采购报表',
    ]);
  });
});

describe('detail body', () => {
  const query = buildStatementQuery({ ...base, sift });

  test('a category row replaces the filtered category', () => {
    // The query held breedId 301 from the filter; the row's 302 takes its place, while `poundType`
    // is carried over.
    expect(detailQuery(query, { breedId: 302, breedName: '废铁', poundCount: 1 }, 0)).toMatchObject({
      breedId: 302,
      breedName: '废铁',
      poundType: 0,
    });
  });

  test('a driver row carries its driver and no category', () => {
    const q = buildStatementQuery({ ...base, grouping: 1, sift });
    const body = detailQuery(q, { driverId: 7002, driverName: '王师傅' }, 1);
    expect(body).toMatchObject({ driverId: 7002, driverName: '王师傅' });
    expect(body).not.toHaveProperty('breedId');
  });

  test('a receiver-only row sends its receiver keys only; nulls stay null', () => {
    // The filter puts supplierId 401 into the query. The detail must drop it although the row
    // names no supplier, or the request would ask for 401 and 402 together.
    const q = buildStatementQuery({
      ...base,
      grouping: 2,
      sift: { selectPartner: { id: 401, collectSupplierType: 0 } },
    });
    const body = detailQuery(q, { consigneeId: 402, consigneeName: '玖龙纸业' }, 2);
    expect(body).toMatchObject({ consigneeId: 402, consigneeName: '玖龙纸业' });
    expect(body).not.toHaveProperty('supplierId');
    expect(body).not.toHaveProperty('supplierName');
    // Unlike a missing key, a null one is present in the row, so it replaces the filter's 401 and
    // is sent.
    expect(detailQuery(q, { supplierId: null, consigneeId: 402 }, 2)).toMatchObject({ supplierId: null });
  });
});

describe('row key', () => {
  // Ids of other groupings in a row are ignored, and a row without its own grouping's id gets no
  // key, even when it has a name.
  test.each([
    [0, { breedId: 301, breedName: '黄板纸', driverId: 7001 }, '301'],
    [1, { breedId: 301, driverId: 7001 }, '7001'],
    // a supplier and a receiver of the same id are two partners
    [2, { supplierId: 402, supplierName: '玖龙纸业', consigneeId: null }, 'supplier-402'],
    [2, { supplierId: null, consigneeId: 402, consigneeName: '玖龙纸业' }, 'consignee-402'],
    [2, { supplierName: '无编号' }, undefined],
    [0, { driverId: 7001 }, undefined],
  ])('grouping %i row %j is keyed %s', (grouping, row, key) => {
    expect(statementRowKey(row, grouping)).toBe(key);
  });
});

describe('cells', () => {
  // Runs a row through the grouping's columns from left to right, so the expected arrays below
  // follow the column order.
  const cells = (grouping: number, row: Record<string, unknown>) => statementColumns(grouping).map((c) => c.cell(row));

  // 850.5 kg reads 0.8505 t and an absent deduction reads 0, while the average '1.20' keeps its
  // last zero because it arrives as text. A missing name stays empty instead of becoming 0, and an
  // empty supplier name gives way to the receiver's.
  test.each([
    [
      0,
      { breedName: '黄板纸', poundCount: 2, fbalanceWeight: 850.5, avgPrivice: '1.20', fprice: 1020.6 },
      ['黄板纸', '2', '0.8505', '0', '1.20', '1020.6'],
    ],
    [0, { poundCount: 1, fbalanceWeight: '1000', fotherWeight: 0.5 }, ['', '1', '1', '0.0005', '0', '0']],
    [1, { driverName: '张师傅', poundCount: 3, fbalanceWeight: 3000, fprice: 9 }, ['张师傅', '3', '3', '9']],
    [
      2,
      { supplierName: '', consigneeName: '玖龙纸业', poundCount: 1, fbalanceWeight: 8000 },
      ['玖龙纸业', '1', '8', '0', '0', '0'],
    ],
  ])('grouping %i row %j', (grouping, row, expected) => {
    expect(cells(grouping, row)).toEqual(expected);
  });

  test('heads by grouping', () => {
    expect(statementColumns(1).map((c) => c.head)).toEqual(['司机', '单数', '重量(吨)', '金额(元)']);
    expect(statementColumns(2)[0].head).toBe('合作商');
  });

  test('an order row in tonnes and yuan per tonne, money as received', () => {
    const row = {
      fponderNo: 'BD1',
      fgrossWeight: 900,
      ftareWeight: 0,
      fbalanceWeight: 123.456,
      fprice: 0.85,
      fssmoney: 765.5,
    };
    // Weights are divided by 1000 and the price multiplied by it: 900 kg is 0.9 t, and 0.85 yuan
    // per kg is 850 per tonne. The money, 765.5, is not converted.
    expect(orderColumns.map((c) => c.cell(row))).toEqual(['BD1', '0.9', '0', '0.123456', '850', '765.5']);
    // Index 4 is the unit price. The text must be exactly 1.3, with no stray digits from binary
    // arithmetic.
    expect(orderColumns.map((c) => c.cell({ fprice: 0.0013 }))[4]).toBe('1.3');
  });
});
