/*
 * Exercises the editors for site drivers, cars, temporary cards, registration and site settings as
 * plain functions, without a screen. Most groups follow one path: a stored record or an empty form
 * becomes an editable copy, a check names the first problem, and a body is built for saving. The
 * assertions look closely at which keys a body carries, since an omitted key and an empty value
 * are different answers.
 */
import {
  acceptOnceWeight,
  carAfterDriverPick,
  carBody,
  carForm,
  carProblem,
  cardBody,
  cardLine,
  driverBody,
  driverChoices,
  driverCopy,
  driverProblem,
} from './recordRules';
import {
  isKindTicked,
  registerProblem,
  toggleKind,
  withOtherText,
  applicationBody,
  emptyRegisterForm,
} from './registerRules';
import { markedIndex, pointTypeOptions, settingForm, siteSettingBody } from './siteSettingRules';

describe('truck weight input', () => {
  // The field holds '7' before each entry, so a result of '7' means the typing was refused. An
  // empty text passes because each part of the pattern is optional, which lets the field be
  // cleared. Eleven digits match the pattern too and are refused for length alone.
  test.each([
    ['12.5', '12.5'],
    ['', ''],
    ['abc', '7'],
    ['-1', '7'],
    ['Infinity', '7'],
    ['1e5', '7'],
    ['1.2.3', '7'],
    ['１２。５', '12.5'],
    ['12345678901', '7'],
  ])('%s → %s', (typed, kept) => {
    expect(acceptOnceWeight('7', typed)).toBe(kept);
  });
});

describe('site-driver editor', () => {
  // The mode is asked for before the weight, and both only when specificDuty is 1. A weight of '0'
  // passes because the weight check refuses only undefined, null and the empty text.
  test.each([
    [{ specificDuty: 1 }, '请选择过磅模式'],
    [{ specificDuty: 1, transportType: 2 }, '请填写货车重量'],
    [{ specificDuty: 1, transportType: 3, onceWeight: '0' }, undefined],
    [{ specificDuty: 0 }, undefined],
  ])('%j → %s', (copy, expected) => {
    expect(driverProblem(copy)).toBe(expected);
  });

  test('a missing full-time mark is sent as 否; a cleared choice leaves its keys out', () => {
    const item = {
      id: 91,
      driverId: 7001,
      driverName: '张',
      breedId: 301,
      breedName: '黄板纸',
      supplierId: 401,
      supplierName: 'S',
    };
    const copy = driverCopy(item);
    // The copy still holds breedId 301, but the body takes its breed, supplier and collect keys
    // from the choices alone. A breed object without an id therefore sends neither breedId nor
    // breedName.
    const choices = { ...driverChoices(item), breed: {} };
    const body = driverBody(copy, choices);
    expect(body).toMatchObject({ id: 91, specificDuty: 0, supplierId: 401, supplierName: 'S' });
    expect(body).not.toHaveProperty('breedId');
  });
});

describe('cars', () => {
  const typed = { ...carForm(), carNumber: '粤A1' };
  test('a driver with a plate replaces the typed plate; one without keeps it', () => {
    expect(carAfterDriverPick(typed, { driverId: 1, driverName: 'a', driverCarNumber: '粤B2' }).carNumber).toBe('粤B2');
    expect(carAfterDriverPick(typed, { driverId: 1, driverName: 'a' }).carNumber).toBe('粤A1');
    // A null answer clears the chosen driver but has no plate to offer, so the typed one stays.
    expect(carAfterDriverPick(typed, null)).toMatchObject({ carNumber: '粤A1', chosenDriver: null });
  });

  test("a chosen driver's name wins over the typed one; a bare plate sends only the plate", () => {
    const chosen = carAfterDriverPick({ ...typed, driverName: '手写' }, { driverId: 7, driverName: '张' });
    // The body first takes the typed '手写', then the chosen driver's name overwrites it. The empty
    // remark becomes undefined.
    expect(carBody(chosen, 9)).toEqual({
      merchantId: 9,
      fponderType: 0,
      carNumber: '粤A1',
      driverId: 7,
      driverName: '张',
      remark: undefined,
    });
    // Turning the body into JSON drops keys holding undefined, here driverName and remark.
    expect(JSON.parse(JSON.stringify(carBody(typed, 9)))).toEqual({ merchantId: 9, fponderType: 0, carNumber: '粤A1' });
  });

  test('a plate of blanks or direction controls alone is no plate', () => {
    expect(carProblem({ ...typed, carNumber: ' \u202e\u3000' })).toBe('请输入车牌号码');
    expect(carProblem(typed)).toBeUndefined();
  });

  test('a stored car with driver opens with that driver chosen', () => {
    expect(carForm({ id: 3, carNumber: 'x', driverId: 7, driverName: '张' }).chosenDriver).toEqual({
      driverId: 7,
      driverName: '张',
    });
  });
});

describe('temporary cards', () => {
  test('"无" when neither name is there; pickers answered empty send nothing', () => {
    expect(cardLine({ interimCardNo: '001' })).toBe('无');
    // The breed pick has an empty value, so its label is skipped with it; the absent collect pick
    // is passed over the same way. The id and card number come from the stored card, not from the
    // form values.
    const body = cardBody(
      { interimCardName: 'A', isEnable: 1, supplier: { label: 'S', value: 401 }, breed: { label: '', value: '' } },
      9,
      { id: 5, interimCardNo: '001' },
    );
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      interimCardName: 'A',
      isEnable: 1,
      merchantId: 9,
      id: 5,
      interimCardNo: '001',
      supplierId: 401,
      supplierName: 'S',
    });
  });
});

describe('registration', () => {
  test('kinds follow the "其他" text in ticking order; unticking removes only that kind', () => {
    // The first slot belongs to the free "其他" text, which is why the joined list starts with a
    // comma while that text is empty.
    let scope = toggleKind(toggleKind([''], '废钢铁'), '建筑材料');
    expect(scope.join(',')).toBe(',废钢铁,建筑材料');
    // The free text now equals a ticked kind, giving the same word twice. Unticking must remove
    // only the later one, and the word left in the first slot must not count as a tick.
    scope = withOtherText(scope, '废钢铁');
    scope = toggleKind(scope, '废钢铁');
    expect(scope).toEqual(['废钢铁', '建筑材料']);
    expect(isKindTicked(scope, '废钢铁')).toBe(false);
  });

  test('checks in their order: the tax number comes after the photo', () => {
    const form = { ...emptyRegisterForm(), companyName: 'a', juridicalName: 'b', juridicalIdCard: 'c' };
    expect(registerProblem(form)).toBe('请输入主要经营内容');
    const full = {
      ...form,
      scopeBusiness: ['其他'],
      region: { province: { provinceName: 'p' } },
      fullAddress: 'x',
      businessLicense: 'file:///l.jpg',
    };
    expect(registerProblem(full)).toBe('请输入税务号');
    // The second argument takes the place of the local photo path in the body.
    expect(applicationBody({ ...full, taxNumber: 't' }, 'ref').businessLicense).toBe('ref');
  });

  test('texts are checked and sent as saved: trimmed, without direction controls, numbers in ASCII', () => {
    const full = {
      ...emptyRegisterForm(),
      companyName: ' 新\u202e站 ',
      juridicalName: ' 王五 ',
      juridicalIdCard: '440101199001011234',
      scopeBusiness: ['其他'],
      region: { province: { provinceName: 'p' } },
      fullAddress: ' 回收路 1 号 ',
      businessLicense: 'file:///l.jpg',
      taxNumber: ' ９１４４ＴＡＸ ',
      phone: '１３５１２３４５６７８',
      phoneCode: '６６６６',
    };
    expect(registerProblem(full)).toBeUndefined();
    expect(applicationBody(full, 'ref')).toMatchObject({
      companyName: '新站',
      juridicalName: '王五',
      fullAddress: '回收路 1 号',
      taxNumber: '9144TAX',
      phone: '13512345678',
      phoneCode: '6666',
    });
    for (const field of ['companyName', 'fullAddress', 'taxNumber'] as const)
      expect(registerProblem({ ...full, [field]: '\u202e ' })).toBeDefined();
  });
});

describe('site settings', () => {
  test('unset blocks are marked at their first option and sent so; weight unit stays unset', () => {
    const form = settingForm({ merchantId: 1, merchantName: 'a', status: 3, phone: 'x' });
    const body = siteSettingBody(form);
    // A key holding undefined still counts in Object.keys, so weightType is listed although unset.
    // The record's status and phone are not carried into the body.
    expect(Object.keys(body).sort()).toEqual(
      [
        'driverBreedFlag',
        'isolateStatus',
        'merchantExamine',
        'merchantId',
        'merchantName',
        'point',
        'pointType',
        'weightType',
      ].sort(),
    );
    expect(body).toMatchObject({ merchantExamine: 0, isolateStatus: 0, driverBreedFlag: 0, weightType: undefined });
    // The mark is a position among the options: with options 1 and 2, the value 2 gives index 1,
    // and an unset value gives null.
    expect(markedIndex(form.weightType, 1, 2)).toBeNull();
    expect(markedIndex(2, 1, 2)).toBe(1);
  });

  test('rounding examples follow the money format', () => {
    // The three options round to the nearest, cut down, and go up to the next multiple of five, so
    // 6 becomes 10. With -2 the cut keeps two decimals.
    expect(pointTypeOptions(1).map((o) => o.subtitle)).toEqual([
      '1.4 元 -> 1元 , 1.5 -> 2元',
      '1.9 元 -> 1元',
      '1 元 -> 5元 , 6 -> 10元',
    ]);
    expect(pointTypeOptions(-2)[1].subtitle).toBe('1.119 元 -> 1.11元');
    expect(pointTypeOptions(7).every((o) => o.subtitle === undefined)).toBe(true);
  });
});
