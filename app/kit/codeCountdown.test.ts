/*
 * Drives the countdown by feeding each tick's result into the next, so a whole minute is checked
 * without a timer. Other cases take single states and check the link text together with the right
 * to ask for a code.
 */
import {
  CodeStatus,
  canRequestCode,
  initialCountdown,
  sendLinkText,
  startCountdown,
  tickCountdown,
  type CountdownState,
} from './codeCountdown';

describe('code countdown', () => {
  it('counts 60 down to 1, then offers a new request', () => {
    let state: CountdownState = startCountdown();
    const texts = [sendLinkText(state)];
    // `texts[n]` is the text after n ticks: index 59 shows 60 - 59 = 1, and the sixtieth tick ends
    // the countdown.
    for (let i = 0; i < 60; i += 1) {
      state = tickCountdown(state);
      texts.push(sendLinkText(state));
    }
    expect(texts[0]).toBe('60s后重新发送');
    expect(texts[59]).toBe('1s后重新发送');
    expect(texts[60]).toBe('重新发送');
    expect(state.codeStatus).toBe(CodeStatus.done);
    expect(canRequestCode(state)).toBe(true);
  });

  it.each([
    [initialCountdown, '获取验证码', true],
    [startCountdown(), '60s后重新发送', false],
    [{ codeStatus: CodeStatus.done, codeTimeNum: 0 }, '重新发送', true],
  ] as const)('%j shows %s, may request: %s', (state, text, may) => {
    expect(sendLinkText(state)).toBe(text);
    expect(canRequestCode(state)).toBe(may);
  });

  it('a tick outside a countdown changes nothing', () => {
    // `toBe` compares identity: the very same object must come back, not an equal copy.
    expect(tickCountdown(initialCountdown)).toBe(initialCountdown);
  });
});
