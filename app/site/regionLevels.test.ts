/*
 * Walks one selection from province to street, checking that each level's query carries the code
 * picked just above it and that the finished selection flattens into ids, names and one joined
 * text. A separate table checks which rows a level accepts.
 */
import {
  chooseRegion,
  isChoosable,
  regionFields,
  regionLevels,
  regionQuery,
  type RegionSelection,
} from './regionLevels';

const province = { provinceCode: '44', provinceName: '广东省' };
const city = { cityCode: '4419', cityName: '东莞市' };
const area = { areaCode: '441900', areaName: '东莞市辖区' };
const street = { streetCode: '441900003', streetName: '东城街道' };

describe('region levels', () => {
  // chooseRegion returns a new object, so sel must be reassigned before the next query can see the
  // choice.
  test('each level asks by the code chosen one level up', () => {
    let sel: RegionSelection = {};
    expect([regionLevels[0].path, regionQuery(0, sel)]).toEqual(['server-api/bsProvince/getProvinceList', {}]);
    sel = chooseRegion(sel, 0, province);
    expect(regionQuery(1, sel)).toEqual({ provinceCode: '44' });
    sel = chooseRegion(sel, 1, city);
    expect(regionQuery(2, sel)).toEqual({ cityCode: '4419' });
    sel = chooseRegion(sel, 2, area);
    expect(regionQuery(3, sel)).toEqual({ areaCode: '441900' });
    sel = chooseRegion(sel, 3, street);
    expect(regionFields(sel)).toEqual({
      fields: {
        provinceId: '44',
        provinceName: '广东省',
        cityId: '4419',
        cityName: '东莞市',
        areaId: '441900',
        areaName: '东莞市辖区',
        streetId: '441900003',
        streetName: '东城街道',
      },
      city: '广东省东莞市东莞市辖区东城街道',
    });
  });

  // The level decides which code key is read: the province row fails at level 1 because it has no
  // cityCode, and an empty cityCode fails too. The const assertion keeps the levels literal, as
  // RegionLevel requires.
  test.each([
    [0, province, true],
    [1, province, false],
    [1, { cityCode: '', cityName: '空' }, false],
    [3, street, true],
  ] as const)('level %s row %j choosable: %s', (level, row, expected) => {
    expect(isChoosable(level, row)).toBe(expected);
  });
});
