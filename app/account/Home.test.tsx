/*
 * Checks the two text helpers of the market page, without rendering it.
 */
import { regionText, supplierText } from './Home';

describe('home offers', () => {
  it.each([
    [0, '供货商'],
    [1, '收货商'],
    ['1', '收货商'],
    [undefined, ''],
    [2, ''],
  ])('supplierReceiveType %j reads %j', (type, text) => {
    expect(supplierText(type)).toBe(text);
  });

  it('shows the region fields as they come, joined by single blanks', () => {
    expect(regionText({ bsProvinceId: '广东省', bsCityId: '深圳市', bsAreaId: '宝安区' })).toBe('广东省 深圳市 宝安区');
    // The missing city and the empty area keep their separators, hence two trailing blanks.
    expect(regionText({ bsProvinceId: '440000', bsAreaId: '' })).toBe('440000  ');
  });
});
