/*
 * Runs the scan-to-weigh flow against a scripted server and a fake clock. `harness` logs the
 * requests in `calls` and the screen effects in `ui`, both in order, so a test can check what was
 * sent and what the driver saw last. Each test starts a flow, lets `settle` carry it through its
 * awaits and timers, and then reads the two logs.
 */
import { ScanWeighFlow, scanFailText, type ScanWeighDeps } from './scanWeighFlow';

type Reply = { status: number; msg?: string; data?: unknown } | { code: -1; msg: string };

const CODE = { merchantId: '501', deviceId: 'KQ-001' };

function harness(replies: { lowest?: Reply[]; scan?: Reply[]; status?: Reply[] }) {
  const calls: { path: string; params: unknown }[] = [];
  const ui: string[] = [];
  let driverId: string | number | undefined = 7001;
  // Scripted replies are used up in order, then the fallback repeats. With no script the flow
  // needs no category, scans successfully and keeps getting 201, so it polls to its limit.
  const take = (list: Reply[] | undefined, fallback: Reply) => (list && list.length ? list.shift()! : fallback);
  const deps: ScanWeighDeps = {
    api: {
      lowestList: async (p) =>
        (calls.push({ path: 'lowestList', params: p }), take(replies.lowest, { status: 200, data: null })) as any,
      scanByDriver: async (b) => (calls.push({ path: 'scan', params: b }), take(replies.scan, { status: 200 })) as any,
      getStatus: async (p) => (calls.push({ path: 'status', params: p }), take(replies.status, { status: 201 })) as any,
    },
    // Reads the variable at each call, so `setDriver` takes effect in a flow already running.
    driverId: () => driverId,
    showLoading: () => ui.push('loading'),
    hideToast: () => ui.push('hide'),
    toast: (t) => ui.push(`toast:${t}`),
    alert: (t, b) => ui.push(`alert:${t}|${b}`),
    // Only logs the opening; the test plays the picker by calling `categoryChosen` or `pickerLeft`
    // itself.
    pickCategory: () => ui.push('picker'),
  };
  const flow = new ScanWeighFlow(deps);
  return { flow, calls, ui, setDriver: (id: typeof driverId) => (driverId = id) };
}

const count = (calls: { path: string }[], path: string) => calls.filter((c) => c.path === path).length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each awaited reply resumes in a later microtask, so several turns are needed before the flow
 * reaches its next timer. The turns before the clock moves let that timer be set; those after it
 * let the last replies be handled.
 */
async function settle(ms = 0) {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  if (ms) await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('scan-to-weigh', () => {
  it('no data: scans with exactly the three ids, then polls 16 times 1000 ms apart and gives up', async () => {
    const h = harness({});
    expect(h.flow.start(CODE)).toBe(true);
    await settle();
    expect(h.calls[1]).toEqual({ path: 'scan', params: { merchantId: '501', deviceId: 'KQ-001', driverId: 7001 } });
    // The first poll goes out without a delay, with counter 15, so 15 intervals bring the 16th,
    // with counter 0. Its 201 raises the alert instead of another wait.
    await settle(15 * 1000);
    expect(count(h.calls, 'status')).toBe(16);
    expect(h.ui.at(-1)).toBe('alert:未获取到结果，请检查一体机网络|确定');
    await settle(5000);
    expect(count(h.calls, 'status')).toBe(16);
    expect(h.flow.busy).toBe(false);
  });

  it('a 200 outcome shows its data after one request', async () => {
    const h = harness({ status: [{ status: 200, data: '过磅完成' }] });
    h.flow.start(CODE);
    await settle();
    expect(count(h.calls, 'status')).toBe(1);
    expect(h.ui.at(-1)).toBe('alert:过磅完成|确定');
  });

  it('614 starts over with the same kiosk at most three times, then shows its msg', async () => {
    const again = { status: 614, msg: '请重新扫码' };
    // The third poll gets the first 614. Three of them restart the flow, and the fourth finds
    // `restarts` at 3 and shows its text, so one start and three restarts make four questions and
    // four scans. A restart polls without a delay, which is why all this fits into one second.
    const h = harness({ status: [{ status: 201 }, { status: 201 }, again, again, again, again] });
    h.flow.start(CODE);
    await settle(1000);
    expect(count(h.calls, 'status')).toBe(2);
    // the third poll answers 614: a new question and scan at once, three times, then the text
    await settle(1000);
    expect(count(h.calls, 'lowestList')).toBe(4);
    expect(count(h.calls, 'scan')).toBe(4);
    expect(h.ui.at(-1)).toBe('alert:请重新扫码|确定');
    expect(h.calls.filter((c) => c.path === 'lowestList').every((c) => (c.params as any).merchantId === '501')).toBe(
      true,
    );
  });

  it('a refused category question shows its msg and sends no scan', async () => {
    const h = harness({ lowest: [{ status: 500, msg: '站点不存在' }] });
    h.flow.start(CODE);
    await settle();
    expect(count(h.calls, 'scan')).toBe(0);
    expect(h.ui.at(-1)).toBe('toast:站点不存在');
    expect(h.flow.busy).toBe(false);
  });

  it.each([
    [{ status: 500, msg: '设备离线' }, '扫码失败: 500 设备离线 '],
    [{ code: -1, msg: '网络异常，请检查网络' }, '扫码失败: 网络异常，请检查网络 '],
  ] as const)('a failed scan reads "%s"', async (reply, text) => {
    // The blank at the end belongs to the text, and a local failure, having no status, names none.
    expect(scanFailText(reply as any)).toBe(text);
    const h = harness({ scan: [reply as Reply] });
    h.flow.start(CODE);
    await settle();
    expect(h.ui.at(-1)).toBe(`alert:${text}|确认`);
    expect(count(h.calls, 'status')).toBe(0);
  });

  it('with data the picker opens; a choice adds its id and name, an empty choice adds nothing', async () => {
    // An empty list is truthy, so it still opens the picker; only missing data skips it.
    const h = harness({
      lowest: [
        { status: 200, data: [] },
        { status: 200, data: [] },
      ],
      status: [{ status: 200, data: 'ok' }],
    });
    h.flow.start(CODE);
    await settle();
    expect(h.ui).toContain('picker');
    h.flow.categoryChosen({ id: 301, breedName: '黄板纸', label: '黄板纸', value: 301 });
    await settle();
    expect(h.calls[1].params).toEqual({ ...CODE, driverId: 7001, breedId: 301, breedName: '黄板纸' });

    // The 200 outcome above has ended the first flow, otherwise this start would be ignored.
    h.flow.start(CODE);
    await settle();
    // Without an `id` the choice adds nothing, and the scan carries the three ids alone.
    h.flow.categoryChosen({ label: '', value: '' });
    await settle();
    expect(h.calls.filter((c) => c.path === 'scan')[1].params).toEqual({ ...CODE, driverId: 7001 });
  });

  it('leaving the picker ends the flow silently; a running flow ignores another start', async () => {
    const h = harness({ lowest: [{ status: 200, data: [{ id: 1 }] }] });
    h.flow.start(CODE);
    await settle();
    expect(h.flow.start(CODE)).toBe(false);
    h.flow.pickerLeft();
    expect(h.flow.busy).toBe(false);
    // An answer arriving after the picker was left finds the flow idle and is dropped.
    h.flow.categoryChosen({ id: 1 });
    await settle();
    expect(count(h.calls, 'scan')).toBe(0);
  });

  it('stops polling when stopped or when the driver record is gone', async () => {
    const h = harness({});
    h.flow.start(CODE);
    await settle(2000);
    const before = count(h.calls, 'status');
    h.flow.stop();
    await settle(5000);
    expect(count(h.calls, 'status')).toBe(before);

    const g = harness({});
    g.flow.start(CODE);
    await settle(1000);
    // A timer is already set here; when it fires, the poll looks up the driver first and ends the
    // flow before sending a request.
    g.setDriver(undefined);
    const seen = count(g.calls, 'status');
    await settle(5000);
    expect(count(g.calls, 'status')).toBe(seen);
    expect(g.flow.busy).toBe(false);
  });
});
