// The apps under test still running in this test file. Kept apart from the testing library so
// that the set-up file that settles them can load before it (see jest/settleBeforeCleanup.ts).
const settles = new Set<() => Promise<void>>();

// Watches one app until the returned function is called.
export function watchApp(settle: () => Promise<void>): () => void {
  settles.add(settle);
  return () => settles.delete(settle);
}

export async function settleOpenApps(): Promise<void> {
  for (const settle of settles) await settle();
}
