// The browser benchmarks, each run once with the smallest input on the journeys' web export and
// study server, so that a change that breaks one fails the run; their figures are not judged.
// The exports bench:size makes of its own are left to `npm run bench:size -- --once`.
import { profileFirstScreen } from './first-screen-profile.mjs';
import { compareFirstScreens } from './firstScreen.mjs';
import { benchParticipant } from './participant.mjs';
import { compareScreenOpenings } from './screenOpening.mjs';
import { checkClips } from './video-check.mjs';
import { compareUploads } from './web-upload.mjs';

const ONCE = { loads: 1, slowdowns: [1] };

export const benchesOnce = [
  {
    name: 'bench: first screen (bench:size), once',
    run: ({ env, log }) => {
      const journeysBuild = { dir: env.exportDir, url: env.webUrl, firstText: 'Welcome to ORVIK' };
      return compareFirstScreens({ ours: journeysBuild, blank: journeysBuild }, { ...ONCE, log });
    },
  },
  {
    name: 'bench: screens after the first (bench:size), once',
    run: async ({ env, log }) => {
      const { account } = await benchParticipant(env, 'openings-once');
      const urls = { split: env.webUrl, oneBundle: env.webUrl };
      await compareScreenOpenings(urls, account, { ...ONCE, warmUp: false, log });
    },
  },
  {
    name: 'bench: first screen profile (first-screen-profile), once',
    run: ({ browser, env, log }) =>
      profileFirstScreen({
        browser,
        dir: env.exportDir,
        url: env.webUrl,
        loads: 1,
        slowdown: 1,
        log,
      }),
  },
  {
    name: 'bench: video upload (bench:upload), once',
    run: ({ browser, env, log }) => compareUploads({ browser, env, bytes: 1024 * 1024, log }),
  },
  {
    name: 'bench: check before sending (video-check), once',
    run: ({ browser, log }) => checkClips(browser, ['baby-clip-short.mp4'], log),
  },
];

// One line per benchmark, as the journeys have; a failed one shows its error and what it printed.
export async function runBenchesOnce(benches, { browser, env }) {
  let passed = 0;
  for (const bench of benches) {
    const printed = [];
    const started = Date.now();
    const seconds = () => ((Date.now() - started) / 1000).toFixed(1);
    try {
      await bench.run({ browser, env, log: (line) => printed.push(line) });
      passed += 1;
      console.log(`  ✓ ${bench.name} (${seconds()} s)`);
    } catch (error) {
      console.log(`  ✗ ${bench.name} (${seconds()} s)`);
      console.log(`      ${error instanceof Error ? error.message : String(error)}`);
      for (const line of printed) console.log(`      ${line}`);
    }
  }
  return { passed, failed: benches.length - passed };
}
