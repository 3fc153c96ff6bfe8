// Undo steps collected while a run sets itself up, run in reverse order once, whether the run
// ends normally, fails half way or is interrupted. Steps added after the cleanup began (a setup
// that was still under way) run after the others.
export function createCleanup() {
  const steps = [];
  let done = null;
  const runSteps = async () => {
    while (steps.length > 0) {
      const step = steps.pop();
      await step().catch((error) => console.error('Cleanup step failed:', error.message));
    }
  };
  return {
    add(step) {
      steps.push(step);
      if (done) done = done.then(runSteps);
    },
    run() {
      done ??= runSteps();
      return done;
    },
  };
}
