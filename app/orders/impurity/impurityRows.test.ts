/*
 * Checks the rules that stand between the impurity screens and the server, as plain function calls
 * without drawing a screen or sending a request. The cases follow a weight from typing, through
 * the conversion between the site's unit and kilograms, to the body that is saved. They also fix
 * which typed figures survive a reload, how a kiosk weighing is judged from the row's status
 * fields, and when an impurity type is refused. Weight type 1 stands for kilograms and 2 for
 * tonnes throughout.
 */
import {
  addRowBody,
  cleanImpurityWeight,
  impurityTypeBody,
  impurityTypeProblem,
  keepTypedEdits,
  rowsForDisplay,
  saveProblem,
  saveRowBody,
  sideState,
  cleanTypePrice,
} from './impurityRows';

/**
 * Shared by the body tests. Its `deviceId` appears in none of the expected bodies, so copying the
 * order wholesale into a row would fail them.
 */
const order = { id: 9001, fponderNo: 'BD1', merchantName: '绿源', deviceId: 'KQ-001' };

describe('impurity weights typed on the screen', () => {
  // Extra decimals are cut, not rounded: 12.3456 gives 12.34, where rounding would give 12.35. The
  // weight held before is '5' in each case, and only the overlong number falls back to it.
  it.each([
    ['kilograms keep 2 decimals', '12.3456', 1, '12.34'],
    ['tonnes keep 5 decimals', '0.1234567', 2, '0.12345'],
    ['letters, signs and a second point go', '-1a2.3.4', 1, '12.34'],
    ['leading zeros go', '007', 2, '7'],
    ['empty stays empty', '', 1, ''],
    ['eleven digits before the point keep the weight held', '12345678901', 1, '5'],
  ])('%s', (_name, text, weightType, expected) => {
    expect(cleanImpurityWeight(text, weightType, '5')).toBe(expected);
  });
});

describe('rows between the server and the screen', () => {
  // Weights are divided by 1000 and the price is multiplied by it: 120 becomes '0.12' and 0.5
  // becomes '500'. Converted figures are text for the inputs, while the money stays a number.
  it('shows tonnes and yuan per tonne in tonne mode, money unconverted', () => {
    const [row] = rowsForDisplay(
      [{ id: 1, fgrossWeight: 120, ftareWeight: 20, fnetWeight: 100, fprice: 0.5, fmoney: 50 }],
      2,
    );
    expect(row).toMatchObject({
      fgrossWeight: '0.12',
      ftareWeight: '0.02',
      fnetWeight: '0.1',
      fprice: '500',
      fmoney: 50,
    });
  });

  // The way back: 0.12 × 1000 = 120 and 500 ÷ 1000 = 0.5, sent as numbers. The comparison is
  // exact, so a rounding remainder would fail it.
  it('saves a tare typed as 0.12 tonnes as 120 kilograms, and the price back per kilogram', () => {
    const body = saveRowBody(
      { id: 5, impurityId: 601, impurityName: '塑料', fprice: '500', fgrossWeight: '0.5', ftareWeight: '0.12' },
      order,
      { id: 501, weightType: 2 },
    );
    expect(body).toEqual({
      id: 5,
      poundId: 9001,
      impurityId: 601,
      fponderNo: 'BD1',
      merchantName: '绿源',
      merchantId: 501,
      impurityName: '塑料',
      fprice: 0.5,
      fgrossWeight: 500,
      ftareWeight: 120,
    });
  });

  // The null has to be in the body, because it tells the server that the side was emptied; leaving
  // the field out would not say so.
  it('sends an emptied side as null and never the server-computed net or money', () => {
    const body = saveRowBody({ id: 5, fgrossWeight: '3', ftareWeight: '', fnetWeight: '3', fmoney: 1 }, order, {
      id: 501,
      weightType: 1,
    });
    expect(body.ftareWeight).toBeNull();
    expect(body).not.toHaveProperty('fnetWeight');
    expect(body).not.toHaveProperty('fmoney');
  });

  it('adds a row with the type copied and no weights', () => {
    expect(addRowBody({ id: 601, impurityName: '塑料', fprice: 0.5 }, order, { id: 501 })).toEqual({
      poundId: 9001,
      impurityId: 601,
      fponderNo: 'BD1',
      merchantName: '绿源',
      merchantId: 501,
      impurityName: '塑料',
      fprice: 0.5,
    });
  });

  // Either side alone is enough, and a tare of '0' counts as entered.
  it('refuses a row without gross and tare', () => {
    expect(saveProblem({ fgrossWeight: '', ftareWeight: undefined })).toBe('请输入毛重或皮重');
    expect(saveProblem({ ftareWeight: '0' })).toBeUndefined();
  });
});

describe('a reload after one row was saved or weighed', () => {
  // The server's reply, and so the order of the result: `index` in the cases below picks from
  // these two rows, even where the screen showed only one.
  const fresh = [
    { id: 1, fgrossWeight: '10', ftareWeight: '1' },
    { id: 2, fgrossWeight: '20', ftareWeight: '2' },
  ];
  // `typed` holds the figures a save sent; a weighing has none, so its row takes the server's
  // values whatever was typed. Some ids are text and some numbers, which must still match.
  it.each([
    [
      'another row being typed keeps its typing and its 提交',
      [{ id: '2', fgrossWeight: '25', ftareWeight: '2', isEdit: true }],
      { id: '1', typed: { fgrossWeight: '10', ftareWeight: '1' } },
      1,
      { fgrossWeight: '25', isEdit: true },
    ],
    [
      'the saved row takes the server values',
      [{ id: 1, fgrossWeight: '10', ftareWeight: '1', isEdit: true }],
      { id: '1', typed: { fgrossWeight: '10', ftareWeight: '1' } },
      0,
      { fgrossWeight: '10', isEdit: false },
    ],
    [
      'the saved row typed into again during its save keeps the newer typing',
      [{ id: 1, fgrossWeight: '11', ftareWeight: '1', isEdit: true }],
      { id: '1', typed: { fgrossWeight: '10', ftareWeight: '1' } },
      0,
      { fgrossWeight: '11', isEdit: true },
    ],
    [
      'the weighed row takes the server values',
      [{ id: 1, fgrossWeight: '9', ftareWeight: '1', isEdit: true }],
      { id: '1' },
      0,
      { fgrossWeight: '10', isEdit: false },
    ],
    [
      'a row not being typed takes the server values',
      [{ id: 2, fgrossWeight: '99', ftareWeight: '2' }],
      undefined,
      1,
      { fgrossWeight: '20', isEdit: false },
    ],
  ])('%s', (_name, shown, settled, index, expected) => {
    const row = keepTypedEdits(fresh, shown as any, settled)[index];
    // `!!` makes an absent `isEdit` equal to false, as both mean that the row has no typing
    // waiting.
    expect({ fgrossWeight: row.fgrossWeight, isEdit: !!row.isEdit }).toEqual(expected);
  });
});

describe('a side of a kiosk weighing', () => {
  // Side 0 reads the gross status and side 1 the tare status: 0 or null is pending, 1 weighed, 2
  // failed with its cause. In the third case the finished gross must not pass for the tare.
  it.each([
    [{ fgrossStatus: 0 }, 0, { state: 'pending' }],
    [{ fgrossStatus: null }, 0, { state: 'pending' }],
    [{ fgrossStatus: 1, ftareStatus: 0 }, 1, { state: 'pending' }],
    [{ ftareStatus: 1 }, 1, { state: 'weighed' }],
    [{ fgrossStatus: 2, fgrossErrCause: '地磅未稳定' }, 0, { state: 'failed', cause: '地磅未稳定' }],
  ] as const)('%o side %i', (row, side, expected) => {
    expect(sideState(row as any, side)).toEqual(expected);
  });
});

describe('impurity type checks', () => {
  // A price is required only once a limit is given, and a price equal to the limit passes. With
  // the lowest at 3 above the highest at 2, a price of 2.5 breaks both limits and the highest is
  // reported.
  it.each([
    [{ fprice: '1' }, '请输入杂质名称'],
    [{ impurityName: '  ', fprice: '1' }, '请输入杂质名称'],
    [{ impurityName: 'a', topFprice: '2' }, '请输入单价'],
    [{ impurityName: 'a', topFprice: '2', fprice: '2.5' }, '单价不得高于最高价'],
    [{ impurityName: 'a', topFprice: '2', fprice: '2' }, undefined],
    [{ impurityName: 'a', lowFprice: '1', fprice: '0.5' }, '单价不得低于最低价'],
    [{ impurityName: 'a', lowFprice: '3', topFprice: '2', fprice: '2.5' }, '单价不得高于最高价'],
    [{ impurityName: 'a', lowFprice: '3', topFprice: '2', fprice: '1' }, '单价不得低于最低价'],
    [{ impurityName: 'a' }, undefined],
  ])('%o → %s', (form, expected) => {
    expect(impurityTypeProblem(form)).toBe(expected);
  });

  // The price is cut rather than rounded, which would give 1.12346. An empty price and one never
  // typed both go out as null, and the `id` is present only when an existing type is passed.
  it('keeps 5 decimals of a price and sends prices as numbers, empty as null, id when changing', () => {
    expect(cleanTypePrice('1.1234567')).toBe('1.12345');
    expect(impurityTypeBody({ impurityName: 'a', fprice: '1.5', topFprice: '' }, { id: 7 })).toEqual({
      impurityName: 'a',
      fprice: 1.5,
      topFprice: null,
      lowFprice: null,
      id: 7,
    });
    expect(impurityTypeBody({ impurityName: 'a' })).not.toHaveProperty('id');
  });
});
