/*
 * Checks what becomes of a record load: its outcome and the text the user sees. The toast is
 * replaced by a mock whose calls are compared, while replies come from ready promises or from
 * promises the test resolves by hand to control their order of arrival.
 */
import { showBottomToast } from '@foundation';

import { loadSettled, RecordLoad } from './recordLoad';

// Spreading the real module keeps `isOk` genuine, so replies are still classified by the actual
// rule.
jest.mock('@foundation', () => ({ ...jest.requireActual('@foundation'), showBottomToast: jest.fn() }));

const toast = showBottomToast as jest.Mock;

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is already assigned when the object is
  // returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Without this, toasts from one case would be counted in the next.
beforeEach(() => toast.mockReset());

describe('RecordLoad', () => {
  it.each([
    { name: 'a stored record', reply: { status: 200, msg: '', data: { id: 7 } }, options: {}, kind: 'ok', shown: [] },
    {
      name: 'a refusal shows its text',
      reply: { status: 500, msg: '订单不存在' },
      options: {},
      kind: 'failed',
      shown: ['订单不存在'],
    },
    { name: 'a local failure', reply: { code: -1, msg: '网络异常' }, options: {}, kind: 'failed', shown: ['网络异常'] },
    {
      name: 'an empty record where one is required',
      reply: { status: 200, msg: '' },
      options: { requireData: true },
      kind: 'failed',
      shown: ['加载失败'],
    },
    { name: 'an empty record allowed', reply: { status: 200, msg: '' }, options: {}, kind: 'ok', shown: [] },
  ])('$name', async ({ reply, options, kind, shown }) => {
    const outcome = await new RecordLoad().load(() => Promise.resolve(reply as any), options);
    expect(outcome.kind).toBe(kind);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(shown);
  });

  it('a throwing fetch is a failure, not an exception', async () => {
    const outcome = await new RecordLoad().load(() => Promise.reject(new Error('boom')));
    expect(outcome).toEqual({ kind: 'failed', msg: 'boom' });
  });

  // The replies arrive in reverse order, and both late ones are failures, so a missing staleness
  // check would show up as a toast as well as a wrong outcome.
  it('only the latest load counts, and none after close; a stale one shows nothing', async () => {
    const loads = new RecordLoad();
    const first = deferred<any>();
    const second = deferred<any>();
    const a = loads.load(() => first.promise);
    const b = loads.load(() => second.promise);
    second.resolve({ status: 200, msg: '', data: 'new' });
    first.resolve({ status: 500, msg: 'old failure' });
    expect(await b).toEqual({ kind: 'ok', record: 'new' });
    expect(await a).toEqual({ kind: 'stale' });

    const third = deferred<any>();
    const c = loads.load(() => third.promise);
    // Closing happens while the third load is still waiting, so its ticket was valid when issued
    // and must be refused on arrival.
    loads.close();
    third.resolve({ status: 500, msg: 'late' });
    expect(await c).toEqual({ kind: 'stale' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('loadSettled lets a save through only with nothing (more) to load', () => {
    // A failed load keeps the save blocked, just like one still running.
    expect(['none', 'loading', 'ok', 'failed'].map((s) => loadSettled(s as any))).toEqual([true, false, true, false]);
  });
});
