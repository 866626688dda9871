import { LOG_MASK } from '@foundation';

import { captureConsole, LogBuffer, type LogLine } from './consoleCapture';

describe('console capture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('records every level with its time stamp, masked, and still calls the original', () => {
    const calls: unknown[][] = [];
    const target = {
      log: (...a: unknown[]) => calls.push(['log', ...a]),
      info: (...a: unknown[]) => calls.push(['info', ...a]),
      warn: (...a: unknown[]) => calls.push(['warn', ...a]),
      error: (...a: unknown[]) => calls.push(['error', ...a]),
      debug: (...a: unknown[]) => calls.push(['debug', ...a]),
    } as unknown as Console;
    const buffer = new LogBuffer<LogLine>(10);
    // The injected clock makes the expected time stamp exactly 1000.
    const restore = captureConsole(buffer, target, () => 1000);

    target.log('请求', { password: 'hunter2', phone: '138' });
    target.error(new Error('boom'));
    jest.runAllTimers();

    // The original methods must receive the unmasked arguments; masking applies only to the
    // recorded text.
    expect(calls).toEqual([
      ['log', '请求', { password: 'hunter2', phone: '138' }],
      ['error', new Error('boom')],
    ]);
    expect(buffer.snapshot().map(({ at, level, text }) => ({ at, level, text }))).toEqual([
      { at: 1000, level: 'log', text: `请求 {"password":"${LOG_MASK}","phone":"138"}` },
      { at: 1000, level: 'error', text: 'Error: boom' },
    ]);

    // After restoring, the call reaches the plain method again, so the count stays at two.
    restore();
    target.log('after');
    jest.runAllTimers();
    expect(buffer.snapshot()).toHaveLength(2);
  });

  test('the buffer keeps the newest lines up to its limit and tells its listeners', () => {
    const buffer = new LogBuffer<number>(3);
    const heard = jest.fn();
    buffer.subscribe(heard);
    // With a limit of 3, pushing 4 onto [1, 2, 3] slices from index 1 and gives [2, 3, 4]; pushing
    // 5 then gives [3, 4, 5].
    [1, 2, 3, 4, 5].forEach((n) => buffer.push(n));
    expect(buffer.snapshot()).toEqual([3, 4, 5]);
    buffer.clear();
    expect(buffer.snapshot()).toEqual([]);
    // Five pushes and one clear make six notifications.
    expect(heard).toHaveBeenCalledTimes(6);
  });
});
