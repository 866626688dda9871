/*
 * Holds an action open to check that a second press is ignored, and that the guard is released
 * after success and after failure alike.
 */
import { singleFlight } from './singleFlight';

describe('singleFlight', () => {
  it('ignores presses while the action is in flight, and runs again once it settles', async () => {
    // Each run adds its own release, so the test decides when that run settles.
    const releases: (() => void)[] = [];
    const action = jest.fn(() => new Promise<string>((resolve) => releases.push(() => resolve('done'))));
    const press = singleFlight(action);

    const first = press();
    expect(await press()).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(press.isRunning()).toBe(true);

    releases[0]();
    expect(await first).toBe('done');
    // This run is never released, so awaiting it would hang the test.
    void press();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is ready again after the action failed', async () => {
    const press = singleFlight(jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(1));
    await expect(press()).rejects.toThrow('x');
    expect(await press()).toBe(1);
  });
});
