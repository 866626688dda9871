/*
 * Checks how a scanned text is read, judged and filtered. The two parsers are tested alone first,
 * then through `examineCode`, which picks the test by scan kind and turns a failed parse into the
 * refusal text for that kind. `ReadFilter` is stateful, so its calls are checked in sequence; the
 * camera choice stands apart.
 */
import {
  ReadFilter,
  chooseCamera,
  examineCode,
  parseCardCode,
  parseWeighCode,
  scanTypeOf,
  scanTypes,
} from './scanCodes';

/**
 * "L", two runs of ten digits and "12" make exactly the 22 digits a card number needs.
 */
const CARD = `L${'1234567890'.repeat(2)}12`;
const URL = 'https://card.example.com/card';

describe('weigh codes', () => {
  it.each([
    ['ktovuWeigh_12_34', { merchantId: '12', deviceId: '34' }],
    ['ktovuWeigh_0_KQ-001', { merchantId: '0', deviceId: 'KQ-001' }],
    ['ktovuWeigh_12_34_56', undefined],
    ['ktovuWeigh_12', undefined],
    ['ktovuWeigh_12_', undefined],
    ['ktovuWeigh__34', undefined],
    ['xx ktovuWeigh_12_34', undefined],
    ['ktovu2022_abc', undefined],
    ['6901234567892', undefined],
  ])('%s', (text, expected) => {
    expect(parseWeighCode(text)).toEqual(expected);
  });
});

describe('temporary-card codes', () => {
  // The link is cut at "?" and then at "=", and the second piece must be the whole number. With
  // `x=1&card=L…` that piece is `1&card`, and with `card=L…&x=1` it is `L…&x`, so both are
  // refused. A link on another host is not cut at all and fails as a bare number.
  it.each([
    ['bare number', CARD, URL, CARD],
    ['21 digits', CARD.slice(0, -1), URL, undefined],
    ['23 digits', `${CARD}0`, URL, undefined],
    ['lower-case l', `l${CARD.slice(1)}`, URL, undefined],
    ['with a blank', `${CARD.slice(0, 5)} ${CARD.slice(5)}`, URL, undefined],
    ['link, one query value', `${URL}/bind?card=${CARD}`, URL, CARD],
    ['link, number as second value', `${URL}/bind?x=1&card=${CARD}`, URL, undefined],
    ['link, two values, number first', `${URL}/bind?card=${CARD}&x=1`, URL, undefined],
    ['link without "?"', `${URL}/bind`, URL, undefined],
    ['link without "="', `${URL}/bind?${CARD}`, URL, undefined],
    ['another host', `https://evil.example.com/card?card=${CARD}`, URL, undefined],
    ['empty card address: bare number', CARD, '', CARD],
    ['empty card address: any link refused', `https://x.example/?c=${CARD}`, '', undefined],
  ])('%s', (_name, text, url, expected) => {
    expect(parseCardCode(text, url)).toBe(expected);
  });
});

describe('the kind test', () => {
  // Kinds are compared strictly: the string '0' is not the weigh kind, so even a valid weigh code
  // is ignored, not refused.
  it.each([
    [scanTypes.weigh, 'ktovuWeigh_501_KQ-001', 'weigh'],
    [scanTypes.weigh, 'abc ktovuWeigh_501_KQ-001', '请扫过磅二维码'],
    [scanTypes.weigh, 'ktovuWeigh_501', '请扫过磅二维码'],
    [scanTypes.card, CARD, 'card'],
    [scanTypes.card, 'ktovuWeigh_501_KQ-001', '请扫临时卡'],
    [scanTypes.kioskLogin, 'ktovu2022_a1B2-c3', 'kioskLogin'],
    [scanTypes.kioskLogin, 'ktovu2022_', '请扫一体机登录二维码'],
    [scanTypes.kioskLogin, 'x_ktovu2022_abc', '请扫一体机登录二维码'],
    [scanTypes.kioskLogin, 'ktovu2022_a b', '请扫一体机登录二维码'],
    [3, 'ktovuWeigh_501_KQ-001', 'ignored'],
    ['0', 'ktovuWeigh_501_KQ-001', 'ignored'],
  ])('kind %p, %s', (kind, text, expected) => {
    const outcome = examineCode(kind, text, URL);
    // Folds the outcome to one string: the shown text for a refusal, the kind for the rest.
    expect(outcome.kind === 'refused' ? outcome.text : outcome.kind).toBe(expected);
  });

  it('passes the whole sign-in code and a missing kind means the weigh code', () => {
    expect(examineCode(2, 'ktovu2022_abc', URL)).toEqual({ kind: 'kioskLogin', codeId: 'ktovu2022_abc' });
    expect(scanTypeOf(undefined)).toBe(0);
    expect(scanTypeOf(1)).toBe(1);
  });
});

describe('ReadFilter', () => {
  it('drops a repeat, lets it through again after another text, and everything after acceptance', () => {
    const f = new ReadFilter();
    // Only the last text is remembered, so 'b' in between lets 'a' through again.
    expect([f.take('a'), f.take('a'), f.take('b'), f.take('a')]).toEqual([true, false, true, true]);
    f.finish();
    // 'c' was not read before, so only `finish` can be what drops it.
    expect(f.take('c')).toBe(false);
  });
});

describe('chooseCamera', () => {
  it('prefers the first back camera even behind a front one, else the first', () => {
    const front = { id: 'f', position: 'front' };
    const back1 = { id: 'b1', position: 'back' };
    const back2 = { id: 'b2', position: 'back' };
    expect(chooseCamera([front, back1, back2])).toBe(back1);
    expect(chooseCamera([front])).toBe(front);
    expect(chooseCamera([])).toBeUndefined();
  });
});
