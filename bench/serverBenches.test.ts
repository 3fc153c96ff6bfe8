// The study server's benchmarks, run once each on a tiny input so that a change that breaks one
// shows here; their figures are not looked at.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const projectDir = path.join(__dirname, '..');
const tsx = path.join(projectDir, 'node_modules', '.bin', 'tsx');

async function runBench(script: string, args: string[]): Promise<string> {
  const { stdout } = await promisify(execFile)(tsx, [script, ...args], {
    cwd: projectDir,
    timeout: 90_000,
  });
  return stdout;
}

test.each([
  [
    'bench/server-bench.ts',
    ['--upload-mib', '2', '--seconds', '1', '--warm-up-seconds', '0'],
    /ratio study\/minimal: RSS .*\n[\s\S]*ratio study\/minimal: \d/,
  ],
  [
    'bench/export-bench.ts',
    ['--participants', '3', '--videos', '2', '--video-mb', '1'],
    /round 2: cp -r [\d.]+ s, export [\d.]+ s[\s\S]*best: /,
  ],
])(
  '%s runs through once',
  async (script, args, figures) => {
    expect(await runBench(script, args)).toMatch(figures);
  },
  120_000,
);
