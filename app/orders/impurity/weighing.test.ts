/*
 * Drives the polling of a kiosk weighing on fake timers, with a mocked `read` in place of the
 * server. Each case claims a row first, since `follow` gives up at once on an unclaimed one, then
 * moves the clock and checks the outcome and the number of reads. The cases cover the ways a
 * weighing can end: weighed, failed, refused, timed out, or stopped by the screen or a sign-out.
 */
import { ImpurityWeighings, WEIGH_READ_MS } from './weighing';

type Reply = { status: number; msg: string; data?: Record<string, unknown> };

/**
 * A list answers read by read and repeats its last entry, so `[pending]` stays pending forever; a
 * function gets the zero-based read number instead.
 */
function setup(replies: Reply[] | ((n: number) => Reply), signedIn = () => true) {
  let n = 0;
  const read = jest.fn(async () => {
    const reply = typeof replies === 'function' ? replies(n) : (replies[n] ?? replies[replies.length - 1]);
    n += 1;
    return reply;
  });
  const w = new ImpurityWeighings({ read: read as any, stillSignedIn: signedIn });
  return { w, read };
}

const pending: Reply = { status: 200, msg: '', data: { fgrossStatus: 0 } };

/**
 * Advances one read interval per tick. The async timer call also lets promises settle between
 * timers, which `follow` needs to reach its next wait.
 */
async function run<T>(promise: Promise<T>, ticks: number): Promise<T> {
  for (let i = 0; i < ticks; i += 1) {
    await jest.advanceTimersByTimeAsync(WEIGH_READ_MS);
  }
  return promise;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('following a kiosk weighing', () => {
  // Twelve reads need only 11 waits, the last read falling at 5500 ms; 20 ticks leave room for a
  // thirteenth read to show up.
  it('reads 12 times, 500 ms apart, then times out', async () => {
    const { w, read } = setup([pending]);
    w.claim(1);
    const outcome = await run(w.follow(1, 0), 20);
    expect(outcome).toEqual({ kind: 'timeout' });
    expect(read).toHaveBeenCalledTimes(12);
  });

  it('waits 500 ms between two reads', async () => {
    const { w, read } = setup([pending]);
    w.claim(1);
    // Never awaited, as the row stays pending; `stopAll` at the end clears the timer and lets the
    // loop finish.
    void w.follow(1, 0);
    await jest.advanceTimersByTimeAsync(0);
    expect(read).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(WEIGH_READ_MS - 1);
    expect(read).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(2);
    w.stopAll();
  });

  it('ends on the third read when the side turns weighed', async () => {
    const { w, read } = setup((n) => (n < 2 ? pending : { status: 200, msg: '', data: { fgrossStatus: 1 } }));
    w.claim(1);
    expect(await run(w.follow(1, 0), 5)).toEqual({ kind: 'weighed' });
    expect(read).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'a failed side shows its cause',
      { status: 200, msg: '', data: { ftareStatus: 2, ftareErrCause: '车辆未停稳' } },
      { kind: 'failed', cause: '车辆未停稳' },
    ],
    ['a refused read shows its msg', { status: 500, msg: '系统繁忙' }, { kind: 'error', msg: '系统繁忙' }],
  ])('%s', async (_name, reply, expected) => {
    const { w } = setup([reply]);
    w.claim(2);
    expect(await run(w.follow(2, 1), 1)).toEqual(expected);
  });

  // Reads fall at 0, 500 and 1000 ms, hence three. `stopAll` wakes the pending wait, so the
  // promise resolves instead of hanging, and later claims are refused for good.
  it('stops reading when the screen goes and answers nothing', async () => {
    const { w, read } = setup([pending]);
    w.claim(1);
    const following = w.follow(1, 0);
    await jest.advanceTimersByTimeAsync(WEIGH_READ_MS * 2);
    w.stopAll();
    await jest.advanceTimersByTimeAsync(WEIGH_READ_MS * 10);
    expect(await following).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(3);
    expect(w.claim(3)).toBe(false);
  });

  // The sign-out falls inside the first wait; the check that follows it comes before the next
  // read, so the count stays at 1.
  it('stops at the next step once the user signed out', async () => {
    let signedIn = true;
    const { w, read } = setup([pending], () => signedIn);
    w.claim(1);
    const following = w.follow(1, 0);
    await jest.advanceTimersByTimeAsync(0);
    signedIn = false;
    expect(await run(following, 3)).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('lets one weighing run per row at a time', () => {
    const { w } = setup([pending]);
    expect(w.claim(1)).toBe(true);
    // Refused because rows are keyed by the text of their id, which makes 1 and '1' the same row.
    expect(w.claim('1')).toBe(false);
    expect(w.claim(2)).toBe(true);
    w.release(1);
    expect(w.claim(1)).toBe(true);
  });
});
