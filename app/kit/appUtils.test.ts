/*
 * Runs tables of literal inputs through the shared unit, number, text, phone and permission
 * helpers and compares each result with a literal. The rows lean on the edges: empty and missing
 * values, a unit given as text, full-width digits, pasted lines and figures too long for a number.
 * The helpers are pure, so nothing is mocked or set up and the cases may run in any order.
 */
import {
  checkPhoneNum,
  cleanText,
  hasPermission,
  limitBlankString,
  limitNumInput,
  moneyForUnit,
  weightForUnit,
} from './appUtils';

describe('weightForUnit', () => {
  // Toward the screen 500.5 ÷ 1000 gives 0.5005, and the flag turns that round. The unit '2'
  // leaves 500 alone because the helper compares strictly with the number 2.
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
    // Strict equality pins the type as well: the text '500' must come back as the number 0.5,
    // while '' and undefined come back as they went in. The cast lets one table mix value types
    // that the overloads keep apart.
    expect(weightForUnit(value as any, unit, toServer)).toStrictEqual(expected);
  });

  // Leaving out the third argument means division: 2000 ÷ 1000 = 2.
  it('converts toward the screen when no direction is given', () => {
    expect(weightForUnit(2000, 2)).toBe(2);
  });
});

describe('moneyForUnit', () => {
  // The same flag works the other way round from weights: 0.35 a kilogram becomes 350 a tonne
  // without it, and 350 becomes 0.35 with it.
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

describe('limitNumInput', () => {
  // In '1.2.3' the whole part ends at the first point and the later point is dropped from '2.3',
  // giving '1.23'. A lone '-' is not empty, so it loses its sign and falls back to '0', whereas ''
  // stays ''. The row 1e-7 asks for 8 places because its plain form has seven decimals, and the
  // default of 2 would cut it to '0.00'.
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
    expect(limitNumInput(value, decimal, places)).toBe(expected);
  });

  // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold; read as a number it
  // would end in 992. The second input also loses its leading zeros and its third decimal.
  it('keeps a long run of digits as typed instead of rounding it through a number', () => {
    expect(limitNumInput('12345678901234567890123', false)).toBe('12345678901234567890123');
    expect(limitNumInput('0009007199254740993.129', true, 2)).toBe('9007199254740993.12');
  });

  it('allows no decimal point when the flag is absent', () => {
    expect(limitNumInput('1.5')).toBe('15');
  });
});

describe('limitBlankString', () => {
  // 0 counts as empty here, unlike in `limitNumInput`, which answers '0'. The blanks of ' a ' stay
  // because only a text made wholly of white space is emptied.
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

describe('cleanText', () => {
  // The blank inside '王 五' stays, since only the ends are trimmed. A missing value must give '',
  // not the word "undefined".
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

describe('checkPhoneNum', () => {
  // Nothing is trimmed before the test, so a number with blanks around or inside it is refused;
  // callers clean the text first if they want to accept it.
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
  // '1010' is listed but false, and must be refused just like '1002', which is not listed.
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
