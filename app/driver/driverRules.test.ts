/*
 * Checks the driver screens' rules as plain functions. The range cases pass a fixed `now` through
 * `openingRange` and its dates on to `orderRangeQuery`, so day arithmetic and formatting are
 * tested together. The registration cases cover the problem named first and the body sent.
 */
import { autonymLabel, driverQrText, openingRange, orderRangeQuery, transportLabel } from './driverRules';
import { registerBody, registerProblem } from './registerRules';

describe('labels', () => {
  it.each([
    [0, '一车一货'],
    [1, '一货多车'],
    ['2', '一次过磅'],
    [3, ''],
    [undefined, ''],
  ])('transport %p', (value, label) => expect(transportLabel(value)).toBe(label));

  // 5 has no entry in the table, so its label is the empty string.
  it.each([
    [0, '未实名'],
    [1, '已实名'],
    [2, '已认证'],
    [5, ''],
  ])('real name %p', (value, label) => expect(autonymLabel(value)).toBe(label));
});

describe('history range', () => {
  // Going back from 5 March crosses February, whose length decides the day: 5 + 28 - 30 = 3, and 5
  // + 29 - 30 = 4 in a leap year.
  it.each([
    ['5 March, common year', new Date(2025, 2, 5, 10, 30), '2025-02-03'],
    ['5 March, leap year', new Date(2024, 2, 5, 10, 30), '2024-02-04'],
  ])('%s: 30 days back to today', (_name, now, start) => {
    const range = openingRange(undefined, now);
    expect(orderRangeQuery(7, range.start, range.end)).toEqual({
      driverId: 7,
      startTime: start,
      endTime: `${now.getFullYear()}-03-05`,
    });
    expect(range.start.getHours()).toBe(10);
  });

  it('working mode sends today twice; only the number 1 selects it', () => {
    const now = new Date(2026, 11, 28, 8);
    const today = openingRange(1, now);
    expect(orderRangeQuery('7', today.start, today.end)).toMatchObject({
      startTime: '2026-12-28',
      endTime: '2026-12-28',
    });
    // The string '1' gets the history range: 28 December less 30 days is 28 November, month 10
    // counted from 0.
    expect(openingRange('1', now).start.getMonth()).toBe(10);
  });
});

describe('driver QR text', () => {
  it.each([
    [1024, '1024'],
    ['1024', '1024'],
    ['001024', '1024'],
    [undefined, ''],
    ['12a', ''],
  ])('%p', (id, text) => expect(driverQrText(id)).toBe(text));
});

describe('driver registration', () => {
  // U+202E is an invisible direction control, so a name of nothing else counts as empty.
  it.each<[string, string, string | undefined]>([
    ['', '粤B1', '请输入姓名'],
    ['  ', '粤B1', '请输入姓名'],
    ['\u202e', '粤B1', '请输入姓名'],
    ['李师傅', ' ', '请输入车牌号'],
    [' 李师傅 ', '粤B1', undefined],
  ])('name %p, plate %p: %p', (driverName, carNumber, problem) => {
    expect(registerProblem({ driverName, carNumber })).toBe(problem);
  });

  it('sends the name and plate trimmed, the name without direction controls', () => {
    expect(registerBody({ driverName: ' 李\u202e师傅 ', carNumber: ' 粤B66666\n' })).toEqual({
      driverName: '李师傅',
      carNumber: '粤B66666',
    });
  });
});
