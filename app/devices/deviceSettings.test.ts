/*
 * Follows a kiosk record through the editor's helpers: gaps filled with defaults, typed text
 * cleaned, the checks run and the request body built. Each case passes literal input to the
 * helpers and compares what they return, so no state is shared and the tests need no order. The
 * last test chains the steps: one record yields the form, the picks and the radio index, which are
 * then combined into the body.
 */
import {
  cleanNumberText,
  cleanSimilarity,
  deviceBody,
  deviceForm,
  devicePicks,
  deviceSettingsProblem,
  restartTimeDate,
  transportIndex,
} from './deviceSettings';

describe('kiosk settings', () => {
  test('missing keys take the defaults; keys present as null stay empty; unshown keys survive', () => {
    const form = deviceForm({ id: 5, deviceName: 'A', carNumTypeStatus: 3 });
    expect(form).toMatchObject({
      restartTime: '03:00',
      resetWeight: 1,
      waveWeight: 1,
      voiceWeight: '10',
      deviationWeight: 10,
      carNumTypeStatus: 3,
    });
    // Spreading the record over the defaults lets a present null win; only an absent key leaves
    // the default standing.
    const nulls = deviceForm({ restartTime: null, resetWeight: null, voiceWeight: null });
    expect(nulls.restartTime).toBeNull();
    expect(nulls.resetWeight).toBeNull();
    expect(nulls.voiceWeight).toBeNull();
  });

  test('a choice row the form shows holds the option it marks; null marks none; hidden rows keep the record', () => {
    const marked = ['deviceType', 'weightStatus', 'cardTypeStatus', 'carNumStatus', 'faceStatus'];
    const full = deviceForm({ id: 5, deviceName: 'A' });
    expect(marked.map((k) => full[k])).toEqual([0, 0, 0, 0, 0]);
    const brief = deviceForm({ id: 5, deviceName: 'A' }, true);
    // Brief mode hides the first two rows, so they stay undefined instead of gaining a 0 the user
    // never saw.
    expect(marked.map((k) => brief[k])).toEqual([undefined, undefined, 0, 0, 0]);
    const nulls = deviceForm({ id: 5, cardTypeStatus: null, faceStatus: 1 });
    expect([nulls.cardTypeStatus, nulls.faceStatus]).toEqual([null, 1]);
  });

  test.each([
    ['03:00', [3, 0]],
    ['23:59', [23, 59]],
    [' 7:05 ', [7, 5]],
    ['24:00', null],
    ['3', null],
    [null, null],
    [undefined, null],
  ])('the time wheel for a held restart time %j opens at %j', (held, at) => {
    // The odd 30 seconds matter: the expected 0 shows that seconds are reset while the day, 28, is
    // kept.
    const now = new Date(2026, 11, 28, 16, 41, 30);
    const d = restartTimeDate(held, now);
    expect(d && [d.getHours(), d.getMinutes(), d.getSeconds(), d.getDate()]).toEqual(at && [...at, 0, 28]);
  });

  test.each([
    ['', '', ''],
    ['12', '12', 12],
    ['120', '120', 120],
    ['1.', '1.', 1],
    ['1.5', '1.5', 1.5],
    ['007', '7', 7],
    ['0.5', '0.5', 0.5],
    [' 3 ', '3', 3],
    ['-5', '', ''],
    ['abc', '', ''],
    ['Infinity', '', ''],
    ['1e3', '', ''],
    ['1.2.3', '', ''],
    ['.', '', ''],
    // a Chinese keyboard's digits and points
    ['１２０', '120', 120],
    ['１。５', '1.5', 1.5],
    ['1234567890', '1234567890', 1234567890],
  ])('number field %j shows %j and holds %j', (typed, text, value) => {
    expect(cleanNumberText(typed)).toEqual({ text, value });
  });

  test('a number of eleven digits before its point is refused: the field keeps what it held', () => {
    expect(cleanNumberText('12345678901')).toBeUndefined();
    // Leading zeros go before the length is judged, leaving 12345678901, still eleven digits.
    // Undefined differs from the emptied pair of "" values, which would clear the field.
    expect(cleanNumberText('0012345678901.5')).toBeUndefined();
  });

  test.each([
    ['150', 99],
    ['0', 1],
    ['-3', 1],
    ['12ab', 12],
    ['5.7', 5],
    ['', null],
    ['ab', null],
    ['８５', 85],
  ])('similarity %j holds %j', (typed, held) => {
    // The leading whole number is read first, then clamped to 1..99, so "5.7" gives 5 and "-3"
    // rises to 1.
    expect(cleanSimilarity(typed)).toBe(held);
  });

  test.each([
    [0, 0],
    [2, 1],
    ['2', 1],
    [1, -1],
    [undefined, -1],
    [null, -1],
  ])('weighing type %j is option %j', (value, index) => {
    expect(transportIndex(value)).toBe(index);
  });

  test('checks run in order; the wave rows are checked only while "重量波动" is on', () => {
    // stableTime is left out so that the unchanged base passes every earlier check and stops at
    // the last one.
    const base = { deviceName: 'A', upWeight: 5, voiceWeight: '10', waveWeight: 1, deviationWeight: 10 };
    expect(deviceSettingsProblem({ ...base, deviceName: '  ' })).toBe('请输入设备名称');
    // A direction control is not whitespace, so a plain trim would let this invisible name
    // through.
    expect(deviceSettingsProblem({ ...base, deviceName: '\u202e ' })).toBe('请输入设备名称');
    expect(deviceSettingsProblem({ ...base, upWeight: 0 })).toBe('请输入上磅重量');
    expect(deviceSettingsProblem({ ...base, upWeight: '' })).toBe('请输入上磅重量');
    expect(deviceSettingsProblem({ ...base, voiceWeight: null })).toBe('请输入播报上磅语音');
    expect(deviceSettingsProblem({ ...base, deviationWeight: '' })).toBe('请输入波动范围');
    expect(deviceSettingsProblem(base)).toBe('请输入平稳时间');
    expect(deviceSettingsProblem({ ...base, waveWeight: 0, deviationWeight: '' })).toBeUndefined();
    expect(deviceSettingsProblem({ ...base, stableTime: 3 })).toBeUndefined();
  });

  test('the body: missing picks as "", no weighing type without a choice, emptied similarity as null, id last', () => {
    // Type 1 matches no radio option and gives index -1; a poundId of 0 counts as no pick.
    const item = { id: 7, deviceName: 'A', transportType: 1, poundId: 0, printerId: 31, printerName: 'P' };
    const form = { ...deviceForm(item), upWeight: 5, confidenceNum: null };
    const body = deviceBody(form, devicePicks(item), transportIndex(item.transportType), item);
    expect(body.poundId).toBe('');
    expect(body.printerId).toBe(31);
    expect(body.codeScannerId).toBe('');
    // Tests for the key itself, since reading a key that held undefined would look the same.
    expect('transportType' in body).toBe(false);
    expect(body.confidenceNum).toBeNull();
    expect(body.cardTypeStatus).toBe(0);
    expect(Object.keys(body).at(-1)).toBe('id');
    expect(Object.keys(body).slice(0, 4)).toEqual(['deviceName', 'deviceType', 'poundId', 'printerId']);
    // The argument 1 is a radio index, stored as weighing type 2.
    expect(deviceBody(form, devicePicks(item), 1, item).transportType).toBe(2);
  });
});
