/*
 * Checks the category editor's input rules and save body. Form values go through a check that
 * reports only its first failure, and typed texts go through the rate and price cleaners together
 * with what the field held before. Bodies are then built for a child add and for an edit, whose
 * record is first turned into a form.
 */
import { categoryBody, categoryForm, categoryProblem, cleanPrice, cleanRate, type CategoryForm } from './categoryRules';

describe('category checks', () => {
  // As texts, '10' sorts before '9.5', so without the number conversion that row would pass its
  // highest price.
  test.each<[string, Partial<CategoryForm>, string | undefined]>([
    ['no name', { fprice: '1' }, '请输入品类名称'],
    ['no bounds, no price', {}, undefined],
    ['highest without price', { topFprice: '2', lowFprice: '1' }, '请输入单价'],
    ['above the highest', { fprice: '2.5', topFprice: '2' }, '单价不得高于最高价'],
    ['equal to the highest', { fprice: '2', topFprice: '2' }, undefined],
    ['below the lowest', { fprice: '0.5', lowFprice: '1' }, '单价不得低于最低价'],
    ['a loaded 0 bound counts as empty', { fprice: '', topFprice: 0 }, undefined],
    ['a typed "0" bound is filled', { topFprice: '0' }, '请输入单价'],
    ['compared as numbers, not texts', { fprice: '10', topFprice: '9.5' }, '单价不得高于最高价'],
  ])('%s', (_name, form, expected) => {
    // The title 'no name' is what empties the name here, so renaming that row would give it a
    // valid name and lose its message.
    expect(categoryProblem({ breedName: _name === 'no name' ? '' : '纸', ...form })).toBe(expected);
  });

  test('a name of blanks and direction controls alone is no name', () => {
    expect(categoryProblem({ breedName: ' \u202e ' })).toBe('请输入品类名称');
  });

  test.each([
    ['100', '', '100'],
    ['1000', '100', '100'],
    ['100.5', '100', '100'],
    ['12.345', '12', '12.34'],
  ])('rate %s after %s keeps %s', (typed, previous, kept) => {
    expect(cleanRate(previous, typed)).toBe(kept);
  });

  test('a price with 6 decimals keeps 5; one of eleven digits before its point keeps the price held', () => {
    // Extra decimals are cut, as rounding 1.123456 would end in 6.
    expect(cleanPrice('', '1.123456')).toBe('1.12345');
    expect(cleanPrice('3.5', '12345678901')).toBe('3.5');
  });
});

describe('category body', () => {
  test('a child add names its parent and level', () => {
    const body = categoryBody({ breedName: '铜', fprice: '3.5' }, { type: 0, level: 3, parentId: 77 });
    expect(body).toEqual({
      breedName: '铜',
      fprice: 3.5,
      topFprice: undefined,
      lowFprice: undefined,
      discountedRate: undefined,
      breedType: 0,
      level: 3,
      parentId: 77,
    });
  });

  test('an edit keeps its own level and parent, and sends its loaded links back', () => {
    const item = {
      id: 9,
      breedName: '打包纸',
      level: 2,
      parentId: 5,
      fprice: 0,
      topFprice: 2,
      appBreedOutInReloationList: [
        { id: 301, breedName: '', inBreedName: '黄板纸' },
        { id: 302, breedName: '废铁' },
      ],
    };
    // The target has no level, so the item's 2 is used before the default 1. The absent lowFprice
    // becomes null in the form and '' in the body; entry 301 has an empty breedName, so its
    // inBreedName is sent.
    const body = categoryBody(categoryForm(item), { type: 1, item });
    expect(body).toMatchObject({
      id: 9,
      level: 2,
      parentId: 5,
      fprice: 0,
      topFprice: 2,
      lowFprice: '',
      inBreedIds: '301,302',
      inBreedNames: '黄板纸,废铁',
    });
  });

  test('a cleared link list sends empty texts; no list sends neither key', () => {
    expect(categoryBody({ breedName: 'a', linked: [] }, { type: 1 })).toMatchObject({
      inBreedIds: '',
      inBreedNames: '',
    });
    expect(categoryBody({ breedName: 'a' }, { type: 1 })).not.toHaveProperty('inBreedIds');
  });
});
