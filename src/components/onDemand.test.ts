/*
 * Checks onDemand with mocked fetchers: overlapping callers share one fetch, and a rejection
 * leaves room for a later call to succeed. Reading ready() between the steps shows when the value
 * becomes visible.
 */
import { onDemand } from './onDemand';

/**
 * Lets a test hold a load open and settle it by hand. A Promise runs its executor synchronously,
 * so both functions are assigned before the return, which the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('callers share one load, and the value is ready once it has arrived', async () => {
  const arrival = deferred<string>();
  const fetchValue = jest.fn(() => arrival.promise);
  const value = onDemand(fetchValue);
  expect(value.ready()).toBeUndefined();

  const first = value.load();
  const second = value.load();
  expect(value.ready()).toBeUndefined();
  arrival.resolve('parser');
  await expect(Promise.all([first, second])).resolves.toEqual(['parser', 'parser']);
  expect(value.ready()).toBe('parser');
  await expect(value.load()).resolves.toBe('parser');
  expect(fetchValue).toHaveBeenCalledTimes(1);
});

test('a failed load is not kept: the next call fetches again', async () => {
  // One rejection, then 0. The fetch count of two at the end shows that 0 was kept rather than
  // taken for a missing value.
  const fetchValue = jest
    .fn<Promise<number>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(0);
  const value = onDemand(fetchValue);
  await expect(value.load()).rejects.toThrow('offline');
  expect(value.ready()).toBeUndefined();
  // A falsy value counts as loaded too.
  await expect(value.load()).resolves.toBe(0);
  expect(value.ready()).toBe(0);
  await value.load();
  expect(fetchValue).toHaveBeenCalledTimes(2);
});
