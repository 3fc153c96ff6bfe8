// Child processes of a journey run: each in its own process group, so that stopping it also
// stops whatever it started (npx → tsx → node), and with its output kept for failure reports.
import { spawn } from 'node:child_process';
import { setTimeout as delay } from 'node:timers/promises';

const KEPT_OUTPUT_CHARS = 20_000;

export function startProcess(name, command, args, { env = {}, cwd } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const watchers = new Set();
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-KEPT_OUTPUT_CHARS);
    for (const watcher of watchers) watcher();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => resolve({ code: null, signal: null, error }));
  });
  // Resolves with the first match of `pattern` in what the process prints.
  const printed = (pattern, timeoutMs) =>
    new Promise((resolve, reject) => {
      const done = (settle) => {
        watchers.delete(look);
        clearTimeout(timer);
        settle();
      };
      const look = () => {
        const match = pattern.exec(output);
        if (match) done(() => resolve(match));
      };
      const timer = setTimeout(
        () =>
          done(() =>
            reject(
              new Error(`${name} printed no ${pattern} within ${timeoutMs / 1000} s\n${output}`),
            ),
          ),
        timeoutMs,
      );
      watchers.add(look);
      exited.then(() => done(() => reject(new Error(`${name} stopped early\n${output}`))));
      look();
    });
  return {
    name,
    pid: child.pid,
    exited,
    printed,
    output: () => output,
    hasExited: () => isDone(child),
  };
}

function isDone(child) {
  return child.exitCode !== null || child.signalCode !== null;
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is already gone
  }
}

export async function stopProcess(proc) {
  if (proc.pid === undefined) return;
  signalGroup(proc.pid, 'SIGTERM');
  await Promise.race([proc.exited, delay(5000, undefined, { ref: false })]);
  // Whatever of the group outlived the leader or the grace period is a stray: end it.
  signalGroup(proc.pid, 'SIGKILL');
}

export async function runToEnd(proc, timeoutMs) {
  const outcome = await Promise.race([
    proc.exited,
    delay(timeoutMs, { timedOut: true }, { ref: false }),
  ]);
  if (outcome.timedOut) {
    await stopProcess(proc);
    throw new Error(`${proc.name} did not finish within ${timeoutMs / 1000} s\n${proc.output()}`);
  }
  if (outcome.code !== 0) {
    throw new Error(
      `${proc.name} failed (exit ${outcome.code ?? outcome.signal})\n${proc.output()}`,
    );
  }
}
