/*
 * Three overlapping presses share one failing call; the next press succeeds and the last adds
 * nothing, so the count ends at two.
 */
import { saveOnce } from './saveOnce';

test('presses in flight and after a success send nothing; after a failure a press sends again', async () => {
  let answer = false;
  const action = jest.fn(async () => answer);
  const save = saveOnce(action);
  await Promise.all([save(), save(), save()]);
  expect(action).toHaveBeenCalledTimes(1);
  answer = true;
  await save();
  await save();
  expect(action).toHaveBeenCalledTimes(2);
});
