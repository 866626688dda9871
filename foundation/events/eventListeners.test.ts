/*
 * Checks the make-up of new ids and the life of one callback in the registry, using a fresh
 * registry per test so counters and callbacks are not shared.
 */
import { EventListeners } from './eventListeners';

test('ids: time and a random fraction in base 36, then a counter from 1', () => {
  const registry = new EventListeners();
  // 36 ** 3 is "1000" in base 36 and 0.5 is "0.i", so with counter 1 the parts join to "10000.i1".
  jest.spyOn(Date, 'now').mockReturnValue(36 ** 3);
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  expect(registry.newId()).toBe('10000.i1');
  expect(registry.newId()).toBe('10000.i2');
  jest.restoreAllMocks();
});

test('the callback under an id is replaced, called with the arguments, and removed', () => {
  const registry = new EventListeners();
  const first = jest.fn();
  const second = jest.fn();
  registry.subscribe('a', first);
  registry.subscribe('a', second);
  registry.propogate('a', 1, 'x');
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith(1, 'x');
  registry.unsubscribe('a');
  registry.propogate('a');
  registry.propogate('nobody');
  expect(second).toHaveBeenCalledTimes(1);
});
