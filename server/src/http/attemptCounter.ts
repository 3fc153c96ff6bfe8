import { hashToken } from '../auth/tokens';
import type { AttemptWindow, AttemptWindowsRepository } from '../repositories/attemptWindows';

/**
 * Counts in fixed windows per key, in the database so that every instance counts together:
 * each key's window starts at its first count. Keys hold addresses (e-mail, IP), so only their
 * peppered hashes are stored.
 */
export interface AttemptCounter {
  /** The key's running window; null when it has none. */
  running(key: string): Promise<AttemptWindow | null>;
  /** Counts one attempt and returns the window it fell in. */
  add(key: string): Promise<AttemptWindow>;
}

export function createAttemptCounter(
  windows: AttemptWindowsRepository,
  pepper: Buffer,
  windowMs: number,
  now = () => Date.now(),
): AttemptCounter {
  const stored = (key: string) => hashToken(pepper, key);
  let nextSweep = 0;
  // Ended windows are dropped once per window length, so the table holds at most about one
  // window's worth of keys.
  const sweep = async (at: number) => {
    if (at < nextSweep) return;
    nextSweep = at + windowMs;
    await windows.removeEnded(at);
  };

  return {
    running: (key) => windows.running(stored(key), now()),
    async add(key) {
      const at = now();
      await sweep(at);
      return windows.add(stored(key), windowMs, at);
    },
  };
}
