/*
 * Follows ticket templates from a stored record through the editor's state to the body of a save.
 * Most cases open a record with templateStateOf, may change the state as the editor would, and
 * then inspect what templateBody sends. The printer kind decides both which radio rows get a held
 * 0 and whether the content comes from the chosen names or the needle rows.
 */
import {
  choosePrinterType,
  cleanDownSpacing,
  cleanLeftSpacing,
  removeRow,
  templateBody,
  templateStateOf,
  temporaryTemplateOf,
  toggleThermal,
} from './printTemplate';

describe('ticket templates', () => {
  test('a new template saves thermal, "值", the options its rows mark and an empty list, no text field', () => {
    expect(templateBody(templateStateOf(undefined), 8, undefined, false)).toEqual({
      deviceId: 8,
      customEnable: 0,
      fontSize: 0,
      printerType: 1,
      printerFormType: 0,
      templateContext: '[]',
    });
  });

  const choices = ['customEnable', 'fontSize', 'isPrintercountEnable', 'printerFormType', 'printerUnit'] as const;
  // The expected values follow the order of `choices`. In the last case opening as needle already
  // holds 0 for the count and form type, and switching to thermal adds only fontSize, so the
  // needle's settings, printerUnit 1 included, are still sent.
  test.each([
    ['a thermal record lacking its choices', { printerType: 1 }, undefined, [0, 0, undefined, 0, undefined]],
    ['a needle record lacking its choices', { printerType: 2 }, undefined, [0, undefined, 0, 0, 0]],
    [
      'a record holding nulls',
      { printerType: 2, customEnable: null, printerUnit: null },
      undefined,
      [null, undefined, 0, 0, null],
    ],
    ['a thermal record switched to needle', { printerType: 1, customEnable: 1 }, 1, [1, 0, 0, 0, 0]],
    ['a needle record switched to thermal', { printerType: 2, printerUnit: 1 }, 0, [0, 0, 0, 0, 1]],
  ])('%s sends what its shown rows mark', (_what, item, switchTo, sent) => {
    const opened = templateStateOf({ id: 2, ...item });
    const state = switchTo === undefined ? opened : choosePrinterType(opened, switchTo);
    const body = templateBody(state, 8, { id: 2 }, false) as unknown as Record<string, unknown>;
    expect(choices.map((k) => body[k])).toEqual(sent);
    // An undefined read from the body could also be a key holding undefined, so this makes sure an
    // unset choice is absent altogether.
    expect(choices.filter((k) => body[k] === undefined).every((k) => !(k in body))).toBe(true);
  });

  test('thermal entries are stored in list order with the list keys, whatever was stored or chosen first', () => {
    const item = {
      id: 4,
      printerType: 1,
      templateContext: JSON.stringify([{ name: '单价', key: 'old' }, { name: '不存在' }]),
    };
    // Only names are read from the stored layout: the key 'old' is discarded and the name outside
    // the fixed list is ignored. The toggle then appends 订单编号 after 单价, yet saving filters the
    // fixed list, which puts it first.
    const state = templateStateOf(item);
    expect(state.chosen).toEqual(['单价']);
    const chosen = toggleThermal(state.chosen, '订单编号');
    const body = templateBody({ ...state, chosen }, 8, item, false);
    expect(JSON.parse(body.templateContext)).toEqual([
      { name: '订单编号', key: 'fponderNo', isSelect: true },
      { name: '单价', key: 'fprice', unit: '元', isSelect: true },
    ]);
    expect(body.id).toBe(4);
  });

  test.each([
    ['not json', '{'],
    ['missing', undefined],
    ['an object', '{"a":1}'],
    ['an empty list', '[]'],
  ])('a needle layout that is %s opens with one empty row', (_what, templateContext) => {
    expect(templateStateOf({ printerType: 2, templateContext }).rows).toEqual([{}]);
  });

  test('a needle table: the same kind keeps the rows, another kind clears them; the last row never goes', () => {
    const state = templateStateOf({ printerType: 2, templateContext: '[{"leftSpacing":"1"},{"downSpacing":"2"}]' });
    // toBe demands the very same object: index 1 means kind 2, which the state already has, so
    // nothing is rebuilt and the typed rows survive.
    expect(choosePrinterType(state, 1)).toBe(state);
    expect(choosePrinterType(state, 0).rows).toEqual([{}]);
    expect(removeRow([{ leftSpacing: '1' }], 0)).toEqual([{}]);
    expect(JSON.parse(templateBody({ ...state, rows: [{}] }, 1, undefined, false).templateContext)).toEqual([{}]);
  });

  // A blank expectation skips that cleaner, so each typed text is checked against just one of the
  // two.
  test.each([
    ['007', '', '7'],
    ['.55', '0.5', ''],
    ['.', '0.', ''],
  ])('spacing %j: left %j, down %j', (typed, left, down) => {
    if (left) expect(cleanLeftSpacing(typed)).toBe(left);
    if (down) expect(cleanDownSpacing(typed)).toBe(down);
  });

  test('the temporary template of a kiosk with only a normal one is a copy under id null, sent with sysOrTemp 1', () => {
    const normal = { id: 12, printerType: 1, templateContext: '[]', customEnable: null };
    const temp = temporaryTemplateOf(undefined, normal)!;
    expect(temp.id).toBeNull();
    expect(normal.id).toBe(12);
    // The copy is passed as the item too, so id is sent as null rather than left out. Its null
    // customEnable also stays null, because only a missing key is given the first option.
    const body = templateBody(templateStateOf(temp), 3, temp, true);
    expect(body).toMatchObject({ id: null, sysOrTemp: 1, customEnable: null });
    expect(temporaryTemplateOf(undefined, undefined)).toBeUndefined();
  });
});
