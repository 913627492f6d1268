/*
 * Checks that callers waiting at the same time share one load, and that a failure is retried while
 * a success is kept.
 */
import { loadOnce } from './load_once';

it('loads once for every caller, and again after a load that failed', async () => {
  const outcomes = [Promise.reject(new Error('not fetched')), Promise.resolve('table')];
  const load = jest.fn(() => outcomes.shift() ?? Promise.reject(new Error('loaded too often')));
  const loader = loadOnce(load);

  const [first, second] = [loader(), loader()];
  await expect(first).rejects.toThrow('not fetched');
  await expect(second).rejects.toThrow('not fetched');
  await expect(loader()).resolves.toBe('table');
  await expect(loader()).resolves.toBe('table');
  // One run for the shared failure, one for the retry.
  expect(load).toHaveBeenCalledTimes(2);
});
