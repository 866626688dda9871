/**
 * The SMS-code send link: after an accepted request it counts 60 seconds down, one a second, and only then may a
 * new code be asked for. The state machine is pure; the component owns the timer.
 */

/** `codeStatus`: 1 nothing asked yet, 0 counting down, 2 countdown over. */
export const CodeStatus = { idle: 1, counting: 0, done: 2 } as const;
export type CodeStatus = (typeof CodeStatus)[keyof typeof CodeStatus];

export const CODE_SECONDS = 60;

export interface CountdownState {
  codeStatus: CodeStatus;
  codeTimeNum: number;
}

export const initialCountdown: CountdownState = { codeStatus: CodeStatus.idle, codeTimeNum: CODE_SECONDS };

/** A press asks for a code only when no countdown runs. */
export function canRequestCode(state: CountdownState): boolean {
  return state.codeStatus !== CodeStatus.counting;
}

/** The state right after the server accepted a code request. */
export function startCountdown(): CountdownState {
  return { codeStatus: CodeStatus.counting, codeTimeNum: CODE_SECONDS };
}

/** One second later; at zero the countdown is over and the timer must stop. */
export function tickCountdown(state: CountdownState): CountdownState {
  if (state.codeStatus !== CodeStatus.counting) return state;
  const left = state.codeTimeNum - 1;
  if (left <= 0) return { codeStatus: CodeStatus.done, codeTimeNum: 0 };
  return { codeStatus: CodeStatus.counting, codeTimeNum: left };
}

export function sendLinkText(state: CountdownState): string {
  switch (state.codeStatus) {
    case CodeStatus.counting:
      return `${state.codeTimeNum}s后重新发送`;
    case CodeStatus.done:
      return '重新发送';
    default:
      return '获取验证码';
  }
}
