/*
 * Pins the money, save and query rules as plain functions, without drawing a screen. Editor cases
 * start from `initialNoWeightState`, pass through the `with...` steps and end in `noWeightProblem`
 * or `noWeightBody`, so they check what would be saved rather than only the state in between. List
 * cases compare the built filter body and the permission codes.
 */
import {
  buildNoWeightQuery,
  cleanMoney,
  initialNoWeightState,
  noWeightBody,
  noWeightPermission,
  noWeightProblem,
  settledMoney,
  showsWarehouseFilter,
  withCategory,
  withDirection,
  withMoney,
} from './noWeightRules';

describe('settled amount', () => {
  // 10.125 − 0.1 is 10.025, which is cut to 10.02 where rounding could give 10.03. For 0.3 − 0.1,
  // binary arithmetic lands just under 0.2 and a cut would yield 0.19. Blank and missing amounts
  // count as 0, and trailing zeros are dropped.
  it.each([
    ['100.5', '0.25', '100.25'],
    ['100', '100', '0'],
    ['10', '15', '-5'],
    ['', '', '0'],
    ['10.125', '0.1', '10.02'],
    ['0.3', '0.1', '0.2'],
    ['10.029', undefined, '10.02'],
    [12345678.91, '0.01', '12345678.9'],
  ])('%s − %s = %s, exact and cut after the second decimal', (a, b, expected) => {
    expect(settledMoney(a, b)).toBe(expected);
  });

  it.each([
    ['12.345', '12.34'],
    ['007', '7'],
    ['-5', '5'],
    ['.5', '0.5'],
    ['１２。５', '12.5'],
    ['1234567890.99', '1234567890.99'],
    // eleven digits before the point are more than the field takes: it keeps what it held
    ['12345678901', '99'],
  ])('typed %s keeps %s', (typed, kept) => {
    // '99' stands for what the field held before, so getting it back means the typed text was
    // refused as a whole.
    expect(cleanMoney(typed, '99')).toBe(kept);
  });

  it('follows each typed amount and deduction', () => {
    let s = initialNoWeightState(undefined);
    s = withMoney(s, 'fmoney', '10');
    s = withMoney(s, 'deductMoney', '15');
    // The form may hold a negative settled amount while the user is typing; it is
    // `noWeightProblem` that stops the save.
    expect(s.item).toMatchObject({ fmoney: '10', deductMoney: '15', fssmoney: '-5' });
    expect(noWeightProblem({ ...s.item, driverCarNumber: '粤B1' })).toBe('扣除金额不能大于金额');
    // A deduction equal to the amount passes, since only a larger one is refused.
    s = withMoney(s, 'deductMoney', '10');
    expect(noWeightProblem({ ...s.item, driverCarNumber: '粤B1' })).toBeUndefined();
  });
});

describe('checks before a save', () => {
  // Blanks and the direction control U+202E do not make a car number. In the last case the missing
  // amount counts as 0, so even 0.01 is too much.
  it.each([
    [{ driverCarNumber: '' }, '请输入车牌号'],
    [{ driverCarNumber: '   ', fmoney: '1' }, '请输入车牌号'],
    [{ driverCarNumber: ' \u202e ' }, '请输入车牌号'],
    [{ driverCarNumber: 'A', fmoney: '50', deductMoney: '50' }, undefined],
    [{ driverCarNumber: 'A', deductMoney: '0.01' }, '扣除金额不能大于金额'],
  ])('%o → %s', (item, expected) => {
    expect(noWeightProblem(item)).toBe(expected);
  });
});

describe('save body', () => {
  const site = { id: 501, companyName: '绿源' };
  // Months count from 0, so 11 is December, as the expected texts show.
  const when = new Date(2026, 11, 28, 9, 30, 0);

  it('a new order with only a car number', () => {
    const s = {
      ...initialNoWeightState(undefined, when),
      item: { fponderType: 0, operateType: 1, driverCarNumber: '粤B1' },
    };
    // `toEqual` ignores keys whose value is undefined, so an unset remark does not matter here.
    // Both times come from the one `fponDate`.
    expect(noWeightBody(s, site, [])).toEqual({
      fponderType: 0,
      operateType: 1,
      driverCarNumber: '粤B1',
      merchantId: 501,
      merchantName: '绿源',
      appPoundImgList: [],
      fgrossDate: '2026-12-28 09:30:00',
      ftareDate: '2026-12-28 09:30:00',
    });
  });

  it('a new direction drops the category key and name but keeps its price and rate', () => {
    let s = initialNoWeightState({
      id: 7,
      breedId: 301,
      breedName: '黄板纸',
      fponderType: 0,
      fprice: 0.8,
      driverCarNumber: 'A',
    });
    // This step clears only `selectCategory`; the order itself still holds `breedId` 301.
    // `noWeightBody` then drops the key and name because it rebuilds them from the selection.
    s = withDirection(s, 1);
    const body = noWeightBody(s, site, []);
    expect(body).toMatchObject({ id: 7, fponderType: 1, fprice: 0.8 });
    expect(body).not.toHaveProperty('breedId');
    expect(body).not.toHaveProperty('breedName');
  });

  it('an empty category answer clears the category with its price and rate; a choice sets them', () => {
    let s = initialNoWeightState({ id: 7, breedId: 301, breedName: '黄板纸', fprice: 0.8, fdeductWeightProportion: 1 });
    // An answer without an id counts as empty, whatever other keys it has.
    s = withCategory(s, { label: '', value: '' } as any);
    expect(noWeightBody(s, site, [])).not.toHaveProperty('fprice');
    // The rate of 0 must reach the body as 0 and not be taken for a missing value.
    s = withCategory(s, { id: 303, breedName: '打包纸', fprice: 1.25, fdeductWeightProportion: 0 });
    expect(noWeightBody(s, site, [])).toMatchObject({
      breedId: 303,
      breedName: '打包纸',
      fprice: 1.25,
      fdeductWeightProportion: 0,
    });
  });

  it("confirming the picker on the current category keeps the order's price and rate", () => {
    let s = initialNoWeightState({ id: 7, breedId: 301, breedName: '黄板纸', fprice: 0.8, fdeductWeightProportion: 1 });
    // The text '301' matches the number 301, so this counts as the same category. The answer has
    // no price; treating it as a new choice would overwrite 0.8 with undefined.
    s = withCategory(s, { id: '301', breedName: '黄板纸' });
    expect(noWeightBody(s, site, [])).toMatchObject({ breedId: '301', fprice: 0.8, fdeductWeightProportion: 1 });
  });

  it('sends the photos without their local flag and keeps only weighing photos from a loaded order', () => {
    const s = initialNoWeightState({
      id: 7,
      appPoundImgList: [
        { imgType: 0, pictureUrl: 'a' },
        { imgType: 1, pictureUrl: 'b' },
      ],
    });
    expect(s.imageArr).toEqual([{ imgType: 0, pictureUrl: 'a' }]);
    // The body takes its photos from the third argument, not from `imageArr`: 'k' is sent and 'a'
    // is not.
    expect(noWeightBody(s, site, [{ imgType: 0, pictureUrl: 'k', isLocal: false }]).appPoundImgList).toEqual([
      { imgType: 0, pictureUrl: 'k' },
    ]);
  });
});

describe('list query', () => {
  const base = { merchantId: 501, type: 1, tabIndex: 0, startDay: '2026-12-28', endDay: '2026-12-28' };
  it('the first page of the outbound list', () => {
    expect(buildNoWeightQuery(base)).toEqual({
      appMerchantId: 501,
      fponderType: 1,
      poundType: 2,
      startDate: '2026-12-28 00:00:00',
      endDate: '2026-12-28 23:59:59',
      searchContent: '',
      searchType: 1,
    });
  });
  // Tabs 4 and 5 send `poundType` as null. That null has to survive the step that deletes
  // undefined keys.
  it.each([
    [{ tabIndex: 5 }, { poundType: null, operateType: 1 }],
    [{ tabIndex: 4 }, { poundType: null, operateType: 0 }],
    [{ searchLabel: '司机' }, { searchType: 3 }],
    [{ searchLabel: '品类' }, { searchType: 9 }],
    [
      { deviceCode: 'KQ-1', warehouseId: 202 },
      { deviceCode: 'KQ-1', warehouseId: 202 },
    ],
  ])('%o adds %o', (change, expected) => {
    expect(buildNoWeightQuery({ ...base, ...change })).toMatchObject(expected);
  });
  it('an absent type travels as absent; only tab 4 and 5 send operateType', () => {
    const q = buildNoWeightQuery({ ...base, type: undefined, tabIndex: 1 });
    // `toHaveProperty` would also find a key holding undefined, so this proves the key was really
    // deleted.
    expect(q).not.toHaveProperty('fponderType');
    expect(q).not.toHaveProperty('operateType');
  });
  it('shows the warehouse filter only for warehouseStatus 0', () => {
    // The comparison is strict: the text '0' does not show the filter.
    expect([0, 1, undefined, '0'].map((w) => showsWarehouseFilter({ warehouseStatus: w as any }))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
  // `as const` keeps 'modify' and 'void' as literal types, which the parameter of
  // `noWeightPermission` requires.
  it.each([
    ['modify', 0, '5018'],
    ['modify', 1, '5020'],
    ['void', undefined, '5017'],
    ['void', 1, '5019'],
  ] as const)('%s on type %s needs %s', (action, type, code) => {
    expect(noWeightPermission(action, type)).toBe(code);
  });
});
