/*
 * Runs orders through the editor's whole path without drawing anything: loading into display
 * units, settlement, picker answers and the body sent. Most expectations are made on the body,
 * because a choice is kept both in the state's selections and in its item, and only the body shows
 * how the two combine. Worked examples in kilograms and tonnes pin the arithmetic, and the last
 * blocks cover the checks before a save and the cleaning of typed figures.
 */
import { rowsForDisplay } from '../impurity/impurityRows';
import type { AppPound } from '../types';
import {
  applyCategory,
  applyDriver,
  applyPartner,
  buildBody,
  cleanFigure,
  fromLoadedOrder,
  initialEditorState,
  removeDriver,
  submitProblem,
  withSettlement,
  type EditorState,
} from './editorState';

const kgSite = { id: 501, companyName: '绿源', weightType: 1, impurityStatus: 1 };
/**
 * Weight type 2 shows tonnes and prices per tonne; type 1 stays in kilograms.
 */
const tonneSite = { ...kgSite, weightType: 2 };

/**
 * Brings an order to the state an opened editor holds. The converted order must be spread after
 * the start state, or its raw kilograms would stay, and the settlement runs last because it needs
 * display units and the impurity rows.
 */
function loaded(order: AppPound, site: typeof kgSite, rows?: EditorState['impurity']): EditorState {
  const start = initialEditorState({ item: order, type: 0 });
  return withSettlement({ ...start, ...fromLoadedOrder(order, site.weightType), impurity: rows }, site.weightType);
}

describe('a loaded order in display units and back', () => {
  it('sends an unchanged tonne order in its stored kilograms and yuan', () => {
    const state = loaded(
      { id: 1, operateType: 0, fgrossWeight: 800, ftareWeight: 300, fprice: 0.35, fmoney: 175 },
      tonneSite,
    );
    // 800 kg shows as 0.8 t, and 0.35 per kilogram as 350 per tonne.
    expect([state.item.fgrossWeight, state.item.fprice]).toEqual(['0.8', '350']);
    const body = buildBody(state, tonneSite, []);
    expect([body.fgrossWeight, body.ftareWeight, body.fnetWeight, body.fprice, body.fmoney, body.fssmoney]).toEqual([
      800, 300, 500, 0.35, 175, 175,
    ]);
  });

  it('sends the worked tonne example in kilograms, working weights included', () => {
    const order = {
      id: 9,
      operateType: 1,
      fgrossWeight: 980,
      ftareWeight: 350,
      fotherWeight: 10,
      fdeductWeightProportion: 3.39,
      fprice: 0.85,
    };
    const state = loaded(order, tonneSite);
    // Net is 0.98 - 0.35 = 0.63. The 3.39% is taken of the net: 0.021357, cut to 0.02135. That
    // leaves 0.63 - 0.01 - 0.02135 = 0.59865, and times 850 it is 508.8525, cut to 508.852.
    expect([state.item.fnetWeight, state.item.kWidth, state.item.fbalanceWeight, state.item.fmoney]).toEqual([
      '0.63',
      '0.02135',
      '0.59865',
      '508.852',
    ]);
    const body = buildBody(state, tonneSite, []);
    expect(body).toMatchObject({
      fgrossWeight: 980,
      ftareWeight: 350,
      fotherWeight: 10,
      fnetWeight: 630,
      fbalanceWeight: 598.65,
      fprice: 0.85,
      fmoney: 508.852,
      fssmoney: 508.852,
      kWidth: 21.35,
      impurityWidth: 0,
      merchantId: 501,
      merchantName: '绿源',
    });
  });

  it('sends the worked kilogram example with its impurity rows', () => {
    // The rows weigh 10 and 5.25, together 15.25, and are worth 5 + 6.3 = 11.3.
    const rows = rowsForDisplay(
      [
        { fgrossWeight: 12, ftareWeight: 2, fprice: 0.5 },
        { fgrossWeight: 8.5, ftareWeight: 3.25, fprice: 1.2 },
      ],
      1,
    );
    const order = {
      id: 1,
      operateType: 1,
      fgrossWeight: '980.55',
      ftareWeight: '300.2',
      fotherWeight: '5.03',
      fdeductWeightProportion: '2.5',
      fprice: '1.37',
    };
    const body = buildBody(loaded(order, kgSite, rows), kgSite, []);
    // Net is 680.35 and its 2.5% is 17.00875, cut to 17, so 680.35 - 5.03 - 17 - 15.25 = 643.07 is
    // settled. At 1.37 that gives 881.0059; with the rows' 11.3 it is 892.3059, cut to 892.305.
    expect(body).toMatchObject({
      fbalanceWeight: 643.07,
      fmoney: 892.305,
      fssmoney: 892.305,
      kWidth: 17,
      impurityWidth: 15.25,
      orderMoney: 881.0059,
      impurityMoney: 11.3,
    });
  });

  it('files photos and builds the selections from the order', () => {
    const part = fromLoadedOrder(
      {
        breedId: 3,
        breedName: '纸',
        driverId: 7,
        driverName: '张',
        supplierId: 4,
        supplierName: '甲',
        appPoundImgList: [
          { imgType: 1, pictureUrl: 'h' },
          { imgType: 0, pictureUrl: 'w' },
        ],
      },
      1,
    );
    // Image type 0 lands in the first photo list and type 1 in the second, whatever their order in
    // the record. The order names no receiver, so that selection stays undefined.
    expect(part).toMatchObject({
      selectCategory: { id: 3, breedName: '纸' },
      selectDriver: { driverId: 7, driverName: '张' },
      selectSupplier: { id: 4, companyName: '甲' },
      selectReceiving: undefined,
      imageArr: [{ pictureUrl: 'w' }],
      imageArr2: [{ pictureUrl: 'h' }],
    });
  });
});

describe('picker answers', () => {
  // Shared by the tests below, which works because each change returns a new state and leaves this
  // one as it was.
  const base = loaded(
    {
      id: 1,
      driverId: 7,
      driverName: '张',
      driverCarNumber: '粤B1',
      supplierId: 4,
      supplierName: '甲',
      consigneeId: 5,
      consigneeName: '乙',
      breedId: 3,
      breedName: '纸',
      fprice: 1,
    },
    kgSite,
  );

  it('confirming the driver picker without a new tap changes nothing', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(applyDriver(base, base.selectDriver)).toBe(base);
  });

  it('a new driver brings his plate and partners; an empty default clears that partner', () => {
    // The row has no `collectId`, so the receiver 5 of the old order must go rather than stay with
    // the new driver. The empty plate is kept as empty text and replaces the old one.
    const next = applyDriver(base, {
      id: 70,
      driverId: 8,
      driverName: '李',
      driverCarNumber: '',
      supplierId: 40,
      supplierName: '丙',
    });
    expect(next.selectSupplier).toEqual({ id: 40, companyName: '丙' });
    expect(next.selectReceiving).toBeUndefined();
    const body = buildBody(next, kgSite, []);
    expect(body).toMatchObject({
      driverId: 8,
      driverName: '李',
      driverCarNumber: '',
      supplierId: 40,
      consigneeId: null,
      consigneeName: null,
    });
  });

  it('no driver clears driver, partners and plate in the body', () => {
    const body = buildBody(applyDriver(base, undefined), kgSite, []);
    // Cleared fields must arrive as null: the body drops undefined keys, so an undefined would not
    // be sent at all.
    expect(body).toMatchObject({
      driverId: null,
      driverName: null,
      supplierId: null,
      consigneeId: null,
      driverCarNumber: null,
    });
  });

  it('removing the driver clears only the driver', () => {
    const body = buildBody(removeDriver(base), kgSite, []);
    expect(body).toMatchObject({ driverId: null, driverPhone: null, supplierId: 4, consigneeId: 5 });
  });

  it('an empty partner or category answer clears that choice', () => {
    // The inner call clears the receiver (`1`); the last argument of the outer one is the weight
    // type. The emptied price is held as '' and becomes null in the body.
    const body = buildBody(
      applyCategory(applyPartner(base, 1, { label: '', value: '' }), { label: '', value: '' }, 1),
      kgSite,
      [],
    );
    expect(body).toMatchObject({
      consigneeId: null,
      consigneeName: null,
      supplierId: 4,
      breedId: null,
      breedName: null,
      fprice: null,
    });
  });

  it('confirming the category picker on the current choice keeps the price and rate', () => {
    // the order's choice holds only id and name; the picker hands it back with its label pair
    const typed = { ...base, item: { ...base.item, fprice: '1.5', fdeductWeightProportion: '2' } };
    // The ids are compared as text, so '3' matches the stored 3. Without that match the answer
    // would count as a new category, and having no price it would empty the typed 1.5.
    const next = applyCategory(typed, { id: '3', breedName: '纸', label: '纸', value: '3' }, 1);
    expect([next.item.fprice, next.item.fdeductWeightProportion]).toEqual(['1.5', '2']);
    expect(buildBody(next, kgSite, [])).toMatchObject({ breedId: '3', breedName: '纸', fprice: 1.5 });
  });

  it('a category copies its price per display unit and its rate', () => {
    const next = applyCategory(base, { id: 9, breedName: '铁', fprice: 0.35, fdeductWeightProportion: 2 }, 2);
    expect([next.item.fprice, next.item.fdeductWeightProportion, next.selectCategory?.id]).toEqual(['350', '2', 9]);
  });
});

describe('checks before a save', () => {
  // The settlement has to run first, since the checks on net and settled weight read its results.
  const manual = (item: AppPound) =>
    withSettlement({ ...initialEditorState(undefined), item: { operateType: 1, ...item } }, 1);
  it.each([
    [{}, '请输入毛重'],
    [{ fgrossWeight: '500' }, '请输入皮重'],
    [{ fgrossWeight: '300', ftareWeight: '980' }, '净重不能小于0'],
    [{ fgrossWeight: '300', ftareWeight: '200', fotherWeight: '150' }, '结算重量不能小于0'],
    [{ fgrossWeight: '300', ftareWeight: '200', fprice: '2' }, undefined],
  ])('%o → %s', (item, problem) => {
    // The first failing check wins: 300 - 980 is reported as a net weight below 0, while 300 - 200
    // - 150 = -50 passes the net check and fails on the settled weight.
    expect(submitProblem(manual(item))).toBe(problem);
  });

  it('a kiosk order needs no weights', () => {
    // With `operateType` 0 the two checks for missing weights are skipped, and the settlement of
    // an empty order raises no problem.
    expect(
      submitProblem(withSettlement({ ...initialEditorState({ item: { id: 1, operateType: 0 } }) }, 1)),
    ).toBeUndefined();
  });
});

describe('cleanFigure', () => {
  it.each([
    ['fdeductWeightProportion', '100.5', 1, undefined],
    ['fdeductWeightProportion', '100', 1, '100'],
    ['fdeductWeightProportion', '2.555', 1, '2.55'],
    ['fgrossWeight', '12.345', 1, '12.34'],
    ['fgrossWeight', '0.123456', 2, '0.12345'],
    ['fprice', '850.123456', 2, '850.12345'],
    // a Chinese keyboard's full stop is the point: not the 125 nobody typed
    ['fgrossWeight', '１２。５', 1, '12.5'],
    ['fgrossWeight', '1234567890.12', 1, '1234567890.12'],
    ['fgrossWeight', '12345678901', 1, undefined],
    ['fprice', '0012345678901.5', 2, undefined],
  ] as const)('%s typed %p in unit %p is stored as %p', (field, text, unit, stored) => {
    // Surplus decimals are cut, not rounded: 2.555 gives 2.55. Ten digits before the point are
    // accepted and eleven refused, and undefined means the text was refused, not emptied.
    expect(cleanFigure(field, text, unit)).toBe(stored);
  });
});
