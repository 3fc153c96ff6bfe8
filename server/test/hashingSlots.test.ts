/*
 * Runs six short tasks through two slots and records how many overlap, to check the limit and that
 * a failing task does not block those after it.
 */
import { createSlots } from '../src/auth/hashingSlots';

test('no more tasks run at once than there are slots, and every task runs in turn', async () => {
  const run = createSlots(2);
  let running = 0;
  let most = 0;
  const order: number[] = [];
  const task = (n: number) => async () => {
    running += 1;
    most = Math.max(most, running);
    await new Promise((resolve) => setTimeout(resolve, 5));
    running -= 1;
    order.push(n);
    if (n === 3) throw new Error('a failing task gives its slot back');
    return n;
  };

  // `allSettled` waits for the rest after task 3 rejects.
  const results = await Promise.allSettled([1, 2, 3, 4, 5, 6].map((n) => run(task(n))));

  expect(most).toBe(2);
  expect(order.sort()).toEqual([1, 2, 3, 4, 5, 6]);
  expect(results.map((result) => result.status)).toEqual([
    'fulfilled',
    'fulfilled',
    'rejected',
    'fulfilled',
    'fulfilled',
    'fulfilled',
  ]);
});
