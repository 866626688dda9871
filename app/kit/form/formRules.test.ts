/*
 * Exercises the form card's helpers as pure functions, with nothing rendered. One shared set of
 * rows is turned into rules, and partly filled records run through them until the first failing
 * message comes out; the same rows then give the starting record and its JSON copy. A second block
 * splits picker addresses into route and params.
 */
import { type FormItemConfig, buildRules, firstFailure, initialForm, jsonCopy, pageRoute } from './formRules';

/**
 * The first row is not required and gets no rule. The order of the other three decides which
 * message wins when several values are missing.
 */
const items: FormItemConfig[] = [
  { field: 'collectSupplierType', label: '合作商类型', type: 'radio', default: 0 },
  { field: 'companyName', label: '合作商名称', required: true },
  { field: 'supplier', label: '供货单位', type: 'pageSelect', to: 'SelectPartner?type=0', required: true },
  { field: 'phone', label: '合作商电话', type: 'phone', required: true },
];

describe('form rules', () => {
  const rules = buildRules(items);
  const check = (form: Record<string, unknown>) => firstFailure(rules, form);

  it.each([
    ['nothing filled: the first required row, in the order of the rows', {}, '请输入合作商名称'],
    ['blanks alone do not fill a text row', { companyName: '  \u3000' }, '请输入合作商名称'],
    ['no picker result', { companyName: 'a' }, '请选择供货单位'],
    [
      'the picker\'s "nothing chosen" result',
      { companyName: 'a', supplier: { label: '', value: '' } },
      '请选择供货单位',
    ],
    ['a record without any field', { companyName: 'a', supplier: {} }, '请选择供货单位'],
    ['a text instead of a record', { companyName: 'a', supplier: '5' }, '请选择供货单位'],
    ['the last required row', { companyName: 'a', supplier: { label: '甲', value: 5 } }, '请输入合作商电话'],
    ['everything filled', { companyName: ' a ', supplier: { label: '甲', value: 0 }, phone: '1' }, undefined],
    ['a number fills a text row', { companyName: 'a', supplier: { value: '7' }, phone: 13800000000 }, undefined],
  ])('%s', (_name, form, message) => {
    expect(check(form)).toBe(message);
  });

  it('makes no rule for rows that are not required', () => {
    expect(
      buildRules([
        { field: 'a', label: 'A' },
        { field: 'b', label: 'B', type: 'pageSelect' },
      ]),
    ).toEqual([]);
  });

  it('starts from the defaults and copies without the fields that have no value', () => {
    const form = initialForm(items);
    expect(form).toEqual({ collectSupplierType: 0, companyName: undefined, supplier: undefined, phone: undefined });
    const pick = { label: '甲', value: 1, id: 1, extra: { deep: true } };
    const copy = jsonCopy({ ...form, supplier: pick });
    expect(copy).toEqual({ collectSupplierType: 0, supplier: pick });
    // toEqual treats an absent key and an undefined one alike, so proving that the copy dropped
    // the field needs a look at the key list.
    expect(Object.keys(copy)).not.toContain('companyName');
    // Identity, not content: the nested record must be a new object, or editing the copy would
    // change the form's own.
    expect(copy.supplier).not.toBe(pick);
  });
});

describe('page-select route', () => {
  it.each([
    ['SelectPartner?type=0&mode=a', { type: 1 }, 'SelectPartner', { type: 1, mode: 'a' }],
    ['SelectCategory', undefined, 'SelectCategory', {}],
    ['P?a=1=2&b&c=%20x', undefined, 'P', { a: '1', b: undefined, c: '%20x' }],
    ['P?a=1?b=2', undefined, 'P', { a: '1' }],
  ])('%s with %p', (to, params, route, expected) => {
    const r = pageRoute(to, params);
    expect(r.route).toBe(route);
    // In the first case the number 1 from the params replaces the text "0" of the address. "a=1=2"
    // splits into three parts and the third is dropped, leaving "1".
    expect(r.params).toEqual(expected);
  });
});
