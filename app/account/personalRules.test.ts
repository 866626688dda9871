/*
 * Pins down the rules behind the kiosk sign-in and the personal pages as plain input and output
 * pairs. Each table row feeds one literal value straight to a function and compares what comes
 * back, so no screen, store or request takes part. Refusals are compared with the full toast text,
 * which means that rewording a toast breaks its row here.
 */
import { agreementUrl, navigationVerdict } from './agreementPages';
import { isKioskLoginCode } from '@/kit/kioskCode';
import { autonymLabel, mayVerify, realNameBody, realNameRefusal } from './realName';

describe('kiosk sign-in code', () => {
  // The two long rows bracket the length limit: 128 characters after the prefix pass, 129 do not.
  // The leading blank shows that the code is matched as scanned, without trimming.
  it.each([
    ['ktovu2022_abc123', true],
    ['ktovu2022_A-b_9', true],
    [`ktovu2022_${'x'.repeat(128)}`, true],
    [`ktovu2022_${'x'.repeat(129)}`, false],
    ['ktovu2022_', false],
    ['ktovu2022_a b', false],
    ['ktovu2022_a/../b', false],
    ['ktovuWeigh_1_2', false],
    [' ktovu2022_abc', false],
    [undefined, false],
  ])('%j accepted: %s', (code, accepted) => {
    expect(isKioskLoginCode(code)).toBe(accepted);
  });
});

describe('agreement pages', () => {
  const intro = 'https://static.tovu.example/';
  // An unknown title and a missing one both land on the commitment letter.
  it.each([
    ['用户协议', 'https://static.tovu.example/html/UserAgreement.html'],
    ['隐私政策', 'https://static.tovu.example/html/PrivacyPolicy.html'],
    ['诚信经营承诺书', 'https://static.tovu.example/html/LetterOfCommitment.html'],
    ['别的标题', 'https://static.tovu.example/html/LetterOfCommitment.html'],
    [undefined, 'https://static.tovu.example/html/LetterOfCommitment.html'],
  ])('%s opens %s', (title, url) => {
    expect(agreementUrl(intro, title)).toBe(url);
  });

  // The default port and a fragment still count as the same site, while a change of scheme does
  // not. The site's address at the start of a longer host name, or inside a query, is no match.
  it.each([
    ['https://static.tovu.example/html/PrivacyPolicy.html', 'load'],
    ['https://static.tovu.example:443/other.html#x', 'load'],
    ['http://static.tovu.example/html/PrivacyPolicy.html', 'external'],
    ['https://static.tovu.example.evil.example/', 'external'],
    ['https://evil.example/?u=https://static.tovu.example/', 'external'],
    ['tel:4000000000', 'external'],
    ['javascript:alert(1)', 'ignore'],
    ['file:///etc/passwd', 'ignore'],
  ])('%s → %s', (target, verdict) => {
    expect(navigationVerdict(intro, target)).toBe(verdict);
  });
});

describe('real-name form', () => {
  // A name made of blanks and a direction control cleans down to nothing, so it is refused before
  // the card is looked at.
  it.each([
    [{ listType: 0 }, '请输入真实姓名'],
    [{ listType: 0, name: ' \u202e ', card: '110' }, '请输入真实姓名'],
    [{ listType: 0, name: '张三' }, '请输入身份证号码'],
    [{ listType: 0, name: '张三', card: '110' }, undefined],
    [{ listType: 1 }, '请选择身份证人像面'],
    [{ listType: 1, image: 'a.jpg' }, '请选择身份证国徽面'],
    [{ listType: 1, image: 'a.jpg', image2: 'b.jpg' }, undefined],
  ])('%j refuses with %s', (form, toast) => {
    expect(realNameRefusal(form)).toBe(toast);
  });

  it('typed data sends null photo references', () => {
    // The form holds a picked photo here, yet the typed way ignores it.
    expect(realNameBody({ listType: 0, name: '张三', card: '110', image: 'a.jpg' })).toEqual({
      readInType: 2,
      userName: '张三',
      card: '110',
      frontUrl: null,
      backUrl: null,
    });
  });

  it('photos carry a name typed on the other tab, and nothing untyped', () => {
    expect(realNameBody({ listType: 1, name: '张三', image: 'a', image2: 'b' }, 'ref-a', 'ref-b')).toEqual({
      readInType: 1,
      userName: '张三',
      frontUrl: 'ref-a',
      backUrl: 'ref-b',
    });
  });

  // The text '0' behaves like the number 0; a missing type has an empty label and may not verify.
  it.each([
    [0, '未实名', true],
    [1, '已实名未认证', false],
    [2, '已实名认证', false],
    ['0', '未实名', true],
    [undefined, '', false],
  ])('autonymType %j reads %s, may verify: %s', (type, label, may) => {
    expect(autonymLabel(type)).toBe(label);
    expect(mayVerify(type)).toBe(may);
  });
});
