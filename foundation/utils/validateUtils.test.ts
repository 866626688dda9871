/*
 * Checks the phone and plate tests and the typed-text filters through tables of input and exact
 * result. The filters return text for whatever they are given, so a number such as 12 is expected
 * back as '12' and null as an empty text.
 */
import {
  checkPhoneNum,
  isVehicleNumber,
  limitBlankStartString,
  limitBlankString,
  limitNumInput,
} from './validateUtils';

describe('checkPhoneNum', () => {
  test.each([
    ['13800138000', true],
    [13800138000, true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    [undefined, false],
  ])('%p → %p', (text, ok) => {
    expect(checkPhoneNum(text)).toBe(ok);
  });
});

describe('isVehicleNumber', () => {
  test.each([
    ['京A12345', true],
    ['京AD12345', true],
    ['京A12345D', true],
    ['粤B1234学', true],
    ['AB12345', true],
    ['京a12345', false],
    ['京A1234', false],
    ['京AI2345', false],
    ['京A12345X', false],
    ['京AX12345', false],
    ['', false],
  ])('%p → %p', (text, ok) => {
    expect(isVehicleNumber(text)).toBe(ok);
  });
});

describe('blank filters', () => {
  test.each([
    ['   ', ''],
    ['\t\n', ''],
    [' a b ', ' a b '],
    [null, ''],
    [12, '12'],
  ])('limitBlankStartString(%p)', (value, expected) => {
    expect(limitBlankStartString(value)).toBe(expected);
  });

  test('limitBlankString removes every blank', () => {
    expect(limitBlankString(' a\tb \nc ')).toBe('abc');
    expect(limitBlankString(undefined)).toBe('');
  });
});

describe('limitNumInput', () => {
  // In '1.2.3' the first point stays and the later one is dropped, giving '1.23'. An empty input
  // stays empty, but 'abc' loses all its characters and becomes '0'. A count of 0 cuts the
  // decimals of '1.99' yet keeps the point.
  test.each([
    ['00123.4567', true, 2, '123.45'],
    ['1.2.3', true, 2, '1.23'],
    ['.5', true, 2, '0.5'],
    ['-5.5', true, 2, '-5.5'],
    ['12a3', false, 2, '123'],
    [0, false, 2, '0'],
    ['', true, 2, ''],
    [null, true, 2, ''],
    ['abc', false, 2, '0'],
    ['12.', true, 2, '12.'],
    ['0.123456', true, 5, '0.12345'],
    ['007', false, 2, '7'],
    ['00.5', true, 2, '0.5'],
    ['1.99', true, 0, '1.'],
    // long digit strings are cleaned as text: no digit is lost to a number's precision
    ['123456789012345678901234', false, 2, '123456789012345678901234'],
    ['98765432109876543210.129', true, 2, '98765432109876543210.12'],
    ['１２.５', true, 2, '12.5'],
    ['－１２．５', true, 2, '-12.5'],
    ['12\n3', false, 2, '12'],
  ])('limitNumInput(%p, %p, %p) → %p', (value, decimals, count, expected) => {
    expect(limitNumInput(value, decimals, count)).toBe(expected);
  });
});
