/** Threads of libuv's pool left to file reads and writes while passwords are hashed. */
const THREADS_KEPT_FREE = 2;

const poolSize = (): number => Number(process.env.UV_THREADPOOL_SIZE) || 4;

/**
 * Runs at most `max` tasks at once, the rest in the order they came. Password hashing goes
 * through it, so a flood of sign-ins cannot take every pool thread from a video stream.
 */
export function createSlots(max: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async function run<T>(task: () => Promise<T>): Promise<T> {
    if (running >= max) await new Promise<void>((resolve) => waiting.push(resolve));
    else running += 1;
    try {
      return await task();
    } finally {
      // The slot passes straight to the next waiting task, if any.
      if (waiting.length > 0) waiting.shift()?.();
      else running -= 1;
    }
  };
}

export const hashingSlots = createSlots(Math.max(1, poolSize() - THREADS_KEPT_FREE));
