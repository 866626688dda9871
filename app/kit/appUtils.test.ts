/*
 * Runs tables of inputs and expected results through the pure helpers of `appUtils`: unit
 * conversion, figure and text cleaning, field lengths, phone and permission checks. Each case
 * calls its helper directly and shares nothing with its neighbours but constants, so the order of
 * the cases does not matter. The foundation's own number cleaner comes in under a second name
 * because one table feeds the same typing to both cleaners and expects one answer.
 */
import { limitNumInput as baseLimitNumInput } from '@foundation/utils/validateUtils';

import {
  FIGURE_MAX_LENGTH,
  NAME_MAX_LENGTH,
  TEXT_MAX_LENGTH,
  checkPhoneNum,
  cleanIdentifier,
  cleanText,
  fieldMaxLength,
  hasPermission,
  limitBlankString,
  limitFigureInput,
  limitNumInput,
  moneyForUnit,
  weightForUnit,
} from './appUtils';

// The text "2" as unit must leave 500 as it is, since only the number 2 switches conversion on.
describe('weightForUnit', () => {
  it.each([
    [500.5, 2, false, 0.5005],
    [0.5005, 2, true, 500.5],
    ['500', 2, false, 0.5],
    ['0.5', 2, true, 500],
    [500, 1, false, 500],
    [500, 1, true, 500],
    [500, '2', false, 500],
    [500, undefined, false, 500],
    [0, 2, false, 0],
    ['', 2, false, ''],
    [undefined, 2, true, undefined],
    [1234.56789, 2, false, 1.23456789],
  ])('%p in unit %p toward the server %p gives %p', (value, unit, toServer, expected) => {
    // The strict comparison also pins the type: the text '500' has to come back as the number 0.5,
    // while '' stays '' instead of turning into 0.
    expect(weightForUnit(value as any, unit, toServer)).toStrictEqual(expected);
  });

  // Without a third argument `toServer` is false, so 2000 is divided by 1000.
  it('converts toward the screen when no direction is given', () => {
    expect(weightForUnit(2000, 2)).toBe(2);
  });
});

// The same flag works the other way round than for weights: toward the screen 0.35 becomes 350.
// That keeps an amount equal in both units, as 500.5 × 0.35 and 0.5005 × 350 are both 175.175.
describe('moneyForUnit', () => {
  it.each([
    [0.35, 2, false, 350],
    [350, 2, true, 0.35],
    ['0.123', 2, false, 123],
    [0.35, 1, false, 0.35],
    [350, 1, true, 350],
    [0, 2, true, 0],
    ['', 2, false, ''],
  ])('%p in unit %p toward the server %p gives %p', (value, unit, toServer, expected) => {
    expect(moneyForUnit(value as any, unit, toServer)).toStrictEqual(expected);
  });
});

// The answer goes back into a field while it is being typed, so '1.' and '7.10' keep their point
// and last zero. '007.10' splits at the point into '007' and '10', and only the whole part loses
// its zeros.
describe('limitNumInput', () => {
  it.each<[unknown, boolean, number | undefined, string]>([
    ['', true, 2, ''],
    [undefined, true, 2, ''],
    [null, true, 2, ''],
    [false, true, 2, ''],
    [0, true, 2, '0'],
    ['abc', true, 2, '0'],
    ['-', true, 2, '0'],
    ['-12.5', true, 2, '12.5'],
    ['.5', true, 2, '0.5'],
    ['.', true, 2, '0.'],
    ['007.10', true, 2, '7.10'],
    ['00.50', true, 2, '0.50'],
    ['1..5', true, 2, '1.5'],
    ['1.2.3', true, 2, '1.23'],
    ['3.14159', true, 2, '3.14'],
    ['3.14159', true, 5, '3.14159'],
    ['3.141592', true, 5, '3.14159'],
    ['2.999', true, 2, '2.99'],
    ['1.', true, 2, '1.'],
    ['1.5', true, undefined, '1.5'],
    [12.3456, true, 2, '12.34'],
    [-5, true, 2, '5'],
    [1e-7, true, 8, '0.0000001'],
    ['1 2.3a4', true, 2, '12.34'],
    ['12a3', false, 2, '123'],
    ['1.5', false, 2, '15'],
    ['000', false, 2, '0'],
    ['-007', false, 2, '7'],
    // a Chinese keyboard's full-width digits and point count as typed
    ['１２.５', true, 2, '12.5'],
    ['１２．５', true, 2, '12.5'],
    ['０３０', false, 2, '30'],
    // of a pasted text of several lines only the first counts: its lines are not joined into one figure
    ['12\n3', true, 2, '12'],
    ['12.5\r\n7', true, 2, '12.5'],
    ['\n3', true, 2, '0'],
  ])('%p (decimals %p, places %p) gives %p', (value, decimal, places, expected) => {
    // The number 1e-7 has to be written out in plain digits first; stripped as '1e-7' it would
    // read 17.
    expect(limitNumInput(value, decimal, places)).toBe(expected);
  });

  // 9007199254740993 is the first whole number that a JavaScript number cannot hold, so a detour
  // through `Number` would end in 992 here.
  it('keeps a long run of digits as typed instead of rounding it through a number', () => {
    expect(limitNumInput('12345678901234567890123', false)).toBe('12345678901234567890123');
    expect(limitNumInput('0009007199254740993.129', true, 2)).toBe('9007199254740993.12');
  });

  // With `decimal` off the point is dropped like any other non-digit and the digits close up, so a
  // field that takes fractions must pass the flag.
  it('allows no decimal point when the flag is absent', () => {
    expect(limitNumInput('1.5')).toBe('15');
  });
});

// Folding comes before stripping: '。５' turns into '.5', whose empty whole part is then filled with
// 0. A full-width comma does not act as a point; it falls away and leaves 1250.
describe("a Chinese keyboard's figures", () => {
  // its full stop "。" (and the half-width "｡") is the point it offers: dropped, "１２。５" would be 125
  it.each<[string, boolean, number, string]>([
    ['１２。５', true, 2, '12.5'],
    ['１２｡５', true, 2, '12.5'],
    ['。５', true, 2, '0.5'],
    ['１。２。３', true, 2, '1.23'],
    ['３。１４１５９', true, 2, '3.14'],
    ['１２。５', false, 2, '125'],
    ['１，２５０', true, 2, '1250'],
  ])('%p (decimals %p, places %p) gives %p in the kit and in kq-base alike', (typed, decimal, places, expected) => {
    expect(limitNumInput(typed, decimal, places)).toBe(expected);
    expect(baseLimitNumInput(typed, decimal, places)).toBe(expected);
  });
});

// Length is judged after cleaning, so the zeros before '1234567890' do not count toward the ten
// digits. When a figure is refused, the held value comes back as text: 12.5 as '12.5', a missing
// one as ''.
describe('limitFigureInput', () => {
  it.each<[unknown, string, number, string]>([
    ['', '１２。５', 2, '12.5'],
    ['', '1234567890.129', 2, '1234567890.12'],
    ['', '0001234567890', 0, '1234567890'],
    // an eleventh digit before the point is more than any weighing holds: the field keeps what it held
    ['1234567890', '12345678901', 2, '1234567890'],
    ['8', '1'.repeat(200), 5, '8'],
    [12.5, '99999999999.5', 2, '12.5'],
    [undefined, '12345678901', 2, ''],
  ])('held %p, typed %p (places %p) keeps %p', (previous, typed, places, expected) => {
    expect(limitFigureInput(previous, typed, places)).toBe(expected);
  });
});

// A number keyboard or a count of decimals decides before the label does, which is why 金额 on the
// default keyboard is still a figure. 司机 counts as a name only when it is the whole label, so 司机电话
// gets the longer text limit.
describe('field lengths', () => {
  it.each<[string, string | undefined, number | undefined, number]>([
    ['毛重', 'decimal-pad', undefined, FIGURE_MAX_LENGTH],
    ['上磅重量', 'numeric', undefined, FIGURE_MAX_LENGTH],
    ['金额', 'default', 2, FIGURE_MAX_LENGTH],
    ['设备名称', 'default', undefined, NAME_MAX_LENGTH],
    ['真实姓名', undefined, undefined, NAME_MAX_LENGTH],
    ['备注', 'default', undefined, TEXT_MAX_LENGTH],
    ['站点名', undefined, undefined, NAME_MAX_LENGTH],
    ['联系人（营业执照法人）', undefined, undefined, NAME_MAX_LENGTH],
    ['司机', undefined, undefined, NAME_MAX_LENGTH],
    ['司机电话', undefined, undefined, TEXT_MAX_LENGTH],
    ['详细地址', undefined, undefined, TEXT_MAX_LENGTH],
  ])('%p on keyboard %p with decimals %p takes %p characters', (label, keyboard, decimals, expected) => {
    expect(fieldMaxLength(label, keyboard, decimals)).toBe(expected);
  });
});

// Blanks and hyphens inside the number survive; '138 0013 8000' would therefore still fail
// `checkPhoneNum`.
describe('cleanIdentifier', () => {
  it.each<[unknown, string]>([
    ['１３８ ００１３ ８０００', '138 0013 8000'],
    ['\u3000６２２２０２１２３４５６７８９０\u202e ', '6222021234567890'],
    ['１９２。１６８．１．１０', '192.168.1.10'],
    ['010-12345678', '010-12345678'],
    [undefined, ''],
  ])('%p is saved as %p', (value, expected) => {
    expect(cleanIdentifier(value)).toBe(expected);
  });
});

// Blanks around real text stay, unlike in `cleanText`, and 0 counts as empty here although
// `limitNumInput` answers '0' for it.
describe('limitBlankString', () => {
  it.each<[unknown, string]>([
    ['   ', ''],
    ['\t\n ', ''],
    ['\u3000\u3000', ''],
    [' a ', ' a '],
    ['abc', 'abc'],
    [0, ''],
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('%p gives %p', (value, expected) => {
    expect(limitBlankString(value)).toBe(expected);
  });
});

// Direction controls go wherever they stand, but only outer blanks are trimmed, so 王 五 keeps its
// gap.
describe('cleanText', () => {
  it.each<[unknown, string]>([
    ['  纸芯 ', '纸芯'],
    ['\u3000张三\n', '张三'],
    ['甲\u202e厂', '甲厂'],
    ['\u2066李\u2069四\u200f', '李四'],
    ['  \u202d ', ''],
    ['王 五', '王 五'],
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('%p is saved as %p', (value, expected) => {
    expect(cleanText(value)).toBe(expected);
  });
});

// The check does no cleaning of its own: one leading blank is enough to fail a number that is
// otherwise right.
describe('checkPhoneNum', () => {
  it.each<[unknown, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['138 0013 800', false],
    ['', false],
    [undefined, false],
  ])('%p gives %p', (value, expected) => {
    expect(checkPhoneNum(value)).toBe(expected);
  });
});

describe('hasPermission', () => {
  // '1010' is present but false, which shows that the stored value decides and not the mere
  // presence of the key.
  const set = { '1001': true, '1005': true, '1010': false };
  it.each<[Record<string, boolean> | null | undefined, string, boolean]>([
    [set, '1001', true],
    [set, '1005', true],
    [set, '1010', false],
    [set, '1002', false],
    [{}, '1001', false],
    [undefined, '1001', false],
    [null, '1001', false],
  ])('set %p holds %p: %p', (permissions, code, expected) => {
    expect(hasPermission(permissions, code)).toBe(expected);
  });
});
