/** Counts in fixed windows per key, in memory: each key's window starts at its first count. */
export interface AttemptCounter {
  count(key: string): number;
  add(key: string): void;
  /** Milliseconds until the key's window ends (0 when it has none). */
  remainingMs(key: string): number;
}

export function createAttemptCounter(windowMs: number, now = () => Date.now()): AttemptCounter {
  const windows = new Map<string, { count: number; endsAt: number }>();
  let nextSweep = 0;

  const current = (key: string, at: number) => {
    const window = windows.get(key);
    return window && window.endsAt > at ? window : undefined;
  };
  // Ended windows are dropped once per window length, so the map holds at most one window's
  // worth of keys.
  const sweep = (at: number) => {
    if (at < nextSweep) return;
    for (const [key, window] of windows) if (window.endsAt <= at) windows.delete(key);
    nextSweep = at + windowMs;
  };

  return {
    count: (key) => current(key, now())?.count ?? 0,
    add(key) {
      const at = now();
      sweep(at);
      const window = current(key, at);
      if (window) window.count += 1;
      else windows.set(key, { count: 1, endsAt: at + windowMs });
    },
    remainingMs(key) {
      const at = now();
      const window = current(key, at);
      return window ? window.endsAt - at : 0;
    },
  };
}
